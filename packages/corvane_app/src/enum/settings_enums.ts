import { defineEnumeration, type EnumMember } from './enumeration';

/** The household questions; a member's position is its index. */
export const HouseholdInfoSettingTypesEnum = defineEnumeration('HouseholdInfoSettingTypesEnum', [
  'timeZone',
  'utilityRate',
  'billingDate',
  'dataExport',
  'location',
  'squareFootage',
  'homeType',
  'numResidents',
  'heatSource',
  'airConditioning',
  'swimmingPool',
  'hotTub',
  'electricVehicles',
]);
export type HouseholdInfoSettingTypesEnum = EnumMember<typeof HouseholdInfoSettingTypesEnum>;

/** One household question, as pages and routes hand it on. */
export interface HouseholdInfoSettingTypes {
  readonly settingType: HouseholdInfoSettingTypesEnum;
}

/** State of a recalled plug's claim. */
export const DeviceStatus = defineEnumeration('DeviceStatus', [
  'Processing',
  'Refunded',
  'Replaced',
]);
export type DeviceStatus = EnumMember<typeof DeviceStatus>;
