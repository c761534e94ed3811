/**
 * An EV charger's settings with its live state and the display texts the cloud composes for
 * it; the charger record, the live status and PUT "/devices/evcharger" carry it whole.
 */
import { defineEnumeration, type EnumMember } from '../enum/enumeration';
import {
  boolValue,
  field,
  intValue,
  repairedText,
  toStringWithQuotes,
  valueRecord,
} from './conventions';
import { defaultedEnumField } from './enum_field';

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
  hideChargeRateSliderText: field.optional(repairedText),
  /** Amperes set by the user. */
  chargingRate: field.defaulted(intValue, 0),
  /** Highest amperes the charger allows. */
  maxChargingRate: field.defaulted(intValue, 0),
  /** Guards the breaker settings; never printed. */
  breakerPIN: field.optional(repairedText),
  /** Present on Travon chargers: their icon and a suffix to the display name. */
  travonCode: field.optional(repairedText),
  message: field.defaulted(repairedText, ''),
  status: defaultedEnumField(EVChargerStatus, EVChargerStatus.DeviceNotConnected),
  icon: defaultedEnumField(EVChargerIcon, EVChargerIcon.DeviceNotConnected),
  iconLabel: field.defaulted(repairedText, ''),
  iconDetailText: field.defaulted(repairedText, ''),
  faultText: field.defaulted(repairedText, ''),
  debugCode: field.defaulted(repairedText, ''),
}) {
  /** Leaves out the slider notice, the breaker PIN and the Travon code. */
  override toString(): string {
    return (
      `EVChargerSettings(deviceGid: ${this.deviceGid}, loadGid: ${this.loadGid}, ` +
      `chargerOn: ${this.chargerOn}, chargingRate: ${this.chargingRate}, ` +
      `maxChargingRate: ${this.maxChargingRate}, message: ${toStringWithQuotes(this.message)}, ` +
      `status: ${EVChargerStatus.textOf(this.status)}, icon: ${EVChargerIcon.textOf(this.icon)}, ` +
      `iconLabel: ${toStringWithQuotes(this.iconLabel)}, ` +
      `iconDetailText: ${toStringWithQuotes(this.iconDetailText)}, ` +
      `faultText: ${toStringWithQuotes(this.faultText)}, debugCode: ${this.debugCode})`
    );
  }
}
