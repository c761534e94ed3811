/** Wall clocks of an instant in a time zone: an offered zone, or the phone's own. */
import { ZonedDateTime } from '@js-joda/core';
import { TimeUtility } from '../../common/time_utility';
import { WallClock } from '../../common/wall_clock';

/**
 * The fields of `time`'s instant (its fields read as UTC) in the named zone; an unknown zone
 * leaves the fields as they are (the time utility logs it).
 */
export function wallClockInZone(time: WallClock, zoneName: string): WallClock {
  const zoned = TimeUtility.adjustDateTimeForTimeZone(time, zoneName);
  if (!(zoned instanceof ZonedDateTime)) return zoned;
  return WallClock.of(
    zoned.year(),
    zoned.monthValue(),
    zoned.dayOfMonth(),
    zoned.hour(),
    zoned.minute(),
    zoned.second(),
    Math.floor(zoned.nano() / 1_000_000),
  );
}

/** The phone's own wall clock at an instant. */
export function localWallClock(instant: Date): WallClock {
  return WallClock.of(
    instant.getFullYear(),
    instant.getMonth() + 1,
    instant.getDate(),
    instant.getHours(),
    instant.getMinutes(),
    instant.getSeconds(),
    instant.getMilliseconds(),
  );
}
