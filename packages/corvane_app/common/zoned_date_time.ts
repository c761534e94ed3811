/** An instant in a time zone, with the wall-clock fields it has there. */
import { offsetId, timeZoneOf, type TimeZone } from './time_zone_rules';
import { WallClock } from './wall_clock';

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

export class ZonedDateTime {
  /** The fields at the instant in the zone, read as UTC. */
  readonly wallClock: WallClock;

  private constructor(
    /** Milliseconds since the epoch. */
    readonly epochMillis: number,
    private readonly zone: TimeZone,
    /** Seconds east of UTC at the instant. */
    readonly offsetSeconds: number,
  ) {
    this.wallClock = WallClock.fromInstant(new Date(epochMillis + offsetSeconds * 1000));
    Object.freeze(this);
  }

  /**
   * The instant (milliseconds since the epoch) in the named zone; raises
   * `UnknownTimeZoneError` for an unknown zone and a `RangeError` for an instant that is none.
   */
  static ofInstant(epochMillis: number, zoneName: string): ZonedDateTime {
    const zone = timeZoneOf(zoneName);
    const offsetSeconds = zone.rules.offsetSecondsAt(epochMillis);
    const zoned = new ZonedDateTime(epochMillis, zone, offsetSeconds);
    if (!Number.isFinite(zoned.wallClock.millisecondsSinceEpoch)) {
      throw new RangeError(`No date-time at ${epochMillis} ms in ${zoneName}`);
    }
    return zoned;
  }

  /** The zone's id ("America/Chicago", "+05:30"). */
  get zoneName(): string {
    return this.zone.id;
  }

  /** The instant `seconds` later (earlier when negative), in the same zone. */
  plusSeconds(seconds: number): ZonedDateTime {
    const epochMillis = this.epochMillis + seconds * 1000;
    return new ZonedDateTime(epochMillis, this.zone, this.zone.rules.offsetSecondsAt(epochMillis));
  }

  /** "2024-07-01T22:00+10:00[Australia/Sydney]"; seconds and milliseconds only when not 0. */
  toString(): string {
    const { year, month, day, hour, minute, second, millisecond } = this.wallClock;
    const yearText = year > 9999 ? `+${year}` : year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
    let time = `${pad(hour)}:${pad(minute)}`;
    if (second > 0 || millisecond > 0) time += `:${pad(second)}`;
    if (millisecond > 0) time += `.${pad(millisecond, 3)}`;
    const offset = offsetId(this.offsetSeconds);
    const zone = this.zone.id === offset ? '' : `[${this.zone.id}]`;
    return `${yearText}-${pad(month)}-${pad(day)}T${time}${offset}${zone}`;
  }
}
