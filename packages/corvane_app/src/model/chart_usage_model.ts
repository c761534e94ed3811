/** Usage series read from the cloud's usage queries, one `ChartEntry` per point. */
import { TimeUtility } from '../../common/time_utility';
import { WallClock } from '../../common/wall_clock';
import { EnergyUnit } from '../enum/energy_unit';
import { intValue, nullable, numberValue, objectValue } from './conventions/codecs';
import { type JsonObject, type JsonValue } from './conventions/json_value';
import { JsonReadError, readWithin } from './conventions/read_error';
import { jsonField, readNumber, readRecord, readRequired, readString } from './conventions/reading';
import { ChartEntry } from './chart_entry';
import type { Scale } from './scale';
import { localWallClock } from './zoned_wall_clock';

/** A point of a chart series: a number, or null for no value. */
const usageValue = nullable(numberValue);

/**
 * Every element of the array under `key`, read by `read`. Unlike record lists, one bad
 * element fails the whole series: leaving it out would move every later point in time.
 */
function readSeries<T>(json: JsonObject, key: string, read: (value: JsonValue) => T): T[] {
  return readWithin(key, () => {
    const values = jsonField(json, key);
    if (values === null || values === undefined) throw JsonReadError.missing('an array');
    if (!Array.isArray(values)) throw JsonReadError.wrongType('an array', values);
    const series: T[] = new Array<T>(values.length);
    let index = 0;
    try {
      for (; index < values.length; index++) series[index] = read(values[index]);
    } catch (error) {
      throw error instanceof JsonReadError ? error.within(index) : error;
    }
    return series;
  });
}

function readIsoWallClock(json: JsonObject, key: string): WallClock {
  const text = readString(json, key);
  try {
    return WallClock.parse(text);
  } catch {
    throw new JsonReadError(`Expected an ISO-8601 date-time, got ${text}`, [key]);
  }
}

/** `{"Timestamp": {"epochSecond": …}, "value": …}` elements, in array order. */
function readEpochSeries(json: JsonObject, key: string): ChartEntry[] {
  return readSeries(json, key, (element) => {
    const point = objectValue.decode(element);
    const timestamp = readRecord(point, 'Timestamp', {
      fromJson: (stamp) => readRequired(stamp, 'epochSecond', intValue),
    });
    return new ChartEntry(localWallClock(new Date(timestamp * 1000)), readNumber(point, 'value'));
  });
}

/** One usage series of one device channel, oldest point first. */
export class ChartUsageModel {
  constructor(
    readonly entries: readonly ChartEntry[],
    readonly scale: Scale,
    readonly energyUnit: EnergyUnit,
  ) {}

  /**
   * Points start at "firstUsageInstant" cut to its scale unit in the named zone and follow
   * one unit apart; a missing value is 0. At scales shorter than an hour energy is shown as
   * an hourly rate (×3600 at "1S", ×60 at "1MIN"); voltage never is.
   */
  static fromJson(
    json: JsonObject,
    scale: Scale,
    energyUnit: EnergyUnit,
    timeZoneName: string,
  ): ChartUsageModel {
    const first = readIsoWallClock(json, 'firstUsageInstant');
    const values = readSeries(json, 'usageList', (value) => usageValue.decode(value));
    let time: WallClock = TimeUtility.trimTime(first, scale.scaleEnum, timeZoneName);
    const factor = energyUnit === EnergyUnit.Voltage ? 1 : scale.convertEnergyForDisplay(1);
    const entries = new Array<ChartEntry>(values.length);
    for (let i = 0; i < values.length; i++) {
      entries[i] = new ChartEntry(time, (values[i] ?? 0) * factor);
      time = TimeUtility.dateTimeShiftedByUnit(time, scale.scaleEnum, 1);
    }
    return new ChartUsageModel(entries, scale, energyUnit);
  }
}

/** A monitor's daily generation, in the order sent. */
export class DailyGenerationUsageModel {
  constructor(readonly entries: readonly ChartEntry[]) {}

  static fromJson(json: JsonObject): DailyGenerationUsageModel {
    return new DailyGenerationUsageModel(readEpochSeries(json, 'dailyGeneration'));
  }
}

/** A monitor's monthly peak demands, in the order sent. */
export class PeakDemandUsageModel {
  constructor(readonly entries: readonly ChartEntry[]) {}

  static fromJson(json: JsonObject): PeakDemandUsageModel {
    return new PeakDemandUsageModel(readEpochSeries(json, 'peakDemands'));
  }
}
