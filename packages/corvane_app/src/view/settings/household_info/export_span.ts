/** The span of days of a raw usage export, compared as calendar dates. */

/** The first date an export can start on. */
export const EARLIEST_EXPORT_DATE = new Date(2018, 0, 1);

/** The longest span, in days between start and end, that the cloud exports. */
export const LONGEST_EXPORT_DAYS = 366;

export const SPAN_TOO_LONG = 'Start and end dates cannot be more than a year apart';
export const END_BEFORE_START = 'End date cannot be before the start end date';

const DAY_MS = 86_400_000;

/** Days since the epoch of the local calendar date: a clock change inside the span does not count. */
function dayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS);
}

/** The local midnight of the date. */
export function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The span a new export starts with: the first of the previous month to today. */
export function initialExportSpan(now: Date): { start: Date; end: Date } {
  return { start: new Date(now.getFullYear(), now.getMonth() - 1, 1), end: localMidnight(now) };
}

/** Why the span cannot be exported, or an empty text when it can. */
export function exportSpanError(start: Date, end: Date): string {
  const days = dayNumber(end) - dayNumber(start);
  if (days > LONGEST_EXPORT_DAYS) return SPAN_TOO_LONG;
  if (days < 0) return END_BEFORE_START;
  return '';
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "MM-dd-yyyy", as the dates page shows a date. */
export function exportDateText(date: Date): string {
  return `${pad(date.getMonth() + 1)}-${pad(date.getDate())}-${date.getFullYear()}`;
}
