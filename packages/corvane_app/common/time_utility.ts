/**
 * Calendar arithmetic of charts and schedules. Chart times are wall clocks (`WallClock`);
 * times in a zone are `ZonedDateTime`s over the IANA data shipped with the app (loaded with
 * the app state, before anything reads a zone), so offsets are the same on every platform.
 */
import { FormatError } from './format_error';
import { logWarn } from './logging';
import type { TimeUnit } from './time_units';
import { WallClock } from './wall_clock';
import { ZonedDateTime } from './zoned_date_time';

/** A wall clock, or a time in a zone. */
export type DateTimeValue = WallClock | ZonedDateTime;

const FIXED_SECONDS: Partial<Record<TimeUnit, number>> = {
  second: 1,
  minute: 60,
  hour: 3_600,
  // A day is always 24 hours here: daylight-saving changes are not considered.
  day: 86_400,
  week: 604_800,
};

const DAY_NAMES = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** The value's own fields. */
function fieldsOf(time: DateTimeValue): WallClock {
  return time instanceof WallClock ? time : time.wallClock;
}

function epochMillisOf(time: DateTimeValue | Date): number {
  if (time instanceof WallClock) return time.millisecondsSinceEpoch;
  if (time instanceof Date) return time.getTime();
  return time.epochMillis;
}

function daysInMonth(year: number, month: number): number {
  return WallClock.of(year, month + 1, 0).day;
}

/** Year and month moved by `months`, the day kept or clamped to the month's last day. */
function shiftMonths(time: DateTimeValue, months: number): WallClock {
  const f = fieldsOf(time);
  const index = f.year * 12 + (f.month - 1) + months;
  const year = Math.floor(index / 12);
  const month = index - year * 12 + 1;
  const day = Math.min(f.day, daysInMonth(year, month));
  return WallClock.of(year, month, day, f.hour, f.minute, f.second);
}

function parseDayOfWeek(name: string): number {
  const index = DAY_NAMES.findIndex((day) => day.toLowerCase() === name.toLowerCase());
  if (index < 0) throw new FormatError(`Could not parse ${name}`, name);
  return index + 1;
}

function getDayOfWeek(day: number, short = false): string | null {
  const name = Number.isInteger(day) ? DAY_NAMES[day - 1] : undefined;
  if (name === undefined) return null;
  return short ? name.substring(0, 3) : name;
}

function adjustDateTimeForTimeZone<T extends DateTimeValue | Date>(
  time: T,
  zoneName: string,
): ZonedDateTime | T {
  try {
    return ZonedDateTime.ofInstant(epochMillisOf(time), zoneName);
  } catch (error) {
    logWarn(error instanceof Error ? error.message : String(error));
    return time;
  }
}

export const TimeUtility = {
  /**
   * `time` moved by `count` units of `scale`. Seconds to weeks add fixed durations and keep
   * the kind of value; months and years step the calendar and give a wall clock with the
   * same day (or the target month's last day) and time of day, parts of a second dropped.
   */
  dateTimeShiftedByUnit<T extends DateTimeValue>(
    time: T,
    scale: TimeUnit,
    count: number,
  ): T | WallClock {
    const seconds = FIXED_SECONDS[scale];
    if (seconds !== undefined) {
      const shift = seconds * count;
      return (
        time instanceof WallClock ? time.plusMilliseconds(shift * 1000) : time.plusSeconds(shift)
      ) as T;
    }
    return shiftMonths(time, scale === 'year' ? 12 * count : count);
  },

  subtractWeeks<T extends DateTimeValue>(time: T, count: number): T {
    return TimeUtility.dateTimeShiftedByUnit(time, 'week', -count) as T;
  },

  /**
   * `time` cut to the start of its `scale` unit, as a wall clock. Seconds to hours use the
   * value's own fields; days and longer use its fields in the named zone.
   */
  trimTime(time: DateTimeValue, scale: TimeUnit, zoneName: string): WallClock {
    if (scale === 'second' || scale === 'minute' || scale === 'hour') {
      const f = fieldsOf(time);
      return WallClock.of(
        f.year,
        f.month,
        f.day,
        f.hour,
        scale === 'hour' ? 0 : f.minute,
        scale === 'second' ? f.second : 0,
      );
    }
    const f = fieldsOf(adjustDateTimeForTimeZone(time, zoneName));
    switch (scale) {
      case 'week': {
        const weekday = WallClock.of(f.year, f.month, f.day).weekday;
        // A day below 1 rolls into the previous month.
        return WallClock.of(f.year, f.month, f.day - (weekday - 1));
      }
      case 'year':
        return WallClock.of(f.year, 1, 1);
      default:
        // Day, and month too: the month scale keeps the day, as its arithmetic does.
        return WallClock.of(f.year, f.month, f.day);
    }
  },

  /** The same instant in the named zone; an unknown zone logs a WARN line and changes nothing. */
  adjustDateTimeForTimeZone,

  /** "monday" … "sunday" in any case to 1 … 7; raises `FormatError` otherwise. */
  parseDayOfWeek,

  /** 1 "Monday" … 7 "Sunday" (three letters when `short`); null for any other number. */
  getDayOfWeek,

  /** "Every Day", "Weekdays", "Weekends" or the short names in week order. */
  getDaysOfWeekText(names: readonly string[]): string {
    const days = names.map(parseDayOfWeek).sort((a, b) => a - b);
    const text = days.join(',');
    if (days.length === 7) return 'Every Day';
    if (text === '1,2,3,4,5') return 'Weekdays';
    if (text === '6,7') return 'Weekends';
    return days.map((day) => getDayOfWeek(day, true)).join(', ');
  },

  /** "yyyy-MM-dd" of the value's own fields. */
  dateTimeToDateString(time: DateTimeValue): string {
    const f = fieldsOf(time);
    return WallClock.of(f.year, f.month, f.day).toDateString();
  },
} as const;
