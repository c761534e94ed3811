/**
 * A home battery in one record: identity and firmware, live power state, the commanded mode
 * and the user's settings. The battery record, the live status and PUT "/devices/battery"
 * carry it whole.
 */
import { defineEnumeration, type EnumMember } from '../enum/enumeration';
import { BatteryStatus, OffPeakEndChargeDuration } from '../enum/battery_status';
import {
  boolValue,
  enumValue,
  intValue,
  listOf,
  numberValue,
  textValue,
} from './conventions/codecs';
import { field } from './conventions/fields';
import { valueRecord } from './conventions/value_record';

export const SolarIcon = defineEnumeration('SolarIcon', ['Generating', 'Idle', 'NoSolar']);
export type SolarIcon = EnumMember<typeof SolarIcon>;

export const BatteryIcon = defineEnumeration('BatteryIcon', ['Charge', 'Discharge', 'Idle']);
export type BatteryIcon = EnumMember<typeof BatteryIcon>;

export const GridIcon = defineEnumeration('GridIcon', ['FromGrid', 'ToGrid', 'Idle', 'NoGrid']);
export type GridIcon = EnumMember<typeof GridIcon>;

export const PowerFlow = defineEnumeration('PowerFlow', [
  'BatteryToGrid',
  'BatteryToLoad',
  'GridToBattery',
  'GridToLoad',
  'GridToUtility',
  'SolarToBattery',
  'SolarToGrid',
  'SolarToLoad',
]);
export type PowerFlow = EnumMember<typeof PowerFlow>;

const kilowatts = field.optional(numberValue);
const status = field.required(enumValue(BatteryStatus));

export class BatterySettings extends valueRecord('BatterySettings', {
  deviceGid: field.required(intValue),
  loadGid: field.required(intValue),
  capacityKWh: field.optional(numberValue),
  // Identity texts are kept exactly as sent.
  emsSN: field.optional(textValue),
  emsVersion: field.optional(textValue),
  inverterSN: field.optional(textValue),
  inverterVersion: field.optional(textValue),
  batteryControllable: field.defaulted(boolValue, true),
  /** Lets the mode cycle of the battery page reach Discharge. */
  allowExport: field.defaulted(boolValue, false),
  /** Percent. */
  stateOfCharge: field.optional(numberValue),
  batteryPowerKW: kilowatts,
  chargePowerKW: kilowatts,
  dischargePowerKW: kilowatts,
  powerFromGridKW: kilowatts,
  powerToGridKW: kilowatts,
  pvPowerKW: kilowatts,
  loadPowerKW: kilowatts,
  inverterMaxPowerKW: kilowatts,
  hasSolar: field.defaulted(boolValue, false),
  // The energy-flow picture of the battery page.
  solarIcon: field.required(enumValue(SolarIcon)),
  batteryIcon: field.required(enumValue(BatteryIcon)),
  gridIcon: field.required(enumValue(GridIcon)),
  powerFlow: field.required(listOf(enumValue(PowerFlow))),
  maxActivePowerKW: kilowatts,
  /** The present mode and the mode the app commands. */
  status,
  onlyChargeFromExcessSolar: field.defaulted(boolValue, true),
  /** Percent, 10 to 100 as the reserve page sets it. */
  reserveStateOfCharge: field.optional(numberValue),
  // The modes and powers of the peak and off-peak periods of the battery's schedule.
  peakStatus: status,
  offPeakStatus: status,
  offPeakEndChargeDuration: field.required(enumValue(OffPeakEndChargeDuration)),
  peakRateKW: field.defaulted(numberValue, 100),
  offPeakRateKW: field.defaulted(numberValue, 100),
  offPeakEndChargeRateKW: field.defaulted(numberValue, 100),
}) {}
