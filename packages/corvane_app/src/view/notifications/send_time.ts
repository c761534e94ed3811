/** The send time of a notification as the Notifications tab shows it. */
import { WallClock } from '../../../common/wall_clock';
import { Timezone } from '../../model/timezone';
import { localWallClock, wallClockInZone } from '../../model/zoned_wall_clock';
import type { SentNotification } from '../../model/sent_notification';

const DAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (value: number) => String(value).padStart(2, '0');

/** "Tue, Mar 3, 2026 at 4:05:09 PM". */
export function formatSendTime(clock: WallClock): string {
  const hour12 = clock.hour % 12 === 0 ? 12 : clock.hour % 12;
  const half = clock.hour < 12 ? 'AM' : 'PM';
  return (
    `${DAYS[clock.weekday - 1]}, ${MONTHS[clock.month - 1]} ${clock.day}, ${clock.year} at ` +
    `${hour12}:${two(clock.minute)}:${two(clock.second)} ${half}`
  );
}

/** The wall clock of `instant` in the zone, or the phone's own when the zone is not loaded. */
function clockIn(instant: Date, zoneName: string): WallClock {
  const utc = WallClock.fromInstant(instant);
  const zoned = wallClockInZone(utc, zoneName);
  // An unknown zone leaves the fields as they were.
  return zoned === utc ? localWallClock(instant) : zoned;
}

/**
 * The send time in the notification's own zone when the app offers that zone, else in the
 * phone's; null when `sentAt` is empty or not a date-time, so the entry shows no time.
 */
export function notificationTime(
  notification: Pick<SentNotification, 'sentAtInstant' | 'timeZone'>,
  localZone: () => Timezone = () => Timezone.getLocalSupportedTimezone(),
): string | null {
  const instant = notification.sentAtInstant;
  if (instant === null) return null;
  const zone =
    Timezone.getSupportedTimezone(notification.timeZone, { includeLocalTimezone: false }) ??
    localZone();
  return formatSendTime(clockIn(instant, zone.zoneName));
}
