import { WallClock } from '../../../../common/wall_clock';
import { ChartEntry } from '../../../model/chart_entry';
import { dailyGenerationSeries, monthlyPeakSeries } from './history_chart_model';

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
    expect(series.average).toBe(8);
    expect(series.maximum).toBe(10);
  });

  it('reads the month in the given zone', () => {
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
