/**
 * The temperature offsets a thermostat or fridge-like appliance applies in peak and off-peak
 * periods. The off-peak keys are spelled "offpeak…" in JSON.
 */
import { enumValue, numberValue } from '../conventions/codecs';
import { assignFields, field, fieldTable, type PlainValues } from '../conventions/fields';
import { type JsonObject } from '../conventions/json_value';
import { readFields } from '../conventions/reading';
import { numberText } from '../conventions/text_form';
import { TOUDuration } from './tou_duration';

const degrees = (fallback: number, key?: string) => field.defaulted(numberValue, fallback, { key });
/** A duration the app does not know reads as the field's default. */
const duration = (fallback: TOUDuration, key?: string) =>
  field.defaulted(enumValue(TOUDuration, fallback), fallback, { key });

/** Fields with their JSON keys and defaults, in declaration and writer order. */
const OFFSETS = fieldTable({
  peakCoolingIncreaseDegrees: degrees(2.0),
  peakCoolingIncreaseDuration: duration(TOUDuration.Last30Minutes),
  peakHeatingDecreaseDegrees: degrees(1.0),
  peakHeatingDecreaseDuration: duration(TOUDuration.Last30Minutes),
  offPeakCoolingDecreaseDegrees: degrees(2.0, 'offpeakCoolingDecreaseDegrees'),
  offPeakCoolingDecreaseDuration: duration(
    TOUDuration.Last60Minutes,
    'offpeakCoolingDecreaseDuration',
  ),
  offPeakHeatingIncreaseDegrees: degrees(3.0, 'offpeakHeatingIncreaseDegrees'),
  offPeakHeatingIncreaseDuration: duration(
    TOUDuration.Last60Minutes,
    'offpeakHeatingIncreaseDuration',
  ),
});

export type TemperatureOffsets = PlainValues<(typeof OFFSETS)['fields']>;

type OffsetField = keyof TemperatureOffsets;
const OFFSET_NAMES = OFFSETS.names as readonly OffsetField[];

/** The offsets of a record that has no value of its own yet. */
const DEFAULT_OFFSETS = Object.fromEntries(
  OFFSETS.names.map((name, i) => [name, OFFSETS.specs[i].fallback]),
) as TemperatureOffsets;

/** Sets the eight offset fields of `target`. */
export function assignTemperatureOffsets(target: object, offsets: TemperatureOffsets): void {
  assignFields(target, OFFSETS, offsets);
}

/** Reads the eight offsets. */
export function readTemperatureOffsets(json: JsonObject): TemperatureOffsets {
  return readFields(json, OFFSETS, {});
}

export function writeTemperatureOffsets(offsets: TemperatureOffsets): JsonObject {
  const json: JsonObject = {};
  OFFSET_NAMES.forEach((name, i) => {
    json[OFFSETS.keys[i]] = offsets[name];
  });
  return json;
}

/** ", name: value" for each offset, as the record text forms print them. */
export function temperatureOffsetsText(offsets: TemperatureOffsets): string {
  return OFFSET_NAMES.map((name) => {
    const value = offsets[name];
    return `${name}: ${typeof value === 'number' ? numberText(value) : TOUDuration.textOf(value)}`;
  }).join(', ');
}

// The offset fields are declared by the table above; the class only assigns them.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TemperatureSettingsJsonModel extends TemperatureOffsets {}

export class TemperatureSettingsJsonModel {
  constructor(offsets: Partial<TemperatureOffsets> = {}) {
    assignTemperatureOffsets(this, { ...DEFAULT_OFFSETS, ...definedOnly(offsets) });
  }

  static fromJson(json: JsonObject): TemperatureSettingsJsonModel {
    return new TemperatureSettingsJsonModel(readTemperatureOffsets(json));
  }

  /** A new record with the same values, but for those given. */
  copyWith(changes: Partial<TemperatureOffsets> = {}): TemperatureSettingsJsonModel {
    return new TemperatureSettingsJsonModel({ ...this, ...definedOnly(changes) });
  }

  toJson(): JsonObject {
    return writeTemperatureOffsets(this);
  }

  toString(): string {
    return `TemperatureSettings( ${temperatureOffsetsText(this)} )`;
  }
}

function definedOnly<T extends object>(values: T): Partial<T> {
  const defined: Partial<T> = {};
  for (const key of Object.keys(values) as (keyof T)[]) {
    if (values[key] !== undefined) defined[key] = values[key];
  }
  return defined;
}
