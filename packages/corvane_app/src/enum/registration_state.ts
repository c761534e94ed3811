/*
 * Lists the steps of a device registration and gives each one a user-facing text. The state is a
 * plain string that indexes the text table directly, so no switch or fallback is needed. Steps and
 * texts have to change together, since they share the same keys.
 */
import { defineEnumeration, type EnumMember } from './enumeration';

/** The steps of a device registration, in order; waiting pages show and follow them. */
export const RegistrationState = defineEnumeration('RegistrationState', [
  'searchingForDevice',
  'connectingToDevice',
  'gettingSerialNumber',
  'configuringDevice',
  'scanningNetworks',
  'gettingNetworkInfo',
  'waitingForPassword',
  'connectingToNetwork',
  'verifyingSignature',
  'badSerialNumber',
  'registeringDeviceId',
  'registeringDeviceIdManually',
  'checkingCloudConnectivity',
  'selectingTimeZone',
  'checkingSolar',
  'settingSolar',
  'checkingInversion',
  'settingInversion',
  'finished',
]);
/**
 * The union also serves as the key type of the table below.
 */
export type RegistrationState = EnumMember<typeof RegistrationState>;

/**
 * Shared by the automatic and the manual registration step, so both failures read the same.
 */
const cloudRegistration = 'Could not register device with Bravik Cloud.';

/**
 * The `Record` type makes a missing or misspelled step a compile error. `waitingForPassword` and
 * `finished` describe a condition instead of a failure, so a caller should not assume that these
 * texts report an error.
 */
const DESCRIPTIONS: Readonly<Record<RegistrationState, string>> = {
  searchingForDevice: 'Could not identify device using Bluetooth.',
  connectingToDevice: 'Could not connect to device.',
  gettingSerialNumber: 'Could not get serial number from device.',
  configuringDevice: 'Could not configure device.',
  scanningNetworks: 'Could not identify any WiFi networks from device.',
  gettingNetworkInfo: 'Could not get WiFi network information from device.',
  waitingForPassword: 'Waiting for valid WiFi network.',
  connectingToNetwork: 'Could not connect the device to WiFi.',
  verifyingSignature: 'The device could not verify the signature.',
  badSerialNumber: 'Invalid serial number returned from device.',
  registeringDeviceId: cloudRegistration,
  registeringDeviceIdManually: cloudRegistration,
  checkingCloudConnectivity: 'Could not verify device connectivity with Bravik Cloud.',
  selectingTimeZone: 'Could not set time zone on device.',
  checkingSolar: 'Could not identify Solar value from device.',
  settingSolar: 'Could not set Solar value on device.',
  checkingInversion: 'Could not identify Inversion value on device.',
  settingInversion: 'Could not set Inversion value on device.',
  finished: 'Device registration is complete.',
};

/** The failure text of a step: what the user reads when the registration fails there. */
export function registrationStateDescription(state: RegistrationState): string {
  // Needs a real member: a string forced into the type from outside would give undefined, and `is`
  // can check it first.
  return DESCRIPTIONS[state];
}
