/**
 * ISO-8601 date-time texts as the cloud writes them: "2024-03-05T14:07:09.123Z",
 * "2024-03-05 14:07:09+01:00", "2024-03-05T14:07:09" (no designator: local time) or a bare
 * date. Field values out of range are refused rather than rolled over.
 */

export interface IsoDateTimeFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** Minutes east of UTC; null when the text has no zone designator. */
  readonly offsetMinutes: number | null;
}

const PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

export class IsoDateTimeFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid date format ${source}`);
    this.name = 'IsoDateTimeFormatError';
  }
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export function parseIsoDateTime(text: string): IsoDateTimeFields {
  const match = PATTERN.exec(text.trim());
  if (!match) throw new IsoDateTimeFormatError(text);
  const number = (group: string | undefined): number => (group === undefined ? 0 : Number(group));
  const fields = {
    year: number(match[1]),
    month: number(match[2]),
    day: number(match[3]),
    hour: number(match[4]),
    minute: number(match[5]),
    second: number(match[6]),
    // Fractions beyond milliseconds are dropped.
    millisecond: match[7] === undefined ? 0 : Number(match[7].slice(0, 3).padEnd(3, '0')),
    offsetMinutes:
      match[8] === undefined
        ? null
        : match[9] === undefined
          ? 0
          : (match[9] === '-' ? -1 : 1) * (number(match[10]) * 60 + number(match[11])),
  };
  const valid =
    fields.month >= 1 &&
    fields.month <= 12 &&
    fields.day >= 1 &&
    fields.day <= daysInMonth(fields.year, fields.month) &&
    fields.hour <= 23 &&
    fields.minute <= 59 &&
    fields.second <= 59;
  if (!valid) throw new IsoDateTimeFormatError(text);
  return fields;
}

function utcMillis(f: IsoDateTimeFields): number {
  const date = new Date(0);
  date.setUTCFullYear(f.year, f.month - 1, f.day);
  date.setUTCHours(f.hour, f.minute, f.second, f.millisecond);
  return date.getTime();
}

/** The instant of an ISO text; a text without a zone designator is local time. */
export function parseIsoInstant(text: string): Date {
  const f = parseIsoDateTime(text);
  if (f.offsetMinutes === null) {
    const date = new Date(0);
    date.setFullYear(f.year, f.month - 1, f.day);
    date.setHours(f.hour, f.minute, f.second, f.millisecond);
    return date;
  }
  return new Date(utcMillis(f) - f.offsetMinutes * 60_000);
}

/** Milliseconds of the fields read as UTC, after removing any zone offset. */
export function isoUtcMillis(f: IsoDateTimeFields): number {
  return utcMillis(f) - (f.offsetMinutes ?? 0) * 60_000;
}
