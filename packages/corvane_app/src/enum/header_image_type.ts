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

const KIND_WORDS: Partial<Record<HeaderImageType, string>> = {
  [HeaderImageType.Outlet]: 'Smart Plug',
  [HeaderImageType.OutletEU]: 'Smart Plug',
  [HeaderImageType.OutletUK]: 'Smart Plug',
  [HeaderImageType.Pylo]: 'Pylo',
  [HeaderImageType.Pylo2]: 'Pylo',
  [HeaderImageType.Pylo3]: 'Olvix Energy',
  [HeaderImageType.Zigbee]: 'Zigbee',
  [HeaderImageType.EVCharger]: 'EV Charger',
  [HeaderImageType.Battery]: 'Battery',
};

/** The kind word of a header picture ("Pylo", "Smart Plug"), used in page texts and log lines. */
export function kindWordOf(type: HeaderImageType): string {
  return KIND_WORDS[type] ?? 'device';
}
