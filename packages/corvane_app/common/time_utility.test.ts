/*
 * Checks calendar arithmetic, trimming, zone conversion and weekday texts against fixed dates.
 * Inputs come from two helpers, one giving wall clocks and one giving times in a named zone, and
 * results are compared as values or as printed text. Many dates sit on edges: month ends, leap
 * days, a daylight-saving change, or an hour at which two zones have different dates. The logger
 * is mocked so that the warning for an unknown zone can be counted.
 */
import { logWarn } from './logging';
import { TimeUtility } from './time_utility';
import { WallClock } from './wall_clock';
import { ZonedDateTime } from './zoned_date_time';
import { FormatError } from './format_error';

jest.mock('./logging', () => ({ logWarn: jest.fn() }));

const wall = (text: string): WallClock => WallClock.parse(`${text}Z`);
/**
 * `text` must carry its own offset, which fixes the instant; `zone` then decides which fields that
 * instant shows.
 */
const zoned = (text: string, zone: string): ZonedDateTime =>
  ZonedDateTime.ofInstant(WallClock.parse(text).millisecondsSinceEpoch, zone);

describe('dateTimeShiftedByUnit', () => {
  // Months are counted as one running index. For November 2024 plus 3 it is 2024 * 12 + 10 + 3 =
  // 24301, which gives year 2025 and month 2; day 30 is then clamped to 28.
  it.each([
    ['2024-03-31T10:15:30', 'month', 1, '2024-04-30T10:15:30'],
    ['2024-01-31T08:00:00', 'month', 1, '2024-02-29T08:00:00'],
    ['2023-01-31T08:00:00', 'month', 1, '2023-02-28T08:00:00'],
    ['2024-01-15T00:00:00', 'month', -1, '2023-12-15T00:00:00'],
    ['2024-11-30T00:00:00', 'month', 3, '2025-02-28T00:00:00'],
    ['2024-02-29T12:00:00', 'year', 1, '2025-02-28T12:00:00'],
    ['2024-02-29T12:00:00', 'year', 4, '2028-02-29T12:00:00'],
    ['2024-03-10T23:59:59', 'second', 1, '2024-03-11T00:00:00'],
    ['2024-03-10T10:00:00', 'minute', -90, '2024-03-10T08:30:00'],
    ['2024-03-10T10:00:00', 'hour', 24, '2024-03-11T10:00:00'],
    ['2024-03-10T10:00:00', 'day', -10, '2024-02-29T10:00:00'],
    ['2024-03-10T10:00:00', 'week', 2, '2024-03-24T10:00:00'],
  ] as const)('%s plus %d %s', (start, scale, count, expected) => {
    const result = TimeUtility.dateTimeShiftedByUnit(wall(start), scale, count);
    expect(result.equals(wall(expected))).toBe(true);
  });

  // Month steps rebuild the value from its fields down to the second, so the 750 ms are lost.
  it('drops parts of a second at the month scale', () => {
    const result = TimeUtility.dateTimeShiftedByUnit(wall('2024-01-10T10:00:00.750'), 'month', 1);
    expect(result.toString()).toBe('2024-02-10 10:00:00.000Z');
  });

  it('adds fixed days across a daylight-saving change and keeps the zone', () => {
    // 10 March 2024 has 23 hours in New York.
    const start = zoned('2024-03-09T12:00:00-05:00', 'America/New_York');
    // Noon at -05:00 is 17:00 UTC; 86,400 seconds later New York is at -04:00, so the clock shows
    // 13:00.
    const result = TimeUtility.dateTimeShiftedByUnit(start, 'day', 1) as ZonedDateTime;
    expect(result.zoneName).toBe('America/New_York');
    expect(String(result.wallClock)).toBe('2024-03-10 13:00:00.000Z');
  });

  // The instant is 21:30 UTC, so a result of 22:30 proves that Berlin's fields were used. February
  // has no 31st, hence the 29th.
  it('steps months of a zoned value on its own fields, giving a wall clock', () => {
    const start = zoned('2024-01-31T22:30:00+01:00', 'Europe/Berlin');
    const result = TimeUtility.dateTimeShiftedByUnit(start, 'month', 1);
    expect(result).toBeInstanceOf(WallClock);
    expect(String(result)).toBe('2024-02-29 22:30:00.000Z');
  });

  it('subtractWeeks goes back', () => {
    expect(
      TimeUtility.subtractWeeks(wall('2024-03-13T00:00:00'), 2).equals(wall('2024-02-28T00:00:00')),
    ).toBe(true);
  });
});

describe('trimTime', () => {
  // Wednesday 10:00 in Los Angeles (18:00 UTC).
  const wednesday = wall('2024-05-15T17:00:00');
  const zone = 'America/Los_Angeles';

  // The hour row stays at 17:00, the value's own field, although the zone's clock differs. For the
  // week row, Wednesday is weekday 3, so the day becomes 15 - (3 - 1) = 13.
  it.each([
    ['second', '2024-05-15T17:00:00'],
    ['hour', '2024-05-15T17:00:00'],
    ['day', '2024-05-15T00:00:00'],
    ['week', '2024-05-13T00:00:00'],
    ['month', '2024-05-15T00:00:00'],
    ['year', '2024-01-01T00:00:00'],
  ] as const)('at the %s scale', (scale, expected) => {
    expect(String(TimeUtility.trimTime(wednesday, scale, zone))).toBe(String(wall(expected)));
  });

  it('uses the zone date, which may differ from the UTC date', () => {
    // 02:00 UTC on Thursday is still Wednesday evening in Los Angeles.
    expect(String(TimeUtility.trimTime(wall('2024-05-16T02:00:00'), 'day', zone))).toBe(
      '2024-05-15 00:00:00.000Z',
    );
  });

  // 2 May 2024 is a Thursday, weekday 4, so the day becomes 2 - 3 = -1, which rolls back to 29
  // April.
  it('carries the Monday of a week into the previous month', () => {
    expect(String(TimeUtility.trimTime(wall('2024-05-02T12:00:00'), 'week', 'UTC'))).toBe(
      '2024-04-29 00:00:00.000Z',
    );
  });

  it('cuts minutes and seconds from the value itself', () => {
    expect(String(TimeUtility.trimTime(wall('2024-05-15T17:42:31.5'), 'minute', zone))).toBe(
      '2024-05-15 17:42:00.000Z',
    );
  });
});

describe('adjustDateTimeForTimeZone', () => {
  it('expresses the same instant in the zone', () => {
    const result = TimeUtility.adjustDateTimeForTimeZone(
      wall('2024-07-01T12:00:00'),
      'Australia/Sydney',
    );
    expect(result.toString()).toBe('2024-07-01T22:00+10:00[Australia/Sydney]');
  });

  it('leaves the time unchanged and writes one WARN line for an unknown zone', () => {
    const time = wall('2024-07-01T12:00:00');
    // `toBe` demands the very same object, not an equal copy.
    expect(TimeUtility.adjustDateTimeForTimeZone(time, 'Mars/Olympus')).toBe(time);
    // The mock isn't cleared in this file, so the count of 1 relies on earlier cases using known
    // zones only.
    expect(logWarn).toHaveBeenCalledTimes(1);
  });
});

describe('days of the week', () => {
  it.each([
    ['MONDAY', 1],
    ['sunday', 7],
    ['Thursday', 4],
  ])('parseDayOfWeek(%s) is %d', (name, day) => {
    expect(TimeUtility.parseDayOfWeek(name)).toBe(day);
  });

  it('refuses an unknown day name', () => {
    // Given an error object, `toThrow` compares the message and not the class; the "someday" case
    // below checks the class.
    expect(() => TimeUtility.parseDayOfWeek('Funday')).toThrow(
      new FormatError('Could not parse Funday'),
    );
  });

  // Days 0 and 8 index just outside the name table, at -1 and 7, and so yield null.
  it.each([
    [1, false, 'Monday'],
    [7, true, 'Sun'],
    [0, false, null],
    [8, true, null],
  ])('getDayOfWeek(%d, %p) is %p', (day, short, name) => {
    expect(TimeUtility.getDayOfWeek(day, short)).toBe(name);
  });

  // Names are turned into numbers and sorted before any comparison, so input order doesn't matter.
  // Sunday counts as 7, which puts it after Monday in "Mon, Sun".
  it.each([
    [['sunday', 'Monday', 'TUESDAY', 'wednesday', 'Thursday', 'friday', 'Saturday'], 'Every Day'],
    [['friday', 'thursday', 'wednesday', 'tuesday', 'monday'], 'Weekdays'],
    [['saturday', 'Sunday'], 'Weekends'],
    [['friday', 'monday'], 'Mon, Fri'],
    [['sunday', 'monday'], 'Mon, Sun'],
    [[], ''],
  ])('getDaysOfWeekText(%p) is %p', (names, text) => {
    expect(TimeUtility.getDaysOfWeekText(names)).toBe(text);
  });

  it('fails on an unknown name in the list', () => {
    expect(() => TimeUtility.getDaysOfWeekText(['monday', 'someday'])).toThrow(FormatError);
  });
});

it('dateTimeToDateString gives the date of the value', () => {
  expect(TimeUtility.dateTimeToDateString(wall('2024-03-05T23:59:59'))).toBe('2024-03-05');
  // This instant is already 07:30 UTC on 6 March; the expected date is the one in the value's own
  // zone.
  expect(
    TimeUtility.dateTimeToDateString(zoned('2024-03-05T23:30:00-08:00', 'America/Los_Angeles')),
  ).toBe('2024-03-05');
});
