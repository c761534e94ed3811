/**
 * Where a chart configuration lands on a plot of a given size: the value and time scales,
 * the line's paths or the bars, and the positions of the ticks. Pure, so one tick of the
 * live chart can be measured without a view; the chart view only lays these out.
 */
import { linePath, linearScale } from './plot_geometry';

import type { ChartConfiguration, ChartPoint } from './chart_helper';

export interface PlotSize {
  readonly width: number;
  readonly height: number;
}

/** Room around the plot: the caption above, value labels on the left, time labels below. */
export const PLOT_MARGIN = { top: 30, right: 14, bottom: 26, left: 48 } as const;

/** A stretch of the line in one colour (consumption or generation). */
export interface LineRun {
  readonly path: string;
  readonly color: string;
}

export interface BarRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly color: string;
}

export interface PlacedTick {
  /** The tick's x (time ticks) or y (value ticks) on the plot. */
  readonly at: number;
  readonly label: string;
}

export interface ChartDrawing {
  readonly width: number;
  readonly height: number;
  /** The plot area inside the margins. */
  readonly plot: {
    readonly left: number;
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
  };
  readonly lineRuns: readonly LineRun[];
  readonly lineWidth: number;
  readonly bars: readonly BarRect[];
  readonly barRadius: number;
  readonly valueTicks: readonly PlacedTick[];
  readonly timeTicks: readonly PlacedTick[];
  readonly showAxisLine: boolean;
  /** The x and y of the selected point, if one is shown. */
  readonly selected: { readonly x: number; readonly y: number; readonly color: string } | null;
}

/** Bars take this share of the room of one point. */
const BAR_FILL = 0.7;

/** Neighbouring points of one colour, each run reaching into the next so the line stays whole. */
function colourRuns(points: readonly ChartPoint[]): { color: string; points: ChartPoint[] }[] {
  const runs: { color: string; points: ChartPoint[] }[] = [];
  for (let i = 0; i < points.length; i++) {
    const point = points[i];
    const last = runs[runs.length - 1];
    if (last && last.color === point.color) last.points.push(point);
    else {
      if (last) last.points.push(point);
      runs.push({ color: point.color, points: [point] });
    }
  }
  return runs;
}

function plotOf(size: PlotSize) {
  return {
    left: PLOT_MARGIN.left,
    top: PLOT_MARGIN.top,
    right: Math.max(PLOT_MARGIN.left + 1, size.width - PLOT_MARGIN.right),
    bottom: Math.max(PLOT_MARGIN.top + 1, size.height - PLOT_MARGIN.bottom),
  };
}

/** Where each time of the viewport sits across the plot. */
function timeScale(config: ChartConfiguration, plot: ReturnType<typeof plotOf>) {
  const start = config.timeAxis.viewportStart.millisecondsSinceEpoch;
  const end = config.timeAxis.viewportEnd.millisecondsSinceEpoch;
  return linearScale([start, end], [plot.left, plot.right]);
}

/**
 * The point drawn nearest across to `atX` (pixels from the chart's left edge), among those
 * inside the plot; none when no point is drawn there.
 */
export function nearestPoint(
  config: ChartConfiguration,
  size: PlotSize,
  atX: number,
): ChartPoint | null {
  const plot = plotOf(size);
  const x = timeScale(config, plot);
  let nearest: ChartPoint | null = null;
  let distance = Number.POSITIVE_INFINITY;
  for (const point of config.series.points) {
    const at = x(point.time.millisecondsSinceEpoch);
    if (at < plot.left - 0.5 || at > plot.right + 0.5) continue;
    const gap = Math.abs(at - atX);
    if (gap < distance) {
      nearest = point;
      distance = gap;
    }
  }
  return nearest;
}

/** The drawing of `config` on a chart of `size`, in pixels from its top left corner. */
export function chartDrawing(
  config: ChartConfiguration,
  size: PlotSize,
  viewportPoints: number,
): ChartDrawing {
  const plot = plotOf(size);
  const { series, renderer, timeAxis } = config;
  const x = timeScale(config, plot);
  const top = config.valueTicks[config.valueTicks.length - 1]?.value ?? 0;
  // A window of zeros still needs an axis: its ticks all sit on the base line.
  const y = linearScale([0, top > 0 ? top : 1], [plot.bottom, plot.top]);

  const time = (point: ChartPoint) => point.time.millisecondsSinceEpoch;
  const visible = (at: number) => at >= plot.left - 0.5 && at <= plot.right + 0.5;

  let lineRuns: LineRun[] = [];
  let bars: BarRect[] = [];
  if (renderer.kind === 'line') {
    const options = { smooth: renderer.smooth, digits: 1 };
    lineRuns = colourRuns(series.points).map((run) => ({
      path: linePath(
        run.points.map((point) => [x(time(point)), y(point.measure)] as const),
        options,
      ),
      color: run.color,
    }));
  } else {
    const slot = (plot.right - plot.left) / Math.max(1, viewportPoints);
    const width = Math.max(1, slot * BAR_FILL);
    const base = y(0);
    bars = series.points
      .map((point) => {
        const top = y(point.measure);
        return {
          x: x(time(point)) - width / 2,
          y: top,
          width,
          height: Math.max(0, base - top),
          color: point.color,
        };
      })
      .filter((bar) => bar.x + bar.width > plot.left && bar.x < plot.right);
  }

  const selectedPoint = config.initialSelection
    ? series.points.find(
        (point) => time(point) === config.initialSelection?.time.millisecondsSinceEpoch,
      )
    : undefined;

  return {
    width: size.width,
    height: size.height,
    plot,
    lineRuns,
    lineWidth: renderer.kind === 'line' ? renderer.strokeWidthPx : 0,
    bars,
    barRadius: renderer.kind === 'bar' ? renderer.cornerRadius : 0,
    valueTicks: config.valueTicks.map((tick) => ({ at: y(tick.value), label: tick.label })),
    timeTicks: timeAxis.ticks
      .map((tick) => ({ at: x(tick.time.millisecondsSinceEpoch), label: tick.label }))
      .filter((tick) => visible(tick.at)),
    showAxisLine: timeAxis.showAxisLine,
    selected: selectedPoint
      ? { x: x(time(selectedPoint)), y: y(selectedPoint.measure), color: selectedPoint.color }
      : null,
  };
}
