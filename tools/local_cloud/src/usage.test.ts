/*
 * Checks the generated chart series in two ways: by the number of points between given bounds, and
 * by reading the points back through the app's own chart models. The second part fixes `now`
 * around New Year, builds the window in UTC as a live chart does, and has chartSeries cut it into
 * Denver periods. What matters there is which period comes last when Denver and UTC are on
 * different dates.
 */
import { TimeUtility } from '../../../packages/corvane_app/common/time_utility';
import { WallClock } from '../../../packages/corvane_app/common/wall_clock';
import { EnergyUnit } from '../../../packages/corvane_app/src/enum/energy_unit';
import { ChartSettingsModel } from '../../../packages/corvane_app/src/model/chart_settings_model';
import { ChartUsageModel } from '../../../packages/corvane_app/src/model/chart_usage_model';
import { Scale } from '../../../packages/corvane_app/src/model/scale';
import { chartSeries, knownZone } from './usage';

describe('chartSeries', () => {
  // The points are 1 January of 2024, 2025 and 2026; 2027 equals the end, which is excluded. Fixed
  // steps of 365 days would give a fourth point, as three of them cover only 1095 of the 1096
  // days.
  it('answers the three UTC years from the start of 2024 to the start of 2027 with three points', () => {
    const series = chartSeries(
      '1/1,2,3',
      new Date('2024-01-01T00:00:00.000Z'),
      new Date('2027-01-01T00:00:00.000Z'),
      '1Y',
      'KilowattHours',
    );
    expect(series.firstUsageInstant).toBe('2024-01-01T00:00:00.000Z');
    expect(series.usageList).toHaveLength(3);
  });

  it('counts months by the calendar, 26 of them over 26 months', () => {
    // The last point is 26 December 2026, already begun at the given `now`; fixed steps of
    // `scaleSeconds` would give 27 points.
    const series = chartSeries(
      '1/1,2,3',
      new Date('2024-11-26T00:00:00.000Z'),
      new Date('2027-01-26T00:00:00.000Z'),
      '1MON',
      'KilowattHours',
      'UTC',
      Date.parse('2027-01-20T00:00:00.000Z'),
    );
    expect(series.usageList).toHaveLength(26);
  });

  it('answers one point when the end is not after the start, and steps days by their length', () => {
    const instant = new Date('2026-03-01T12:00:00.000Z');
    // The first period is added before the end is checked, so an empty range still gives one
    // point.
    expect(chartSeries('1/1', instant, instant, '1MON', 'KilowattHours').usageList).toHaveLength(1);
    const days = chartSeries(
      '1/1',
      new Date('2026-03-01T00:00:00.000Z'),
      new Date('2026-03-08T00:00:00.000Z'),
      '1D',
      'KilowattHours',
    );
    expect(days.usageList).toHaveLength(7);
  });

  it('takes an unknown or missing zone as UTC', () => {
    // Intl throws on the made-up zone, while null is turned away earlier by the type check.
    expect([knownZone('America/Denver'), knownZone('Mars/Olympus'), knownZone(null)]).toEqual([
      'America/Denver',
      'UTC',
      'UTC',
    ]);
  });
});

describe('a Denver monitor around New Year, as the chart reads it', () => {
  const denver = 'America/Denver';

  /** The series a live chart asks for at `now`: the last F units up to the next UTC unit. */
  function liveSeries(scale: Scale, now: string): ChartUsageModel {
    const utcNow = WallClock.fromInstant(new Date(now));
    const end = TimeUtility.dateTimeShiftedByUnit(
      TimeUtility.trimTime(utcNow, scale.scaleEnum, 'UTC'),
      scale.scaleEnum,
      1,
    );
    const start = TimeUtility.dateTimeShiftedByUnit(end, scale.scaleEnum, -scale.initialFetchCount);
    const answer = chartSeries(
      '340/1,2,3',
      new Date(start.millisecondsSinceEpoch),
      new Date(end.millisecondsSinceEpoch),
      scale.apiScale,
      'KilowattHours',
      denver,
      Date.parse(now),
    );
    return ChartUsageModel.fromJson(answer, scale, EnergyUnit.KilowattHours, denver);
  }

  const label = (scale: Scale, time: WallClock) =>
    ChartSettingsModel.currentTitle(time, denver, scale, EnergyUnit.KilowattHours, false, 1);

  // Denver is seven hours behind UTC here, so its 2027 begins at 07:00Z: the 03:00Z row must leave
  // 2027 out although the UTC window reaches past it, and the 08:00Z row must include it.
  it.each<[string, string, string[]]>([
    // 15:30 on 26 December in Denver.
    ['2026-12-26T22:30:00Z', 'Boxing Day', ['2024', '2025', '2026']],
    // 20:00 on New Year's Eve in Denver, already 2027 in UTC.
    ['2027-01-01T03:00:00Z', "New Year's Eve", ['2024', '2025', '2026']],
    // 01:00 on New Year's Day in Denver.
    ['2027-01-01T08:00:00Z', "New Year's Day", ['2025', '2026', '2027']],
  ])('at %s (%s) the year chart ends with the year of Denver', (now, _, years) => {
    const entries = liveSeries(Scale.year, now).entries;
    expect(
      entries.slice(-Scale.year.viewportSize).map((e) => label(Scale.year, e.dateTime)),
    ).toEqual(years);
    // The base load is at least 0.05 kW, so a zero could not be generated usage.
    expect(entries.every((e) => e.value > 0)).toBe(true);
  });

  // 31 December 2026 is a Thursday, so its week starts on Monday the 28th. In the last row, a
  // start at UTC midnight on the 26th is the 25th in Denver, a day no month has to clamp.
  it.each<[Scale, string, string]>([
    [Scale.day, '2027-01-01T03:00:00Z', '2026-12-31'],
    [Scale.day, '2027-01-01T08:00:00Z', '2027-01-01'],
    [Scale.week, '2027-01-01T03:00:00Z', '2026-12-28'],
    // The month scale keeps the day of the month it started on, clamped through February.
    [Scale.month, '2027-01-01T03:00:00Z', '2026-12-28'],
    [Scale.month, '2026-12-26T22:30:00Z', '2026-12-25'],
  ])(
    'at the %s scale at %s the newest point is the period of Denver that holds now',
    (scale, now, date) => {
      const entries = liveSeries(scale, now).entries;
      expect(TimeUtility.dateTimeToDateString(entries[entries.length - 1].dateTime)).toBe(date);
      // A start at UTC midnight is 17:00 the day before in Denver, so the day series opens a day
      // early. At 03:00Z this makes up for the UTC day Denver has not begun; at 08:00Z it gives
      // one point more.
      expect(entries.length).toBeGreaterThanOrEqual(scale.initialFetchCount);
    },
  );
});
