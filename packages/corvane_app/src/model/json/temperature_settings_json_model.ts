/**
 * The temperature offsets a thermostat or fridge-like appliance applies in peak and off-peak
 * periods. The off-peak keys are spelled "offpeak…" in JSON.
 */
import {
  enumValue,
  numberText,
  readDefaulted,
  readDoubleOr,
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

type OffsetField = keyof TemperatureOffsets;

/** Field, JSON key and default, in declaration and writer order. */
const OFFSETS: readonly (readonly [OffsetField, string, number | TOUDuration])[] = [
  ['peakCoolingIncreaseDegrees', 'peakCoolingIncreaseDegrees', 2.0],
  ['peakCoolingIncreaseDuration', 'peakCoolingIncreaseDuration', TOUDuration.Last30Minutes],
  ['peakHeatingDecreaseDegrees', 'peakHeatingDecreaseDegrees', 1.0],
  ['peakHeatingDecreaseDuration', 'peakHeatingDecreaseDuration', TOUDuration.Last30Minutes],
  ['offPeakCoolingDecreaseDegrees', 'offpeakCoolingDecreaseDegrees', 2.0],
  ['offPeakCoolingDecreaseDuration', 'offpeakCoolingDecreaseDuration', TOUDuration.Last60Minutes],
  ['offPeakHeatingIncreaseDegrees', 'offpeakHeatingIncreaseDegrees', 3.0],
  ['offPeakHeatingIncreaseDuration', 'offpeakHeatingIncreaseDuration', TOUDuration.Last60Minutes],
];

const DURATION_CODECS = new Map(
  OFFSETS.map(([, key, fallback]) => [key, enumValue(TOUDuration, fallback as TOUDuration)]),
);

/** Reads the eight offsets; a duration the app does not know reads as that field's default. */
export function readTemperatureOffsets(json: JsonObject): TemperatureOffsets {
  const offsets: Record<string, number | TOUDuration> = {};
  for (const [name, key, fallback] of OFFSETS) {
    offsets[name] =
      typeof fallback === 'number'
        ? readDoubleOr(json, key, fallback)
        : readDefaulted(json, key, DURATION_CODECS.get(key)!, fallback);
  }
  return offsets as unknown as TemperatureOffsets;
}

export function writeTemperatureOffsets(offsets: TemperatureOffsets): JsonObject {
  const json: JsonObject = {};
  for (const [name, key] of OFFSETS) json[key] = offsets[name];
  return json;
}

/** ", name: value" for each offset, as the record text forms print them. */
export function temperatureOffsetsText(offsets: TemperatureOffsets): string {
  return OFFSETS.map(([name]) => {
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
  return Object.fromEntries(
    Object.entries(values).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}
