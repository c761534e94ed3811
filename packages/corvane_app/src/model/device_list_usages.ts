/**
 * Usage of all the customer's devices at one instant and scale: devices > channels, and the
 * devices that hang under a channel (nested monitors, plugs) with their own channels.
 */
import { EnergyUnit } from '../enum/energy_unit';
import {
  instantValue,
  intValue,
  listOf,
  numberValue,
  recordValue,
  repairedText,
  textValue,
  type Codec,
  type RecordType,
} from './conventions/codecs';
import { field, type FieldSpec } from './conventions/fields';
import { type JsonObject } from './conventions/json_value';
import { valueRecord } from './conventions/value_record';
import { quotedInText } from './secret_text';
import { defaultedEnumField } from './enum_field';
import { Scale } from './scale';

const scaleValue: Codec<Scale> = {
  expected: 'a scale code',
  decode: (value) => Scale.fromJson(textValue.decode(value)),
  encode: (scale) => scale.toJson(),
  text: (scale) => String(scale),
  equals: (a, b) => a === b,
  hash: (scale) => Scale.values.indexOf(scale),
};

/** A device's usage as a channel's nested devices see it (the two records nest in each other). */
export interface NestedDeviceUsage {
  readonly deviceGid: number;
  readonly channelUsages: readonly ChannelUsage[];
  toJson(): JsonObject;
  equals(other: unknown): boolean;
  hashCode(): number;
}

const nestedDevices: FieldSpec<readonly NestedDeviceUsage[], true> = field.defaulted(
  listOf(recordValue((): RecordType<NestedDeviceUsage> => DeviceUsage)),
  [],
  { key: 'nestedDevices' },
);

/** One channel's usage; "1,2,3" is the mains row, "TotalUsage" and the like are virtual rows. */
export class ChannelUsage extends valueRecord(
  'ChannelUsage',
  {
    deviceGid: field.required(intValue),
    channelNum: field.required(quotedInText(textValue)),
    name: field.defaulted(quotedInText(repairedText), ''),
    usage: field.defaulted(numberValue, 0),
    percentage: field.defaulted(numberValue, 0),
    devices: nestedDevices,
  },
  { text: { padding: 'both' } },
) {}

export class DeviceUsage extends valueRecord('DeviceUsage', {
  deviceGid: field.required(intValue),
  channelUsages: field.defaulted(listOf(recordValue(ChannelUsage)), []),
}) {}

export class DeviceListUsages extends valueRecord('DeviceListUsages', {
  dateTime: field.required(instantValue, { key: 'instant' }),
  scale: field.required(scaleValue),
  energyUnit: defaultedEnumField(EnergyUnit, EnergyUnit.KilowattHours),
  devices: field.defaulted(listOf(recordValue(DeviceUsage)), []),
}) {}

/** The answer of the usage-snapshot query; only unwrapped. */
export class DeviceListUsagesResponse extends valueRecord('DeviceListUsagesResponse', {
  deviceListUsages: field.required(recordValue(DeviceListUsages)),
}) {}
