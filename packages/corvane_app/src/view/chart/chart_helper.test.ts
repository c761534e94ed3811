/*
 * Checks the data a usage chart is built from, before any pixels are involved: renderer, point
 * colours and magnitudes, value labels, and the viewport and ticks of each scale. Fixed wall
 * clocks go in, and expected labels are written out in full, so a change of tick offset or label
 * pattern shows up as a changed text.
 */
import { WallClock } from '../../../common/wall_clock';
import { ChartEntry } from '../../model/chart_entry';
import { ChartSelection } from '../../model/chart_selection';
import { Scale } from '../../model/scale';
import {
  chartConfiguration,
  compactNumber,
  timeAxis,
  valueLabel,
  valueTicks,
} from './chart_helper';

const at = (text: string) => WallClock.parse(text);
/**
 * Positive when `to` is the later one, so passing a tick first and the newest point second gives
 * how far back the tick lies.
 */
const seconds = (from: WallClock, to: WallClock) =>
  (to.millisecondsSinceEpoch - from.millisecondsSinceEpoch) / 1000;

describe('chart configuration', () => {
  it('draws a window of negative values as green bars of their magnitudes', () => {
    const entries = [
      new ChartEntry(at('2024-03-05T00:00:00Z'), -2),
      new ChartEntry(at('2024-03-06T00:00:00Z'), -4),
    ];
    // The maximum is negative here as well: valueTicks takes its magnitude, so -4 gives steps of 1
    // up to 5.
    const chart = chartConfiguration({
      entries,
      selection: ChartSelection.empty,
      scale: Scale.day,
      energyUnit: 'KilowattHours',
      zoneName: 'America/Denver',
      maxValue: -4,
      currencySymbol: '$',
    });
    expect(chart.renderer).toEqual({ kind: 'bar', cornerRadius: 2 });
    expect(chart.series.id).toBe('2024-03-06T00:00:00.000Z');
    expect(chart.series.points.map((p) => [p.measure, p.color])).toEqual([
      [2, '#01D65A'],
      [4, '#01D65A'],
    ]);
    expect(chart.valueTicks.map((t) => t.value)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(chart.initialSelection).toBeNull();
  });

  it('draws the second scale as a smoothed line, zero counting as consumption', () => {
    // The selected entry is a separate object with the same time. The initial selection takes only
    // its time, and its series id comes from the entries.
    const chart = chartConfiguration({
      entries: [new ChartEntry(at('2024-03-05T10:00:00Z'), 0)],
      selection: new ChartSelection([new ChartEntry(at('2024-03-05T10:00:00Z'), 0)]),
      scale: Scale.second,
      energyUnit: 'KilowattHours',
      zoneName: 'UTC',
      maxValue: 0,
      currencySymbol: '$',
    });
    expect(chart.renderer.kind).toBe('line');
    expect(chart.series.points[0].color).toBe('#00BEDC');
    expect(chart.initialSelection?.seriesId).toBe(chart.series.id);
  });
});

describe('value axis', () => {
  it('has six ticks at 0 for a maximum of 0', () => {
    expect(valueTicks(0, 'KilowattHours', '$').map((t) => t.value)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  // Decimals depend on the size after scaling: 1250 becomes 1.25 and rounds to 1.3K, while 15000
  // becomes 15 and gets none. The symbol appears for Dollars only.
  it.each<[number, string, string, string]>([
    [9.99, 'Dollars', '$', '$9.99'],
    [10, 'Dollars', '$', '$10'],
    [1250, 'Dollars', '€', '€1.3K'],
    [9.99, 'KilowattHours', '$', '9.99'],
    [12, 'KilowattHours', 'kr', '12'],
    [15000, 'Trees', '$', '15K'],
    [2_500_000, 'KilowattHours', '$', '2.5M'],
  ])('labels %p in %s (symbol %s) as %s', (value, unit, symbol, label) => {
    expect(valueLabel(value, unit as never, symbol)).toBe(label);
  });

  it('never drops digits of a number that has a long symbol', () => {
    expect(compactNumber(123)).toBe('123');
    expect(valueLabel(123, 'KilowattHours', 'CHF')).toBe('123');
  });
});

describe('time axis', () => {
  it('at the second scale ticks 1 to 4 minutes before the newest point only', () => {
    const newest = at('2024-03-05T10:00:30Z');
    const axis = timeAxis(Scale.second, newest, 'UTC');
    // The candidates are 0 to 4 whole minutes back. The one at 0 goes because a tick must lie more
    // than 15 seconds from the newest point.
    const back = axis.ticks.map((t) => seconds(t.time, newest));
    expect(back).toEqual([60, 120, 180, 240]);
    expect(back.every((s) => s > 15 && s < 285)).toBe(true);
    expect(seconds(axis.viewportStart, axis.viewportEnd)).toBe(300);
    expect(axis.showAxisLine).toBe(false);
  });

  it('reads points below a day in the monitor zone', () => {
    const axis = timeAxis(Scale.minute, at('2024-03-05T17:00:00Z'), 'America/Denver');
    // Denver is seven hours behind UTC on this date, so 17:00 reads 10:00. The Z belongs to the
    // wall clock's text form and does not mean the instant is 10:00 UTC.
    expect(axis.viewportEnd.toIsoString()).toBe('2024-03-05T10:00:00.000Z');
    expect(axis.ticks.map((t) => t.label)).toEqual([
      '9:58 AM',
      '9:50 AM',
      '9:42 AM',
      '9:34 AM',
      'Tue, 3/5/2024',
    ]);
  });

  it('puts the last month bar 15 days before the right edge', () => {
    const newest = at('2024-03-20T00:00:00Z');
    const axis = timeAxis(Scale.month, newest, 'America/Denver');
    // Only the viewport is moved by the 15 days. The ticks still count back 1, 7, 13, 19 and 25
    // months from March, each on the first of its month.
    expect(seconds(newest, axis.viewportEnd)).toBe(1_296_000);
    expect(seconds(axis.viewportStart, axis.viewportEnd)).toBe(38_016_000);
    expect(axis.ticks.map((t) => t.label)).toEqual([
      'Feb 2024',
      'Aug',
      'Feb 2023',
      'Aug',
      'Feb 2022',
    ]);
  });

  // Hour ticks lie 3, 12, 19, 26 and 35 hours back from noon, so the last falls at 1 AM on Monday.
  // Day ticks lie 2, 8, 16, 24 and 30 days back, across the leap day; week ticks 1, 6, 12, 18 and
  // 23 weeks back.
  it.each<[Scale, string[]]>([
    [Scale.hour, ['Tue, 3/5/2024', '12 AM', '5 PM', '10 AM', 'Mon, 3/4/2024']],
    [Scale.day, ['3/3/2024', '2/26', '2/18', '2/10', '2/4/2024']],
    [Scale.week, ['2/27/2024', '1/23', '12/12', '10/31', '9/26/2023']],
    [Scale.year, ['2024', '2023', '2022']],
  ])('labels the ticks of %s', (scale, labels) => {
    expect(timeAxis(scale, at('2024-03-05T12:00:00Z'), 'UTC').ticks.map((t) => t.label)).toEqual(
      labels,
    );
  });
});
