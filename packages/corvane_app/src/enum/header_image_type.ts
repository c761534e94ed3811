import type { DeviceType } from './device_type';
import { defineEnumeration, type EnumMember } from './enumeration';

/** The header picture of the onboarding pages; `Corvane` is the edition's logo. */
export const HeaderImageType = defineEnumeration('HeaderImageType', [
  'Corvane',
  'Outlet',
  'OutletEU',
  'OutletUK',
  'Pylo',
  'Pylo2',
  'Pylo3',
  'Warning',
  'Zigbee',
  'EVCharger',
  'Battery',
]);
export type HeaderImageType = EnumMember<typeof HeaderImageType>;

/** Registry tag of the header kind of the registration in progress. */
export const CURRENT_REGISTRATION_DEVICE_TYPE_TAG = 'current-registration-device-type';

/** The header of a device kind: the kind's own picture, else the logo. */
export function headerImageTypeOf(deviceType: DeviceType): HeaderImageType {
  return HeaderImageType.byName(deviceType) ?? HeaderImageType.Corvane;
}
