/**
 * Drawing a programme history chart (the daily generation of an excess-solar monitor, the
 * monthly peaks of a peak-demand one) with many bars: the cloud sends the days as they come,
 * so a year or several are possible. One build is what the chart does when its record
 * arrives: the series with its average and top, the chart configuration (bars, value ticks,
 * time axis), the scales and bar rectangles on a phone-sized plot, and the React elements
 * of the bars. The axis shows the last month, so the series' length is what grows. The median, the 95th and the 99th percentile of a build are printed at 365 and
 * 1,000 bars; the goal is one frame (16 ms) at the 95th percentile, since the chart grows in
 * over its animation by redrawing these elements.
 */
import { createElement } from 'react';

import { WallClock } from '../../packages/corvane_app/common/wall_clock';
import { ChartEntry } from '../../packages/corvane_app/src/model/chart_entry';
import { Scale } from '../../packages/corvane_app/src/model/scale';
import { chartDrawing } from '../../packages/corvane_app/src/view/chart/chart_drawing';
import {
  dailyGenerationSeries,
  historyBarSlots,
  historyChartConfiguration,
} from '../../packages/corvane_app/src/view/energy_management/widgets/history_chart_model';

const GOAL_MILLIS = 16;
const WARM_UP_BUILDS = 500;
const BUILDS = 1_000;
/** The history chart's plot on a phone: the page's width, 150 high. */
const SIZE = { width: 390, height: 150 };
const FIRST_DAY = Date.UTC(2023, 0, 1);

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
}

/** Days of net use and of net excess, as a solar home has them over the seasons. */
function days(count: number): ChartEntry[] {
  return Array.from({ length: count }, (_, i) => {
    const value = Math.sin((i / 365) * 2 * Math.PI) * 12 + Math.sin(i * 1.7) * 3;
    return new ChartEntry(WallClock.fromInstant(new Date(FIRST_DAY + i * 86_400_000)), value);
  });
}

function build(entries: readonly ChartEntry[]): number {
  const history = dailyGenerationSeries(entries, 'America/Denver');
  const config = historyChartConfiguration(history, Scale.day, '$', true);
  const drawing = chartDrawing(config, SIZE, historyBarSlots(Scale.day));
  const elements = drawing.bars.map((bar, index) =>
    createElement('Rect', {
      key: `b${index}`,
      x: bar.x,
      y: bar.y,
      width: bar.width,
      height: bar.height,
      rx: Math.min(drawing.barRadius, bar.width / 2),
      fill: bar.color,
    }),
  );
  return elements.length;
}

export function runHistoryChartBenchmark(): void {
  for (const count of [365, 1_000]) {
    const entries = days(count);
    const timings: number[] = [];
    let bars = 0;
    for (let i = 0; i < WARM_UP_BUILDS + BUILDS; i++) {
      const start = performance.now();
      bars = build(entries);
      const elapsed = performance.now() - start;
      if (i >= WARM_UP_BUILDS) timings.push(elapsed);
    }
    timings.sort((a, b) => a - b);
    const p95 = percentile(timings, 0.95);
    console.log(
      `History bar chart of ${count} bars (${bars} of them in view: series, configuration, scales, ` +
        `bars and their elements): median ${percentile(timings, 0.5).toFixed(3)} ms, ` +
        `p95 ${p95.toFixed(3)} ms, p99 ${percentile(timings, 0.99).toFixed(3)} ms a build` +
        `${p95 > GOAL_MILLIS ? `  over the ${GOAL_MILLIS} ms goal` : `  within the ${GOAL_MILLIS} ms goal`}`,
    );
  }
}

if (require.main === module) {
  runHistoryChartBenchmark();
}
