import { isTimeZone, UnknownTimeZoneError, zoneOffsetSeconds } from '../../common/time_zone_rules';

/** The phone's own zone: its database name when the platform tells it, and its offset now. */
export interface LocalZone {
  readonly zoneName: string | null;
  readonly offsetSeconds: number;
  readonly instant: Date;
}

export function currentLocalZone(now: Date = new Date()): LocalZone {
  let zoneName: string | null = null;
  try {
    zoneName = Intl.DateTimeFormat().resolvedOptions().timeZone ?? null;
  } catch {
    // Platforms without Intl time-zone support fall back to matching by offset.
  }
  return {
    zoneName,
    offsetSeconds: -now.getTimezoneOffset() * 60,
    instant: new Date(now.getTime()),
  };
}

/** One of the time zones the app offers for a device. */
export class Timezone {
  constructor(
    readonly zoneName: string,
    readonly label: string,
  ) {}

  /** The offered zones; matching takes the first hit, so the order matters. */
  static readonly supported: readonly Timezone[] = Object.freeze([
    new Timezone('UTC', 'Coordinated Universal Time (UTC)'),
    new Timezone('Europe/London', 'Greenwich Mean Time (UTC+00:00)'),
    new Timezone('Europe/Budapest', 'European Central Time (UTC+01:00)'),
    new Timezone('Asia/Beirut', 'Eastern European Time (UTC+02:00)'),
    new Timezone('Africa/Maputo', 'Central Africa Time (UTC+02:00)'),
    new Timezone('Africa/Nairobi', 'E. Africa Standard Time (UTC+03:00)'),
    new Timezone('Asia/Tehran', 'Middle East Time (UTC+03:30)'),
    new Timezone('Asia/Dubai', 'Arabian Standard Time (UTC+04:00)'),
    new Timezone('Asia/Karachi', 'Pakistan Standard Time (UTC+05:00)'),
    new Timezone('Asia/Calcutta', 'India Standard Time (UTC+05:30)'),
    new Timezone('Asia/Dhaka', 'Bangladesh Standard Time (UTC+06:00)'),
    new Timezone('Asia/Bangkok', 'SE Asia Standard Time (UTC+07:00)'),
    new Timezone('Asia/Shanghai', 'China Taiwan Time (UTC+08:00)'),
    new Timezone('Asia/Tokyo', 'Japan Standard Time (UTC+09:00)'),
    new Timezone('Australia/Darwin', 'Australia Central Time (UTC+09:30)'),
    new Timezone('Australia/Queensland', 'Australian Eastern Standard Time (UTC+10:00)'),
    new Timezone('Australia/South', 'Australian Central Daylight Time (UTC+10:30)'),
    new Timezone('Australia/Sydney', 'Australian Eastern Daylight Time (UTC+11:00)'),
    new Timezone('Pacific/Guadalcanal', 'Central Pacific Standard Time (UTC+11:00 year-round)'),
    new Timezone('Pacific/Auckland', 'New Zealand Standard Time (UTC+12:00)'),
    new Timezone('Pacific/Samoa', 'Samoa Standard Time (UTC-11:00)'),
    new Timezone('Pacific/Honolulu', 'Hawaii Time (UTC-10:00)'),
    new Timezone('America/Anchorage', 'Alaska Time (UTC-09:00)'),
    new Timezone('America/Los_Angeles', 'Pacific Time (UTC-08:00)'),
    new Timezone('America/Denver', 'Mountain Time (UTC-07:00)'),
    new Timezone('America/Phoenix', 'Phoenix Time (UTC-07:00 year-round)'),
    new Timezone('America/Chicago', 'Central Time (UTC-06:00)'),
    new Timezone('America/Regina', 'Saskatchewan Time (UTC\u221206:00)'),
    new Timezone('America/New_York', 'Eastern Time (UTC-05:00)'),
    new Timezone('America/Costa_Rica', 'Costa Rica (UTC-06:00)'),
    new Timezone('America/Bogota', 'Colombia Standard Time (UTC-05:00)'),
    new Timezone('America/Manaus', 'Amazonas (eastern) (UTC-04:00)'),
    new Timezone('America/Halifax', 'Atlantic Time (UTC-04:00)'),
    new Timezone('America/Puerto_Rico', 'Atlantic Time (UTC-04:00) year-round'),
    new Timezone('America/Santiago', 'Chile Standard Time (UTC-04:00)'),
    new Timezone('America/St_Johns', 'Newfoundland Time (UTC-03:30)'),
    new Timezone('America/Buenos_Aires', 'Argentina Standard Time (UTC-03:00)'),
    new Timezone('Atlantic/Cape_Verde', 'Central African Time (UTC-01:00)'),
  ]);

  static get utc(): Timezone {
    return Timezone.supported[0];
  }

  /** The offered zone of that exact name; otherwise the phone's zone, unless told not to. */
  static getSupportedTimezone(
    zoneName: string | null | undefined,
    { includeLocalTimezone = true }: { includeLocalTimezone?: boolean } = {},
  ): Timezone | null {
    const found = Timezone.supported.find((zone) => zone.zoneName === zoneName);
    if (found) return found;
    return includeLocalTimezone ? Timezone.getLocalSupportedTimezone() : null;
  }

  /**
   * The offered zone that fits the phone: its own zone by name, else the first zone whose
   * offset now equals the phone's (so daylight saving in force today counts), else UTC.
   */
  static getLocalSupportedTimezone(local: LocalZone = currentLocalZone()): Timezone {
    const byName = Timezone.supported.find((zone) => zone.zoneName === local.zoneName);
    if (byName) return byName;
    const byOffset = Timezone.supported.find(
      (zone) => offsetSecondsAt(zone.zoneName, local.instant) === local.offsetSeconds,
    );
    return byOffset ?? Timezone.utc;
  }

  toString(): string {
    return `Timezone(zoneName: ${this.zoneName}, label: ${this.label})`;
  }
}

function offsetSecondsAt(zoneName: string, instant: Date): number | null {
  if (zoneName === 'UTC') return 0;
  try {
    return zoneOffsetSeconds(zoneName, instant.getTime());
  } catch (error) {
    // A zone missing from the shipped database cannot match; the others still can.
    if (error instanceof UnknownTimeZoneError) return null;
    throw error;
  }
}

/**
 * The zone in which a device's data are asked and shown: its own zone when it names one the
 * zone database knows (offered or not: the offered list is for pickers only), else the
 * phone's offered zone.
 */
export function deviceZoneId(
  zoneName: string | null | undefined,
  local: () => string = () => Timezone.getLocalSupportedTimezone().zoneName,
): string {
  if (zoneName) {
    if (Timezone.supported.some((zone) => zone.zoneName === zoneName)) return zoneName;
    if (isTimeZone(zoneName)) return zoneName;
  }
  return local();
}
