/**
 * Generated usage of the furnished home: each circuit draws a steady base load with a daily
 * swing and a little noise, so charts and home cards move like a lived-in house.
 */

/** Seconds per point of each scale code. */
export const scaleSeconds: Readonly<Record<string, number>> = {
  '1S': 1,
  '1MIN': 60,
  '1H': 3600,
  '1D': 86400,
  '1W': 604800,
  '1MON': 2620512,
  '1Y': 31536000,
};

/** Longest series answered at once. */
export const maxPoints = 2000;

const unitFactor: Readonly<Record<string, (kwh: number) => number>> = {
  KilowattHours: (kwh) => kwh,
  Dollars: (kwh) => kwh * 0.132,
  AmpHours: (kwh) => (kwh * 1000) / 120,
  Trees: (kwh) => kwh * 0.007533,
  GallonsOfGas: (kwh) => kwh * 0.051367,
  Carbon: (kwh) => kwh * 0.92,
};

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return (h >>> 0) / 2 ** 32;
}

/** Average power in kW of one circuit over the interval that starts at `time`. */
export function circuitPowerKw(key: string, time: Date, seconds: number): number {
  const base = 0.05 + hash(key) * 0.6;
  const hours = time.getUTCHours() + time.getUTCMinutes() / 60;
  const daily = seconds >= 86400 ? 0.5 : 0.5 + 0.5 * Math.sin(((hours - 7) / 24) * 2 * Math.PI);
  const noise = hash(`${key}@${Math.floor(time.getTime() / 1000 / Math.max(seconds, 1))}`) * 0.2;
  return base * (0.6 + daily) + noise;
}

/** The value of one point in the unit: energy over the interval, or volts. */
export function usageValue(key: string, time: Date, seconds: number, unit: string): number {
  if (unit === 'Voltage') return 119 + hash(`${key}#${time.getTime()}`) * 4;
  const kwh = (circuitPowerKw(key, time, seconds) * seconds) / 3600;
  return (unitFactor[unit] ?? unitFactor.KilowattHours)(kwh);
}

/** The calendar fields of an instant in an IANA zone. */
interface ZoneDate {
  year: number;
  month: number;
  day: number;
}

const zoneFormats = new Map<string, Intl.DateTimeFormat>();

/** `zone` when the zone database knows it, else "UTC". */
export function knownZone(zone: unknown): string {
  if (typeof zone !== 'string' || zone === '') return 'UTC';
  try {
    zoneFormat(zone);
    return zone;
  } catch {
    return 'UTC';
  }
}

function zoneFormat(zone: string): Intl.DateTimeFormat {
  let format = zoneFormats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    zoneFormats.set(zone, format);
  }
  return format;
}

/** The zone's wall clock at `ms`, read as if it were UTC. */
function zoneWallMs(ms: number, zone: string): number {
  const parts: Record<string, number> = {};
  for (const part of zoneFormat(zone).formatToParts(new Date(ms)))
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  return Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second);
}

function zoneDate(ms: number, zone: string): ZoneDate {
  const wall = new Date(zoneWallMs(ms, zone));
  return { year: wall.getUTCFullYear(), month: wall.getUTCMonth() + 1, day: wall.getUTCDate() };
}

/** The instant at which the zone's calendar day `date` begins. */
function zoneMidnight(date: ZoneDate, zone: string): number {
  const wall = Date.UTC(date.year, date.month - 1, date.day);
  let ms = wall;
  // The zone's offset at the guess moves it to the wall clock; twice settles a change of offset.
  for (let i = 0; i < 2; i++) ms = wall - (zoneWallMs(ms, zone) - ms);
  return ms;
}

function plainDate(year: number, month: number, day: number): ZoneDate {
  const date = new Date(Date.UTC(year, month - 1, day));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** The start of the zone's day, week (from Monday), month (its day kept) or year holding `ms`. */
function periodStart(ms: number, scale: string, zone: string): ZoneDate {
  const date = zoneDate(ms, zone);
  if (scale === '1Y') return { year: date.year, month: 1, day: 1 };
  if (scale !== '1W') return date;
  const weekday = new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay() || 7;
  return plainDate(date.year, date.month, date.day - (weekday - 1));
}

/** The next period: days and weeks by their length, months and years by the calendar. */
function nextPeriod(date: ZoneDate, scale: string): ZoneDate {
  if (scale === '1D') return plainDate(date.year, date.month, date.day + 1);
  if (scale === '1W') return plainDate(date.year, date.month, date.day + 7);
  const months = date.year * 12 + date.month - 1 + (scale === '1Y' ? 12 : 1);
  const year = Math.floor(months / 12);
  const month = months - year * 12 + 1;
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return { year, month, day: Math.min(date.day, lastDay) };
}

const calendarScales = new Set(['1D', '1W', '1MON', '1Y']);

/**
 * A chart series from `start` towards `end`, at least one point. Seconds, minutes and hours
 * are fixed steps from `start`. Days, weeks, months and years are the periods of the
 * device's zone, as the app reads them: the first holds `start`, the series ends before
 * `end`, and a period that has not begun yet is not sent.
 */
export function chartSeries(
  key: string,
  start: Date,
  end: Date,
  scale: string,
  unit: string,
  zone = 'UTC',
  now = Date.now(),
): { firstUsageInstant: string; usageList: number[] } {
  const seconds = scaleSeconds[scale] ?? 3600;
  if (calendarScales.has(scale)) return zonedSeries(key, start, end, scale, unit, zone, now);
  let count = 1;
  while (count < maxPoints && start.getTime() + count * seconds * 1000 < end.getTime()) count++;
  const usageList = Array.from({ length: count }, (_, k) => {
    const time = new Date(start.getTime() + k * seconds * 1000);
    return time.getTime() > now ? 0 : usageValue(key, time, seconds, unit);
  });
  return { firstUsageInstant: start.toISOString(), usageList };
}

function zonedSeries(
  key: string,
  start: Date,
  end: Date,
  scale: string,
  unit: string,
  zone: string,
  now: number,
): { firstUsageInstant: string; usageList: number[] } {
  const seconds = scaleSeconds[scale];
  const limit = Math.min(end.getTime(), now + 1);
  let period = periodStart(start.getTime(), scale, zone);
  const first = zoneMidnight(period, zone);
  const usageList = [first > now ? 0 : usageValue(key, new Date(first), seconds, unit)];
  for (;;) {
    period = nextPeriod(period, scale);
    const time = zoneMidnight(period, zone);
    if (usageList.length >= maxPoints || time >= limit) break;
    usageList.push(usageValue(key, new Date(time), seconds, unit));
  }
  return { firstUsageInstant: new Date(first).toISOString(), usageList };
}
