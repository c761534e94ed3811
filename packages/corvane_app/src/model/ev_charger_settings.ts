/**
 * An EV charger's settings with its live state and the display texts the cloud composes for
 * it; the charger record, the live status and PUT "/devices/evcharger" carry it whole.
 */
import { defineEnumeration, type EnumMember } from '../enum/enumeration';
import { boolValue, intValue, repairedText } from './conventions/codecs';
import { field } from './conventions/fields';
import { valueRecord } from './conventions/value_record';
import { defaultedEnumField } from './enum_field';
import { quotedInText } from './secret_text';

export const EVChargerStatus = defineEnumeration('EVChargerStatus', [
  'Standby',
  'Charging',
  'Fault',
  'DeviceNotConnected',
]);
export type EVChargerStatus = EnumMember<typeof EVChargerStatus>;

export const EVChargerIcon = defineEnumeration('EVChargerIcon', [
  'CarNotConnected',
  'CarConnected',
  'Fault',
  'DeviceNotConnected',
]);
export type EVChargerIcon = EnumMember<typeof EVChargerIcon>;

export class EVChargerSettings extends valueRecord('EVChargerSettings', {
  deviceGid: field.required(intValue),
  loadGid: field.required(intValue),
  chargerOn: field.defaulted(boolValue, false),
  /** When not empty, the charger page shows this load-management notice instead of the rate control. */
  hideChargeRateSliderText: field.optional(repairedText, { unprinted: true }),
  /** Amperes set by the user. */
  chargingRate: field.defaulted(intValue, 0),
  /** Highest amperes the charger allows. */
  maxChargingRate: field.defaulted(intValue, 0),
  /** Guards the breaker settings; never printed. */
  breakerPIN: field.optional(repairedText, { unprinted: true }),
  /** Present on Travon chargers: their icon and a suffix to the display name. */
  travonCode: field.optional(repairedText, { unprinted: true }),
  message: field.defaulted(quotedInText(repairedText), ''),
  status: defaultedEnumField(EVChargerStatus, EVChargerStatus.DeviceNotConnected),
  icon: defaultedEnumField(EVChargerIcon, EVChargerIcon.DeviceNotConnected),
  iconLabel: field.defaulted(quotedInText(repairedText), ''),
  iconDetailText: field.defaulted(quotedInText(repairedText), ''),
  faultText: field.defaulted(quotedInText(repairedText), ''),
  debugCode: field.defaulted(repairedText, ''),
}) {}
