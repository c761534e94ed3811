/**
 * The temperature offsets a thermostat or fridge-like appliance applies in peak and off-peak
 * periods. The off-peak keys are spelled "offpeak…" in JSON.
 */
import {
  enumValue,
  field,
  fieldTable,
  numberText,
  numberValue,
  readFields,
  type JsonObject,
} from '../conventions';
import { TOUDuration } from './tou_duration';

export interface TemperatureOffsets {
  peakCoolingIncreaseDegrees: number;
  peakCoolingIncreaseDuration: TOUDuration;
  peakHeatingDecreaseDegrees: number;
  peakHeatingDecreaseDuration: TOUDuration;
  offPeakCoolingDecreaseDegrees: number;
  offPeakCoolingDecreaseDuration: TOUDuration;
  offPeakHeatingIncreaseDegrees: number;
  offPeakHeatingIncreaseDuration: TOUDuration;
}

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

type OffsetField = keyof TemperatureOffsets;
const OFFSET_NAMES = OFFSETS.names as readonly OffsetField[];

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

export class TemperatureSettingsJsonModel implements TemperatureOffsets {
  peakCoolingIncreaseDegrees = 2.0;
  peakCoolingIncreaseDuration: TOUDuration = TOUDuration.Last30Minutes;
  peakHeatingDecreaseDegrees = 1.0;
  peakHeatingDecreaseDuration: TOUDuration = TOUDuration.Last30Minutes;
  offPeakCoolingDecreaseDegrees = 2.0;
  offPeakCoolingDecreaseDuration: TOUDuration = TOUDuration.Last60Minutes;
  offPeakHeatingIncreaseDegrees = 3.0;
  offPeakHeatingIncreaseDuration: TOUDuration = TOUDuration.Last60Minutes;

  constructor(offsets: Partial<TemperatureOffsets> = {}) {
    Object.assign(this, definedOnly(offsets));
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
