/*
 * Checks that `WallClock` reads ISO texts into UTC fields, prints them back, rolls over and
 * compares, and that `parseIsoInstant` turns such a text into a `Date`. The two readers differ on
 * a text without a zone: the first takes its fields as UTC, the second as local time.
 */
import { IsoDateTimeFormatError, parseIsoInstant } from './iso_date_time';
import { WallClock } from './wall_clock';

describe('WallClock', () => {
  it.each([
    ['2024-03-05T14:07:09.123Z', '2024-03-05 14:07:09.123Z'],
    ['2024-03-05T14:07:09.123456Z', '2024-03-05 14:07:09.123Z'],
    ['2024-03-05 14:07:09', '2024-03-05 14:07:09.000Z'],
    ['2024-03-05T15:07:09+01:00', '2024-03-05 14:07:09.000Z'],
    ['2024-03-05T09:37:09-0430', '2024-03-05 14:07:09.000Z'],
    ['2024-03-05', '2024-03-05 00:00:00.000Z'],
    ['20240305T140709Z', '2024-03-05 14:07:09.000Z'],
  ])('reads %p', (text, printed) => {
    // An offset is taken off before the fields are kept: 09:37:09 at -04:30 becomes 14:07:09.
    // Digits past the millisecond are cut.
    expect(String(WallClock.parse(text))).toBe(printed);
  });

  it.each(['', '2024-13-01', '2024-02-30T00:00:00', '2024-03-05T24:00:00', 'yesterday'])(
    'refuses %p',
    (text) => {
      expect(() => WallClock.parse(text)).toThrow(IsoDateTimeFormatError);
    },
  );

  it('writes the form it reads', () => {
    const time = WallClock.of(2024, 1, 31, 10, 5, 0, 7);
    expect(time.toIsoString()).toBe('2024-01-31T10:05:00.007Z');
    expect(WallClock.parse(time.toIsoString()).equals(time)).toBe(true);
  });

  it('rolls over fields out of range', () => {
    // Month 13 reaches `Date` as month index 12, one past December.
    expect(WallClock.of(2024, 13, 1).toDateString()).toBe('2025-01-01');
    expect(WallClock.of(2024, 3, 0).toDateString()).toBe('2024-02-29');
  });

  it('compares, hashes and tells the weekday', () => {
    const a = WallClock.of(2024, 5, 13);
    const b = WallClock.of(2024, 5, 13);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.weekday).toBe(1);
    expect(a.isBefore(a.plusMilliseconds(1))).toBe(true);
  });
});

describe('parseIsoInstant', () => {
  it('reads a text without a zone designator as local time', () => {
    // The expected value comes from the local-time constructor (month 2 is March), so the test
    // holds in whatever zone it runs.
    expect(parseIsoInstant('2024-03-05T14:07:09').getTime()).toBe(
      new Date(2024, 2, 5, 14, 7, 9).getTime(),
    );
  });

  it('reads an offset', () => {
    expect(parseIsoInstant('2024-03-05T15:07:09+01:00').toISOString()).toBe(
      '2024-03-05T14:07:09.000Z',
    );
  });
});
