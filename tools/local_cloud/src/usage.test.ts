import { chartSeries } from './usage';

describe('chartSeries', () => {
  it('answers the three years from the start of 2024 to the start of 2027 with three points', () => {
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
    const series = chartSeries(
      '1/1,2,3',
      new Date('2024-11-26T00:00:00.000Z'),
      new Date('2027-01-26T00:00:00.000Z'),
      '1MON',
      'KilowattHours',
    );
    expect(series.usageList).toHaveLength(26);
  });

  it('answers one point when the end is not after the start, and steps days by their length', () => {
    const instant = new Date('2026-03-01T12:00:00.000Z');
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
});
