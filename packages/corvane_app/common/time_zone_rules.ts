/**
 * The offsets of time zones: the IANA zones of the data shipped with the app (installed once
 * with `loadTimeZones`, before anything reads a zone), fixed offsets ("+05:30", "UTC-3") and
 * the phone's own zone ("SYSTEM"). A zone's packed text is read on its first use.
 *
 * A packed zone is `name|abbreviations|offsets|indices|untils|population`: numbers in base
 * 60 (digits 0-9, a-x, A-X, an optional fraction after "."), offsets in minutes west of UTC
 * (so UTC+1 is -60), `indices` one digit per period naming its offset and abbreviation,
 * `untils` the minutes from the previous transition (the first from the epoch) at which
 * each period ends, the last period lasting for ever. A link is `target|alias`.
 */

/** A zone id that is neither a zone of the data nor a valid offset. */
export class UnknownTimeZoneError extends Error {
  constructor(
    readonly zoneName: string,
    message = `Unknown time-zone ID: ${zoneName}`,
  ) {
    super(message);
    this.name = 'UnknownTimeZoneError';
  }
}

/** The offset from UTC a zone is at, at any instant. */
export interface ZoneRules {
  /** Seconds east of UTC at the instant (milliseconds since the epoch). */
  offsetSecondsAt(epochMillis: number): number;
}

/** The packed zones and links, as `TimeZoneDatabase` hands them over. */
export interface PackedTimeZones {
  readonly zones: readonly string[];
  readonly links: readonly string[];
}

const MAX_OFFSET_SECONDS = 18 * 3600;

class FixedOffsetRules implements ZoneRules {
  constructor(private readonly offsetSeconds: number) {}

  offsetSecondsAt(): number {
    return this.offsetSeconds;
  }
}

const UTC_RULES = new FixedOffsetRules(0);

/** The phone's own zone, as the platform's `Date` knows it. */
const SYSTEM_RULES: ZoneRules = {
  offsetSecondsAt(epochMillis: number): number {
    return -new Date(epochMillis).getTimezoneOffset() * 60 || 0;
  },
};

class TransitionRules implements ZoneRules {
  constructor(
    /** The offset of each period, in seconds east of UTC. */
    private readonly offsets: readonly number[],
    /** The instant each period ends; the last is `Infinity`. */
    private readonly untils: readonly number[],
  ) {}

  offsetSecondsAt(epochMillis: number): number {
    // The first period that ends after the instant; the last one when none does.
    const untils = this.untils;
    let low = -1;
    let high = untils.length - 1;
    while (high - low > 1) {
      const middle = (high + low) >> 1;
      if (untils[middle] <= epochMillis) low = middle;
      else high = middle;
    }
    return this.offsets[high];
  }
}

function base60Digit(code: number): number {
  if (code > 96) return code - 87;
  if (code > 64) return code - 29;
  return code - 48;
}

function readBase60(text: string): number {
  const [whole, fraction = ''] = text.split('.');
  const negative = text.charCodeAt(0) === 45;
  let value = 0;
  for (let i = negative ? 1 : 0; i < whole.length; i++) {
    value = 60 * value + base60Digit(whole.charCodeAt(i));
  }
  let scale = 1;
  for (let i = 0; i < fraction.length; i++) {
    scale /= 60;
    value += base60Digit(fraction.charCodeAt(i)) * scale;
  }
  return negative ? -value : value;
}

function unpackZone(packed: string): TransitionRules {
  const [, , offsetText, indexText, untilText] = packed.split('|');
  if (untilText === undefined) throw new Error(`The time-zone data is damaged: ${packed}`);
  const minutesWest = offsetText.split(' ').map(readBase60);
  // Whole seconds east of UTC, cut towards zero (a few old offsets have parts of a second).
  const offsets = Array.from(
    indexText,
    (digit) => -Math.trunc(minutesWest[readBase60(digit)] * 60) || 0,
  );
  if (offsets.length === 0) throw new Error(`The time-zone data is damaged: ${packed}`);
  const steps = untilText.split(' ').map(readBase60);
  const untils: number[] = [];
  for (let i = 0; i < offsets.length; i++) {
    untils.push(Math.round((untils[i - 1] || 0) + (steps[i] ?? NaN) * 60_000));
  }
  untils[offsets.length - 1] = Infinity;
  return new TransitionRules(offsets, untils);
}

/** The loaded data: each zone's packed text until its first use, then its rules. */
const packedZones = new Map<string, string>();
const unpackedZones = new Map<string, TransitionRules>();
const linkTargets = new Map<string, string>();
let zoneNames: readonly string[] = [];

/**
 * Installs the zones and links in place of any loaded before; answers how many names (zones
 * and links) they hold.
 */
export function loadTimeZones(data: PackedTimeZones): number {
  packedZones.clear();
  unpackedZones.clear();
  linkTargets.clear();
  const names: string[] = [];
  for (const packed of data.zones) {
    const end = packed.indexOf('|');
    const name = end < 0 ? packed : packed.slice(0, end);
    packedZones.set(name, packed);
    linkTargets.set(name, name);
    names.push(name);
  }
  for (const link of data.links) {
    const [target, alias] = link.split('|');
    linkTargets.set(alias, target);
    names.push(alias);
  }
  zoneNames = names;
  return names.length;
}

/** The names of the loaded zones, then those of their links, as the data lists them. */
export function timeZoneNames(): readonly string[] {
  return zoneNames;
}

function dataZoneRules(zoneName: string): ZoneRules {
  const target = linkTargets.get(zoneName);
  if (target === undefined) throw new UnknownTimeZoneError(zoneName);
  let rules = unpackedZones.get(target);
  if (rules === undefined) {
    const packed = packedZones.get(target);
    if (packed === undefined) throw new UnknownTimeZoneError(zoneName);
    rules = unpackZone(packed);
    unpackedZones.set(target, rules);
  }
  return rules;
}

function invalidOffset(zoneName: string): UnknownTimeZoneError {
  return new UnknownTimeZoneError(zoneName, `Invalid zone offset: ${zoneName}`);
}

/** "+h", "+hh", "+hhmm", "+hh:mm", "+hhmmss" or "+hh:mm:ss" (or "-"), at most 18 hours. */
function parseOffset(text: string, zoneName: string): number {
  const match = /^([+-])(\d\d?)(?:(:?)(\d\d)(?:\3(\d\d))?)?$/.exec(text);
  if (!match || (match[2].length === 1 && match[4] !== undefined)) throw invalidOffset(zoneName);
  const [, sign, hours, , minutes = '0', seconds = '0'] = match;
  const h = Number(hours);
  const m = Number(minutes);
  const s = Number(seconds);
  if (m > 59 || s > 59 || h * 3600 + m * 60 + s > MAX_OFFSET_SECONDS) {
    throw invalidOffset(zoneName);
  }
  return (sign === '-' ? -1 : 1) * (h * 3600 + m * 60 + s) || 0;
}

/** "Z", or "+05:30", "-03:00", "+05:45:10". */
export function offsetId(offsetSeconds: number): string {
  if (offsetSeconds === 0) return 'Z';
  const total = Math.abs(offsetSeconds);
  const two = (value: number) => String(value).padStart(2, '0');
  const seconds = total % 60;
  return (
    `${offsetSeconds < 0 ? '-' : '+'}${two(Math.floor(total / 3600))}:` +
    `${two(Math.floor(total / 60) % 60)}${seconds === 0 ? '' : `:${two(seconds)}`}`
  );
}

/** A zone's rules and its id (a fixed offset's written out in full: "UTC+3" is "UTC+03:00"). */
export interface TimeZone {
  readonly id: string;
  readonly rules: ZoneRules;
}

function fixedZone(id: string, offsetSeconds: number): TimeZone {
  return { id, rules: offsetSeconds === 0 ? UTC_RULES : new FixedOffsetRules(offsetSeconds) };
}

/** The zone of that id; raises `UnknownTimeZoneError` for any other text. */
export function timeZoneOf(zoneName: string): TimeZone {
  if (zoneName === 'Z') return fixedZone('Z', 0);
  if (zoneName.length === 1) throw new UnknownTimeZoneError(zoneName);
  if (zoneName.startsWith('+') || zoneName.startsWith('-')) {
    const offset = parseOffset(zoneName, zoneName);
    return fixedZone(offsetId(offset), offset);
  }
  if (zoneName === 'UTC' || zoneName === 'GMT' || zoneName === 'GMT0' || zoneName === 'UT') {
    return fixedZone(zoneName, 0);
  }
  const prefix = /^(UTC|GMT|UT)[+-]/.exec(zoneName)?.[1];
  if (prefix !== undefined) {
    const offset = parseOffset(zoneName.slice(prefix.length), zoneName);
    return fixedZone(offset === 0 ? prefix : prefix + offsetId(offset), offset);
  }
  if (zoneName === 'SYSTEM') return { id: zoneName, rules: SYSTEM_RULES };
  return { id: zoneName, rules: dataZoneRules(zoneName) };
}

/** The zone's offset at the instant, in seconds east of UTC; raises `UnknownTimeZoneError`. */
export function zoneOffsetSeconds(zoneName: string, epochMillis: number): number {
  return timeZoneOf(zoneName).rules.offsetSecondsAt(epochMillis);
}

/** Whether the id names a zone: one of the loaded data, a fixed offset, UTC or "SYSTEM". */
export function isTimeZone(zoneName: string): boolean {
  try {
    timeZoneOf(zoneName);
    return true;
  } catch (error) {
    if (error instanceof UnknownTimeZoneError) return false;
    throw error;
  }
}
