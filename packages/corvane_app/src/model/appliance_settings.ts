/**
 * A linked appliance's operation state, temperatures and modes with the energy-management
 * state of its load, from GET "/appliances/settings". The app never sends it.
 */
import { defineEnumeration, type EnumMember } from '../enum/enumeration';
import { TemperatureUnit } from '../enum/thermostat';
import {
  boolValue,
  enumValue,
  intValue,
  mapOf,
  numberValue,
  recordValue,
} from './conventions/codecs';
import { field } from './conventions/fields';
import { valueRecord } from './conventions/value_record';
import { defaultedEnumField } from './enum_field';
import { LoadStatus } from './load_status';

export const OperationState = defineEnumeration('OperationState', [
  'Off',
  'Ready',
  'Run',
  'Pause',
  'DelayedStart',
  'Offline',
  'Error',
]);
export type OperationState = EnumMember<typeof OperationState>;

export class ApplianceSettings extends valueRecord(
  'ApplianceSettings',
  {
    applianceGid: field.required(intValue),
    state: defaultedEnumField(OperationState, OperationState.Offline),
    unit: field.optional(enumValue(TemperatureUnit)),
    /** Compartment or sensor name to its temperature in `unit`, in the order sent. */
    temperatures: field.required(mapOf(numberValue)),
    /** Group name to its options, each on or off. */
    modes: field.required(mapOf(mapOf(boolValue))),
    appLoad: field.required(recordValue(LoadStatus)),
  },
  { text: { padding: 'start' } },
) {
  /** The temperatures ordered by name, code unit by code unit (upper case first). */
  sortedTemperatures(): ReadonlyMap<string, number> {
    return new Map([...this.temperatures].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  }
}
