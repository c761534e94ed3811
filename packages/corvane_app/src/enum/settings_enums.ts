import { defineEnumeration, type EnumMember } from './enumeration';

/** Each names one household-information setting page. */
export const HouseholdInfoSettingTypesEnum = defineEnumeration('HouseholdInfoSettingTypesEnum', [
  'location',
  'timeZone',
  'utilityRate',
  'billingDate',
  'homeType',
  'squareFootage',
  'numResidents',
  'heatSource',
  'airConditioning',
  'swimmingPool',
  'hotTub',
  'electricVehicles',
  'dataExport',
]);
export type HouseholdInfoSettingTypesEnum = EnumMember<typeof HouseholdInfoSettingTypesEnum>;

/** State of a recalled plug's claim. */
export const DeviceStatus = defineEnumeration('DeviceStatus', [
  'Processing',
  'Refunded',
  'Replaced',
]);
export type DeviceStatus = EnumMember<typeof DeviceStatus>;
