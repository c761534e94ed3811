/**
 * Drawing the live one-second chart: each tick a window of 300 points moves on by a second,
 * and the chart tab computes what it draws: the points in the monitor's zone, the chart
 * configuration (series, six value ticks, time axis) and the scales, line paths and tick
 * positions on a phone-sized plot. The goal is under 2 ms per tick; the median, the 95th and
 * the 99th percentile are printed (the tail is mostly garbage collection and a busy machine).
 */
// The zone data the app loads with its state: without it every conversion to the monitor's
// zone would warn and fall back to UTC, and the benchmark would time the fallback.
import '../../packages/corvane_app/src/platform/testing/shipped_time_zones';
import { WallClock } from '../../packages/corvane_app/common/wall_clock';
import { ChartEntry } from '../../packages/corvane_app/src/model/chart_entry';
import { ChartSelection } from '../../packages/corvane_app/src/model/chart_selection';
import { Scale } from '../../packages/corvane_app/src/model/scale';
import { chartDrawing } from '../../packages/corvane_app/src/view/chart/chart_drawing';
import { chartConfiguration } from '../../packages/corvane_app/src/view/chart/chart_helper';
import { chartEntriesInZone } from '../../packages/corvane_app/src/view/chart/chart_page_model';

const GOAL_MILLIS = 2;
const WARM_UP_TICKS = 500;
const TICKS = 3_000;
const POINTS = Scale.second.viewportSize;
const SIZE = { width: 390, height: 420 };
const START = Date.UTC(2024, 2, 5, 17);

/** A usage that swings between consumption and generation, so the line changes colour. */
const valueAt = (t: number) => Math.sin(t / 40_000) * 2.5 + 0.4;

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
}

export function runChartDrawingBenchmark(): void {
  let window: ChartEntry[] = [];
  for (let i = 0; i < POINTS; i++) {
    const t = START + i * 1_000;
    window.push(new ChartEntry(WallClock.fromInstant(new Date(t)), valueAt(t)));
  }
  const timings: number[] = [];
  let segments = 0;
  for (let i = 0; i < WARM_UP_TICKS + TICKS; i++) {
    const t = START + (POINTS + i) * 1_000;
    window = [...window.slice(1), new ChartEntry(WallClock.fromInstant(new Date(t)), valueAt(t))];
    const maxValue = Math.max(...window.map((entry) => Math.abs(entry.value)));
    const start = performance.now();
    const config = chartConfiguration({
      entries: chartEntriesInZone(window, Scale.second, 'America/Denver'),
      selection: ChartSelection.empty,
      scale: Scale.second,
      energyUnit: 'KilowattHours',
      zoneName: 'UTC',
      maxValue,
      currencySymbol: '$',
    });
    const drawing = chartDrawing(config, SIZE, POINTS);
    const elapsed = performance.now() - start;
    segments += drawing.lineRuns.length;
    if (i >= WARM_UP_TICKS) timings.push(elapsed);
  }
  timings.sort((a, b) => a - b);
  const median = percentile(timings, 0.5);
  const p99 = percentile(timings, 0.99);
  const p95 = percentile(timings, 0.95);
  console.log(
    `1S chart drawing (${POINTS} points: zone, configuration, scales, paths and ticks): ` +
      `median ${median.toFixed(3)} ms, p95 ${p95.toFixed(3)} ms, p99 ${p99.toFixed(3)} ms per tick, ` +
      `${(segments / (WARM_UP_TICKS + TICKS)).toFixed(1)} line runs a tick` +
      `${p99 > GOAL_MILLIS ? `  over the ${GOAL_MILLIS} ms goal` : `  within the ${GOAL_MILLIS} ms goal`}`,
  );
}

if (require.main === module) {
  runChartDrawingBenchmark();
}
