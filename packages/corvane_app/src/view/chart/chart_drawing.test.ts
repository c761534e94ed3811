/*
 * Checks the pixel geometry that chartDrawing and nearestPoint work out for a 360 by 240 chart.
 * Entries are run through the real chartConfiguration, so the colours, ticks and viewport under
 * test come from the helper and not from hand-made fixtures. Expected positions are derived from
 * SIZE and PLOT_MARGIN, so they follow a change of the margins.
 */
import { WallClock } from '../../../common/wall_clock';
import { ChartEntry } from '../../model/chart_entry';
import { ChartSelection } from '../../model/chart_selection';
import { Scale } from '../../model/scale';
import { chartDrawing, nearestPoint, PLOT_MARGIN } from './chart_drawing';
import { chartConfiguration } from './chart_helper';

/**
 * With the margins taken off, the plot runs from x 48 to 346 and from y 30 to 214: 298 px wide and
 * 184 px high.
 */
const SIZE = { width: 360, height: 240 };
const end = WallClock.parse('2024-03-05T17:00:00Z');

/**
 * `values` must not be empty, because seriesOf reads the last entry. `selected` picks the newest
 * entry.
 */
function configOf(values: readonly number[], scale: Scale, maxValue: number, selected = false) {
  const step = scale.duration.toMillis();
  // Oldest first, as seriesOf requires: the last value lands exactly on `end` and each earlier one
  // a scale step before it.
  const entries = values.map(
    (value, i) => new ChartEntry(end.plusMilliseconds(-(values.length - 1 - i) * step), value),
  );
  return chartConfiguration({
    entries,
    selection: selected ? new ChartSelection([entries[entries.length - 1]]) : ChartSelection.empty,
    scale,
    energyUnit: 'KilowattHours',
    zoneName: 'UTC',
    maxValue,
    currencySymbol: '$',
  });
}

function drawingOf(values: readonly number[], scale: Scale, maxValue: number, selected = false) {
  return chartDrawing(configOf(values, scale, maxValue, selected), SIZE, scale.viewportSize);
}

const bottom = SIZE.height - PLOT_MARGIN.bottom;
const right = SIZE.width - PLOT_MARGIN.right;

describe('chart drawing', () => {
  it('draws the second scale as one line per run of one colour, ending at the right edge', () => {
    const drawing = drawingOf([1, 2, -1, -2, 3], Scale.second, 3);
    expect(drawing.bars).toEqual([]);
    expect(drawing.lineWidth).toBe(4);
    expect(drawing.lineRuns.map((run) => run.color)).toEqual(['#00BEDC', '#01D65A', '#00BEDC']);
    // Each run reaches into the next: the line has no gaps.
    expect(drawing.lineRuns.every((run) => run.path.startsWith('M'))).toBe(true);
    // The second run borrows the first point of the third, 3, which is also the newest point. Its
    // path therefore already ends at the right edge.
    const lastRun = drawing.lineRuns[1].path;
    expect(lastRun).toMatch(new RegExp(`${right},[0-9.]+$`));
  });

  it('draws bars of the magnitudes from the base line, the top tick 1.25 times the maximum', () => {
    const drawing = drawingOf([2, -4], Scale.day, 4);
    expect(drawing.lineRuns).toEqual([]);
    expect(drawing.bars.map((bar) => bar.color)).toEqual(['#00BEDC', '#01D65A']);
    const [small, large] = drawing.bars;
    expect(small.y + small.height).toBeCloseTo(bottom);
    // The maximum of 4 puts the top tick at 5, so the bars are 2/5 and 4/5 of 184 px: 73.6 and
    // 147.2.
    expect(large.height).toBeCloseTo(2 * small.height);
    // 4 of a 5 axis: four fifths of the plot's height.
    expect(large.height).toBeCloseTo((bottom - PLOT_MARGIN.top) * 0.8);
    expect(drawing.valueTicks.map((tick) => tick.label)).toEqual([
      '0.00',
      '1.00',
      '2.00',
      '3.00',
      '4.00',
      '5.00',
    ]);
    expect(drawing.valueTicks[0].at).toBeCloseTo(bottom);
    expect(drawing.valueTicks[5].at).toBeCloseTo(PLOT_MARGIN.top);
    expect(drawing.barRadius).toBe(2);
  });

  it('puts a window of zeros and its six ticks on the base line', () => {
    // A top tick of 0 makes chartDrawing scale from 0 to 1 instead, which keeps the value range
    // from being empty.
    const drawing = drawingOf([0, 0, 0], Scale.hour, 0);
    expect(drawing.valueTicks.map((tick) => tick.at)).toEqual(Array(6).fill(bottom));
    expect(drawing.bars.every((bar) => bar.height === 0)).toBe(true);
  });

  it('places the time ticks inside the plot and the axis line below a second', () => {
    const seconds = drawingOf([1, 1], Scale.second, 1);
    expect(seconds.showAxisLine).toBe(false);
    // The ticks 60 to 240 seconds back in a 300 second viewport fall between x 286.4 and 107.6.
    expect(seconds.timeTicks).toHaveLength(4);
    for (const tick of seconds.timeTicks) {
      expect(tick.at).toBeGreaterThan(PLOT_MARGIN.left);
      expect(tick.at).toBeLessThan(right);
    }
    expect(drawingOf([1, 1], Scale.minute, 1).showAxisLine).toBe(true);
  });

  it('marks the selected point', () => {
    const drawing = drawingOf([1, 2], Scale.second, 2, true);
    expect(drawing.selected).toEqual({ x: right, y: expect.any(Number), color: '#00BEDC' });
  });

  describe('the point nearest to a touch', () => {
    // Ten minutes ending at the right edge: the newest point sits on the plot's right side.
    const config = configOf([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], Scale.minute, 10);
    // A drawing gives the exact x of a point only for the selected one, so each point is selected
    // in turn. Selection matches on time alone, which is why an empty seriesId will do.
    const xs = config.series.points.map(
      (point) =>
        chartDrawing({ ...config, initialSelection: { seriesId: '', time: point.time } }, SIZE, 60)
          .selected!.x,
    );
    // About 7.6 px (60 of 2340 seconds across 298 px), so 0.4 of a slot stays nearer to its own
    // point than to the neighbour.
    const slot = xs[9] - xs[8];

    // No greatest distance applies: a touch at the left margin still finds the oldest point, over
    // 200 px away.
    it.each<[string, number, number | null]>([
      ['on a point', xs[4], 4],
      ['a little after a point', xs[6] + slot * 0.4, 6],
      ['a little before a point', xs[6] - slot * 0.4, 6],
      ['past the newest point', right + 5, 9],
      ['far before the oldest point', PLOT_MARGIN.left, 0],
    ])('%s', (_, atX, index) => {
      const point = nearestPoint(config, SIZE, atX);
      expect(point === null ? null : config.series.points.indexOf(point)).toBe(index);
    });

    it('is none when no point is inside the plot', () => {
      const outside = configOf([1], Scale.minute, 1);
      // The viewport now starts an hour after the only point, which leaves that point left of the
      // plot.
      const moved = {
        ...outside,
        timeAxis: {
          ...outside.timeAxis,
          viewportStart: end.plusMilliseconds(60 * 60_000),
          viewportEnd: end.plusMilliseconds(2 * 60 * 60_000),
        },
      };
      expect(nearestPoint(moved, SIZE, 100)).toBeNull();
    });
  });
});
