/**
 * The first-generation monitor's older registration pages: the networks the device reports,
 * what the waiting page shows and opens at each registration state, where a failure returns
 * to, and the support mail of a failure.
 */
import { DeviceType } from '../../enum/device_type';
import { RegistrationState } from '../../enum/registration_state';
import type { Network } from '../../model/bluetooth_command';
import {
  BleException,
  NetworkConnectionException,
  NetworkConnectionTimeoutException,
} from '../../model/ble_exception';
import {
  EnterPasswordRoute,
  OnboardFailureRoute,
  ReadyToConnectRoute,
  SelectNetworkRoute,
  SelectTimeZoneRoute,
  SuccessRoute,
} from '../../router/routes/device_registration';
import { SetInversionRoute } from '../../router/routes/monitor_installation';
import { type TypedRoute } from '../../router/typed_route';

/**
 * The networks to list: the first report of each name (later reports of a name are other
 * access points of it), strongest first. Reports without a name are left out.
 */
export function listedNetworks(networks: readonly Network[] | null | undefined): Network[] {
  const seen = new Set<string>();
  const kept: Network[] = [];
  for (const network of networks ?? []) {
    if (!network.ssid || seen.has(network.ssid)) continue;
    seen.add(network.ssid);
    kept.push(network);
  }
  const rssi = (network: Network) => network.rssi ?? Number.NEGATIVE_INFINITY;
  return kept.sort((a, b) => rssi(b) - rssi(a));
}

export interface FirstGenerationTexts {
  readonly title: string;
  readonly content: string;
}

const BLUETOOTH = "This may take a minute. Please make sure\nyour phone's Bluetooth is enabled.";
const MINUTE = 'This may take a minute.';

const FIRST_GENERATION_TEXTS: Partial<Record<RegistrationState, FirstGenerationTexts>> = {
  [RegistrationState.searchingForDevice]: {
    title: 'Searching for your Bravik Olvix Energy',
    content: BLUETOOTH,
  },
  [RegistrationState.connectingToDevice]: {
    title: 'Connecting to your Bravik Olvix Energy',
    content: BLUETOOTH,
  },
  [RegistrationState.gettingSerialNumber]: {
    title: "Retrieving your device's\nmanufacturer and serial number",
    content: BLUETOOTH,
  },
  [RegistrationState.scanningNetworks]: {
    title: 'Scanning available networks',
    content: BLUETOOTH,
  },
  [RegistrationState.gettingNetworkInfo]: {
    title: 'Getting information about\navailable WiFi networks',
    content: BLUETOOTH,
  },
  [RegistrationState.connectingToNetwork]: {
    title: 'Connecting to your\nWiFi Network',
    content: MINUTE,
  },
  [RegistrationState.registeringDeviceId]: {
    title: 'Finishing the device\nregistration',
    content: MINUTE,
  },
  [RegistrationState.settingSolar]: { title: 'Initiating solar setup', content: MINUTE },
  [RegistrationState.settingInversion]: { title: 'Inverting solar readings', content: '' },
};

/** What the first-generation waiting page says at `state`; nothing for the other states. */
export function firstGenerationTexts(state: RegistrationState | null): FirstGenerationTexts {
  return (state && FIRST_GENERATION_TEXTS[state]) ?? { title: '', content: '' };
}

/** The page the first-generation waiting page is replaced by at `state`, if any. */
export function firstGenerationNextRoute(
  state: RegistrationState,
  deviceType: DeviceType | null,
): TypedRoute | null {
  switch (state) {
    case RegistrationState.waitingForPassword:
      return new SelectNetworkRoute({
        deviceType: deviceType ?? DeviceType.Unknown,
        navigationFunction: ({ router }) => void router.push(new EnterPasswordRoute()),
      });
    case RegistrationState.selectingTimeZone:
      return new SelectTimeZoneRoute();
    case RegistrationState.badSerialNumber:
      return new OnboardFailureRoute();
    case RegistrationState.checkingInversion:
      return new SetInversionRoute();
    case RegistrationState.finished:
      return new SuccessRoute();
    default:
      return null;
  }
}

/**
 * Where a failure of the first-generation flow starts again: the password entry when the
 * join only failed and may work with another try, else the setup page.
 */
export function failureReturnRoute(error: BleException): TypedRoute {
  const joinFailed =
    error instanceof NetworkConnectionException ||
    error instanceof NetworkConnectionTimeoutException;
  return error.isRecoverable && joinFailed ? new EnterPasswordRoute() : new ReadyToConnectRoute();
}

export const SUPPORT_MAIL_SUBJECT = 'Problem Registering Bravik Olvix Energy';

/** The "mailto:" link of a failure, its subject and body encoded as a mail link needs. */
export function supportMailLink(address: string, error: BleException): string {
  const body = `\n\n Error Message:\n  ${error.toString()}`;
  return (
    `mailto:${address}?subject=${encodeURIComponent(SUPPORT_MAIL_SUBJECT)}` +
    `&body=${encodeURIComponent(body)}`
  );
}
