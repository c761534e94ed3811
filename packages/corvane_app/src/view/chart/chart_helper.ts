/**
 * What a time-series chart draws for a window of usage points: the renderer, the one series
 * with its colours, the value axis and the time axis of the scale. Pure: the chart view
 * turns this into drawing.
 */
import { TimeUtility } from '../../../common/time_utility';
import { WallClock } from '../../../common/wall_clock';
import { EnergyUnit } from '../../enum/energy_unit';
import type { ChartEntry } from '../../model/chart_entry';
import type { ChartSelection } from '../../model/chart_selection';
import type { Scale, ScaleEnum } from '../../model/scale';
import { wallClockInZone } from '../../model/zoned_wall_clock';
import { AppColors } from '../theme/colors';

/** Consumption (a value of 0 or more) and generation (below 0). */
export const CONSUMPTION_COLOR = AppColors.accent;
export const GENERATION_COLOR = AppColors.green;

export type ChartRenderer =
  | {
      readonly kind: 'line';
      readonly strokeWidthPx: number;
      readonly includeArea: boolean;
      readonly smooth: boolean;
      readonly layoutPaintOrder: number;
    }
  | { readonly kind: 'bar'; readonly cornerRadius: number };

export interface ChartPoint {
  readonly time: WallClock;
  /** Always drawn upwards; the colour tells the sign. */
  readonly measure: number;
  readonly color: string;
}

export interface ChartSeries {
  /** The newest point's time as ISO-8601 text. */
  readonly id: string;
  readonly points: readonly ChartPoint[];
}

export interface ValueTick {
  readonly value: number;
  readonly label: string;
}

/** Locale skeletons of the time-axis labels. */
export type TimeLabelPattern = 'jm' | 'j' | 'yMEd' | 'yMd' | 'Md' | 'MMM y' | 'MMM' | 'y';

export interface TimeTick {
  readonly time: WallClock;
  readonly pattern: TimeLabelPattern;
  readonly label: string;
}

export interface TimeAxis {
  readonly viewportStart: WallClock;
  readonly viewportEnd: WallClock;
  readonly ticks: readonly TimeTick[];
  readonly showAxisLine: boolean;
}

/** The selection to show first: the series and the time of the first selected point. */
export interface InitialSelection {
  readonly seriesId: string;
  readonly time: WallClock;
}

export interface ChartConfiguration {
  readonly renderer: ChartRenderer;
  readonly series: ChartSeries;
  readonly valueTicks: readonly ValueTick[];
  readonly timeAxis: TimeAxis;
  readonly initialSelection: InitialSelection | null;
  readonly animate: boolean;
}

const LOCALE = 'en-US';
const SECOND = 1000;
const DAY = 86_400 * SECOND;
const VALUE_TICK_FACTORS = [0, 0.25, 0.5, 0.75, 1, 1.25];

export function pointColor(value: number): string {
  return value >= 0 ? CONSUMPTION_COLOR : GENERATION_COLOR;
}

export function rendererFor(scale: Scale): ChartRenderer {
  return scale.scaleEnum === 'second'
    ? { kind: 'line', strokeWidthPx: 4, includeArea: false, smooth: true, layoutPaintOrder: 0 }
    : { kind: 'bar', cornerRadius: 2 };
}

/** The window as one series; `entries` is oldest first and not empty. */
export function seriesOf(entries: readonly ChartEntry[]): ChartSeries {
  return {
    id: entries[entries.length - 1].dateTime.toIsoString(),
    points: entries.map((entry) => ({
      time: entry.dateTime,
      measure: Math.abs(entry.value),
      color: pointColor(entry.value),
    })),
  };
}

export function initialSelectionOf(
  seriesId: string,
  selection: ChartSelection,
): InitialSelection | null {
  const first = selection.selectedData[0];
  return first === undefined ? null : { seriesId, time: first.dateTime };
}

const SUFFIXES = ['', 'K', 'M', 'B', 'T'];

/** A short number: two decimals below 10 and none from 10 up, thousands and up as K, M, B, T. */
export function compactNumber(value: number): string {
  const magnitude = Math.abs(value);
  if (magnitude < 1000) return value.toFixed(magnitude < 10 ? 2 : 0);
  let index = 0;
  let scaled = magnitude;
  while (scaled >= 1000 && index < SUFFIXES.length - 1) {
    scaled /= 1000;
    index++;
  }
  // One decimal while the scaled number is small (1.5K), none from 10 up (12K).
  const digits = scaled < 10 ? 1 : 0;
  const text = Number(scaled.toFixed(digits)).toString();
  return `${value < 0 ? '-' : ''}${text}${SUFFIXES[index]}`;
}

/**
 * A value-axis label: money with the stored symbol before the short number; every other
 * unit the short number alone.
 */
export function valueLabel(value: number, energyUnit: EnergyUnit, currencySymbol: string): string {
  const number = compactNumber(value);
  if (energyUnit !== EnergyUnit.Dollars) return number;
  return value < 0 ? `-${currencySymbol}${number.slice(1)}` : `${currencySymbol}${number}`;
}

/** Six ticks from 0 to 1.25 times the largest magnitude, so the top bar stays below the top. */
export function valueTicks(
  maxValue: number,
  energyUnit: EnergyUnit,
  currencySymbol: string,
): ValueTick[] {
  const max = Math.abs(maxValue);
  return VALUE_TICK_FACTORS.map((factor) => {
    const value = factor * max;
    return { value, label: valueLabel(value, energyUnit, currencySymbol) };
  });
}

const LABEL_OPTIONS: Record<TimeLabelPattern, Intl.DateTimeFormatOptions> = {
  jm: { hour: 'numeric', minute: '2-digit' },
  j: { hour: 'numeric' },
  yMEd: { weekday: 'short', year: 'numeric', month: 'numeric', day: 'numeric' },
  yMd: { year: 'numeric', month: 'numeric', day: 'numeric' },
  Md: { month: 'numeric', day: 'numeric' },
  'MMM y': { month: 'short', year: 'numeric' },
  MMM: { month: 'short' },
  y: { year: 'numeric' },
};

const formatters = new Map<TimeLabelPattern, Intl.DateTimeFormat>();

/** The label of a wall clock (its fields as they stand). */
export function timeLabel(time: WallClock, pattern: TimeLabelPattern): string {
  let formatter = formatters.get(pattern);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat(LOCALE, { ...LABEL_OPTIONS[pattern], timeZone: 'UTC' });
    formatters.set(pattern, formatter);
  }
  return formatter.format(time.toInstant());
}

/** Span of the viewport per scale, in seconds. */
export const TIME_AXIS_SPAN_SECONDS: Readonly<Record<ScaleEnum, number>> = {
  second: 300,
  minute: 2_340,
  hour: 140_400,
  day: 2_764_800,
  week: 15_120_000,
  month: 38_016_000,
  year: 63_072_000,
};

/** The month scale's last bar sits half a month before the right edge. */
const MONTH_VIEWPORT_LEAD_SECONDS = 1_296_000;

type TickSpec = readonly [WallClock, TimeLabelPattern];

function secondsBefore(anchor: WallClock, seconds: number): WallClock {
  return anchor.plusMilliseconds(-seconds * SECOND);
}

function ticksFor(scale: ScaleEnum, anchor: WallClock): TickSpec[] {
  switch (scale) {
    case 'second':
      return [0, 1, 2, 3, 4]
        .map((minutes) => minutes * 60)
        .filter((seconds) => seconds > 15 && seconds < 285)
        .map((seconds) => [secondsBefore(anchor, seconds), 'jm']);
    case 'minute':
      return [
        ...[120, 600, 1080, 1560].map((s): TickSpec => [secondsBefore(anchor, s), 'jm']),
        [secondsBefore(anchor, 2100), 'yMEd'],
      ];
    case 'hour':
      return [
        [secondsBefore(anchor, 10_800), 'yMEd'],
        ...[43_200, 68_400, 93_600].map((s): TickSpec => [secondsBefore(anchor, s), 'j']),
        [secondsBefore(anchor, 126_000), 'yMEd'],
      ];
    case 'day':
      return [
        [anchor.plusMilliseconds(-2 * DAY), 'yMd'],
        ...[8, 16, 24].map((days): TickSpec => [anchor.plusMilliseconds(-days * DAY), 'Md']),
        [anchor.plusMilliseconds(-30 * DAY), 'yMd'],
      ];
    case 'week':
      return [
        [TimeUtility.subtractWeeks(anchor, 1), 'yMd'],
        ...[6, 12, 18].map((weeks): TickSpec => [TimeUtility.subtractWeeks(anchor, weeks), 'Md']),
        [TimeUtility.subtractWeeks(anchor, 23), 'yMd'],
      ];
    case 'month':
      return [1, 7, 13, 19, 25].map((months, i) => [
        WallClock.of(anchor.year, anchor.month - months, 1),
        i % 2 === 0 ? 'MMM y' : 'MMM',
      ]);
    case 'year':
      return [0, 1, 2].map((years) => [WallClock.of(anchor.year - years, 1, 1), 'y']);
  }
}

/**
 * The time axis of a window whose newest point is `newest`. Points below a day are shown in
 * the monitor's zone; day and longer points carry their local dates already.
 */
export function timeAxis(scale: Scale, newest: WallClock, zoneName: string): TimeAxis {
  const anchor =
    scale.isShorterThanAnHour || scale.scaleEnum === 'hour'
      ? wallClockInZone(newest, zoneName)
      : newest;
  const end =
    scale.scaleEnum === 'month'
      ? anchor.plusMilliseconds(MONTH_VIEWPORT_LEAD_SECONDS * SECOND)
      : anchor;
  return {
    viewportStart: secondsBefore(end, TIME_AXIS_SPAN_SECONDS[scale.scaleEnum]),
    viewportEnd: end,
    ticks: ticksFor(scale.scaleEnum, anchor).map(([time, pattern]) => ({
      time,
      pattern,
      label: timeLabel(time, pattern),
    })),
    showAxisLine: scale.scaleEnum !== 'second',
  };
}

/** Everything one build of a usage chart draws. */
export function chartConfiguration(args: {
  entries: readonly ChartEntry[];
  selection: ChartSelection;
  scale: Scale;
  energyUnit: EnergyUnit;
  zoneName: string;
  maxValue: number;
  currencySymbol: string;
  animate?: boolean;
}): ChartConfiguration {
  const series = seriesOf(args.entries);
  return {
    renderer: rendererFor(args.scale),
    series,
    valueTicks: valueTicks(args.maxValue, args.energyUnit, args.currencySymbol),
    timeAxis: timeAxis(args.scale, args.entries[args.entries.length - 1].dateTime, args.zoneName),
    initialSelection: initialSelectionOf(series.id, args.selection),
    animate: args.animate ?? false,
  };
}
