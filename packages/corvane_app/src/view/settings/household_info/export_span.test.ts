import {
  END_BEFORE_START,
  exportDateText,
  exportSpanError,
  initialExportSpan,
  SPAN_TOO_LONG,
} from './export_span';

const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

describe('the export span', () => {
  it.each([
    ['367 days', day(2025, 12, 1), day(2026, 12, 3), SPAN_TOO_LONG],
    ['366 days', day(2025, 12, 1), day(2026, 12, 2), ''],
    ['one day', day(2026, 3, 1), day(2026, 3, 2), ''],
    ['the same day', day(2026, 3, 8), day(2026, 3, 8), ''],
    ['a start after the end', day(2026, 3, 9), day(2026, 3, 8), END_BEFORE_START],
    // In the week of the spring clock change the start is 23 hours after the end: a division
    // of the duration by 24 hours gives 0 days, yet it is a day later on the calendar.
    [
      'a start a day after the end, 23 hours on the clock',
      day(2026, 3, 9),
      day(2026, 3, 8, 1),
      END_BEFORE_START,
    ],
    ['an end 25 hours after the start', day(2026, 11, 1, 0), day(2026, 11, 2, 1), ''],
  ])('%s', (_case, start, end, error) => {
    expect(exportSpanError(start, end)).toBe(error);
  });

  it.each([
    [day(2026, 12, 20, 15), '11-01-2026', '12-20-2026'],
    [day(2027, 1, 15, 9), '12-01-2026', '01-15-2027'],
  ])('starts on %s with %s to %s', (now, start, end) => {
    const span = initialExportSpan(now);
    expect([exportDateText(span.start), exportDateText(span.end)]).toEqual([start, end]);
    expect(span.end.getHours()).toBe(0);
  });
});
