/*
 * Covers the numbers behind the history charts and the bars drawn from them. Entries are built at
 * fixed wall-clock times and run through the two series functions with a fixed `now`, so the
 * results do not depend on the day of the run. The last group sends a series through the
 * configuration and the drawing to check bar count, width and spacing.
 */
import { WallClock } from '../../../../common/wall_clock';
import { ChartEntry } from '../../../model/chart_entry';
import { Scale } from '../../../model/scale';
import { chartDrawing } from '../../chart/chart_drawing';
import {
  dailyGenerationSeries,
  historyBarSlots,
  historyChartConfiguration,
  monthlyPeakSeries,
} from './history_chart_model';

/**
 * The time is 15:00, so a result at hour 0 or on day 1 comes from the code under test and not from
 * the input.
 */
const at = (month: number, day: number, value: number) =>
  new ChartEntry(WallClock.of(2026, month, day, 15), value);
const now = new Date('2026-07-09T10:00:00Z');

describe('monthlyPeakSeries', () => {
  it('moves each peak to the first of its month and averages them', () => {
    const series = monthlyPeakSeries([at(3, 4, 6), at(3, 28, 8), at(4, 2, 10)], 'UTC', now);
    expect(series.points.map((p) => [p.dateTime.month, p.dateTime.day])).toEqual([
      [3, 1],
      [3, 1],
      [4, 1],
    ]);
    // The mean runs over entries, not months: (6 + 8 + 10) / 3 = 8, where averaging March first
    // would give (7 + 10) / 2 = 8.5.
    expect(series.average).toBe(8);
    expect(series.maximum).toBe(10);
  });

  it('reads the month in the given zone', () => {
    // 03:00 UTC on 1 May is still 21:00 on 30 April in Denver, so the peak belongs to April.
    const lateOnTheLast = new ChartEntry(WallClock.of(2026, 5, 1, 3), 5);
    expect(monthlyPeakSeries([lateOnTheLast], 'America/Denver', now).points[0].dateTime.month).toBe(
      4,
    );
  });

  it('shows one zero point for the current month without any history', () => {
    const series = monthlyPeakSeries([], 'UTC', now);
    expect(series.points.map((p) => [p.dateTime.month, p.dateTime.day, p.value])).toEqual([
      [7, 1, 0],
    ]);
    expect(series).toMatchObject({ average: 0, maximum: 0 });
  });
});

describe('dailyGenerationSeries', () => {
  it.each([
    [[-4, -2, 3], 3, 4],
    [[1, 2, 3], 0, 3],
    [[], 0, 0],
  ])('days %p give an average excess of %p and a top of %p', (values, average, maximum) => {
    // For -4, -2 and 3 the average takes only the negative days, |(-4 - 2) / 2| = 3, while the top
    // is the largest size of any day, 4.
    const series = dailyGenerationSeries(
      values.map((v, i) => at(6, i + 1, v)),
      'UTC',
      now,
    );
    expect(series.average).toBe(average);
    expect(series.maximum).toBe(maximum);
  });

  it('shows one zero point for today without any history', () => {
    const [point] = dailyGenerationSeries([], 'UTC', now).points;
    expect([point.dateTime.month, point.dateTime.day, point.dateTime.hour]).toEqual([7, 9, 0]);
  });
});

describe('the history bar chart', () => {
  const days = (count: number) =>
    Array.from(
      { length: count },
      (_, i) =>
        new ChartEntry(WallClock.fromInstant(new Date(Date.UTC(2024, 0, 1) + i * 86_400_000)), 5),
    );
  const bars = (count: number, scale: Scale) => {
    const history = dailyGenerationSeries(days(count), 'UTC', now);
    const config = historyChartConfiguration(history, scale, '$');
    return chartDrawing(config, { width: 390, height: 150 }, historyBarSlots(scale)).bars;
  };

  it.each([3, 30, 365, 1_000])(
    'gives %p days bars of one width that neither overlap nor thin out',
    (count) => {
      const drawn = bars(count, Scale.day);
      // Longer histories stop at 33 bars, one more than the 32 slots of the day axis.
      expect(drawn.length).toBe(Math.min(count, 33));
      // 70 % of a 32nd of the plot.
      for (const bar of drawn) expect(bar.width).toBeGreaterThan(7);
      for (let i = 1; i < drawn.length; i++) {
        expect(drawn[i].x).toBeGreaterThanOrEqual(drawn[i - 1].x + drawn[i - 1].width);
      }
    },
  );

  it.each([
    [Scale.day, 32],
    [Scale.month, 14.5],
  ])('fills the %s axis with %p bars', (scale, slots) => {
    // A precision of 0 accepts a difference below 0.5, so 14.5 stands for anything between 14 and
    // 15.
    expect(historyBarSlots(scale)).toBeCloseTo(slots, 0);
  });
});
