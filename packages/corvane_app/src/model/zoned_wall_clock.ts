/** Wall clocks of an instant in a time zone: an offered zone, or the phone's own. */
import { TimeUtility } from '../../common/time_utility';
import { WallClock } from '../../common/wall_clock';
import { ZonedDateTime } from '../../common/zoned_date_time';

/**
 * The fields of `time`'s instant (its fields read as UTC) in the named zone; an unknown zone
 * leaves the fields as they are (the time utility logs it).
 */
export function wallClockInZone(time: WallClock, zoneName: string): WallClock {
  const zoned = TimeUtility.adjustDateTimeForTimeZone(time, zoneName);
  return zoned instanceof ZonedDateTime ? zoned.wallClock : zoned;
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
