/** One charging session of a charger, as GET "/devices/evchargersessions" lists them. */
import { Duration } from '../../../common/duration';
import {
  IsoDateTimeFormatError,
  parseIsoDateTime,
  parseIsoInstant,
} from '../../../common/iso_date_time';
import { WallClock } from '../../../common/wall_clock';
import { type JsonObject } from '../conventions/json_value';
import { JsonReadError, readWithin } from '../conventions/read_error';
import {
  jsonField,
  readBool,
  readNumberOrNull,
  readInt,
  readIntOrNull,
  readRecordList,
  readString,
} from '../conventions/reading';
import { numberText } from '../conventions/text_form';
import { localWallClock } from '../zoned_wall_clock';

const WHOLE_NUMBER = /^[+-]?\d+$/;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** "H:MM" (further pieces ignored) as hours and minutes. */
function readDuration(json: JsonObject): Duration {
  return readWithin('duration', () => {
    const value = jsonField(json, 'duration');
    const text = typeof value === 'string' ? value : String(value ?? null);
    const [hours, minutes] = text.split(':');
    if (typeof value !== 'string' || minutes === undefined) {
      throw new JsonReadError(`Expected hours and minutes as H:MM, got ${text}`);
    }
    if (!WHOLE_NUMBER.test(hours) || !WHOLE_NUMBER.test(minutes)) {
      throw new JsonReadError(`Expected hours and minutes as H:MM, got ${text}`);
    }
    try {
      return Duration.ofHours(Number(hours)).plusMinutes(Number(minutes));
    } catch (error) {
      // More hours or minutes than a number holds to the second.
      if (error instanceof RangeError) throw new JsonReadError(`Duration out of range: ${text}`);
      throw error;
    }
  });
}

/** The start time: with a zone designator a UTC time, without one the phone's local time. */
function readStartTime(json: JsonObject): { instant: Date; isUtc: boolean } {
  const text = readString(json, 'startTime');
  return readWithin('startTime', () => {
    try {
      const isUtc = parseIsoDateTime(text).offsetMinutes !== null;
      return { instant: parseIsoInstant(text), isUtc };
    } catch (error) {
      if (error instanceof IsoDateTimeFormatError) {
        throw new JsonReadError(`Expected an ISO-8601 date-time, got ${text}`);
      }
      throw error;
    }
  });
}

/** "2024-03-05 22:14:07.250Z" for a UTC time; local times print their own fields, without Z. */
function dateTimeText(instant: Date, isUtc: boolean): string {
  return isUtc
    ? String(WallClock.fromInstant(instant))
    : String(localWallClock(instant)).slice(0, -1);
}

function optionalNumber(value: number | null): string {
  return value === null ? 'null' : numberText(value);
}

/** "2:05:00.000000" (durations are whole seconds). */
function durationText(duration: Duration): string {
  const totalSeconds = duration.seconds();
  return (
    `${Math.floor(totalSeconds / 3600)}:${pad(Math.floor(totalSeconds / 60) % 60)}:` +
    `${pad(totalSeconds % 60)}.000000`
  );
}

export class EVChargerSessionJsonModel {
  constructor(
    readonly deviceGid: number,
    readonly startTime: Date,
    readonly duration: Duration,
    readonly kwh: number | null,
    readonly dollars: number | null,
    readonly amps: number | null,
    readonly isActiveSession: boolean,
    /** Whether the start time was given in UTC (it prints with "Z") or in local time. */
    readonly startTimeIsUtc = true,
  ) {}

  static fromJson(json: JsonObject): EVChargerSessionJsonModel {
    const deviceGid = readInt(json, 'deviceGid');
    const start = readStartTime(json);
    return new EVChargerSessionJsonModel(
      deviceGid,
      start.instant,
      readDuration(json),
      readNumberOrNull(json, 'kwh'),
      readNumberOrNull(json, 'dollars'),
      readIntOrNull(json, 'amps'),
      readBool(json, 'isActiveSession'),
      start.isUtc,
    );
  }

  /** Every element of a JSON array, in array order. */
  static listFromJson(json: unknown): EVChargerSessionJsonModel[] {
    return readRecordList(json, EVChargerSessionJsonModel);
  }

  toString(): string {
    return (
      `EVChargerSessionJsonModel (deviceGid: ${this.deviceGid}, ` +
      `startTime: ${dateTimeText(this.startTime, this.startTimeIsUtc)}, ` +
      `duration: ${durationText(this.duration)}, kWh: ${optionalNumber(this.kwh)}, ` +
      `dollars: ${optionalNumber(this.dollars)}, ` +
      `amps: ${this.amps}, isActiveSession: ${this.isActiveSession})`
    );
  }
}
