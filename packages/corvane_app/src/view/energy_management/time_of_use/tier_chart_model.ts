/**
 * What the time-of-use tier chart draws of a rate plan's weekday tiers: one flat step per
 * tier at its cost, the tier boundaries with their times under the axis and the tier names
 * above the middle of each tier. Pure, so the positions can be tested without a view.
 */
import { RateTierType, type TOUTier } from '../../../model/tou_tier';
import type { TimeOfUseRatePlan } from '../../../model/time_of_use_rate_plan';
import type { TimeOfDay } from '../../../model/time_of_day';

/** The chart asks for a time title every half hour and for a tier name every quarter hour. */
const BOTTOM_STEPS_PER_HOUR = 2;
const TOP_STEPS_PER_HOUR = 4;
const HOURS = 24;

export const TIER_LABELS: Readonly<Record<RateTierType, string>> = {
  [RateTierType.OffPeak]: 'Off Peak',
  [RateTierType.MidPeak]: 'Mid Peak',
  [RateTierType.Peak]: 'Peak',
  [RateTierType.FlatRate]: 'Flat Rate',
};

export interface TierStep {
  readonly start: number;
  readonly end: number;
  readonly cost: number;
  readonly tier: RateTierType;
}

export interface AxisTitle {
  /** Hours from midnight. */
  readonly at: number;
  readonly label: string;
}

export interface TierChartModel {
  readonly steps: readonly TierStep[];
  /** Tier starts and ends in the order first met, without repeats. */
  readonly boundaries: readonly number[];
  readonly midpoints: readonly number[];
  readonly bottomTitles: readonly AxisTitle[];
  readonly topTitles: readonly AxisTitle[];
  readonly maxCost: number;
}

/** Hours from midnight; a start of 0:00 stays 0. */
export function hourValue(time: TimeOfDay): number {
  return time.hour + time.minute / 60;
}

/** An end of 0:00 is the end of the day. */
function endValue(time: TimeOfDay): number {
  const value = hourValue(time);
  return value === 0 ? HOURS : value;
}

function step(tier: TOUTier): TierStep {
  return {
    start: hourValue(tier.intervalStart),
    end: endValue(tier.intervalEnd),
    cost: Number.isFinite(tier.cost) ? tier.cost : 0,
    tier: tier.rateTier,
  };
}

const timeFormat = new Intl.DateTimeFormat('en-US', {
  hour: 'numeric',
  minute: '2-digit',
  timeZone: 'UTC',
});

/**
 * The time of day at `hours` in the locale's hour-and-minute form. The end of the day, 24,
 * reads as midnight: the 12-hour clock has no hour 24.
 */
export function timeOfDayLabel(hours: number): string {
  const hour = Math.floor(hours);
  const minute = Math.floor((hours - hour) * 60);
  return timeFormat.format(Date.UTC(2000, 0, 1, hour % HOURS, minute));
}

/** The name over `at`: the first tier that holds it, else "Flat Rate". */
function tierNameAt(steps: readonly TierStep[], at: number): string {
  const holding = steps.find((s) => s.start <= at && at <= s.end);
  return TIER_LABELS[holding?.tier ?? RateTierType.FlatRate];
}

/** Titles at `stepsPerHour` positions; a position gets one only when it is exactly in `at`. */
function titlesAt(
  stepsPerHour: number,
  at: readonly number[],
  label: (value: number) => string,
): AxisTitle[] {
  const wanted = new Set(at);
  const titles: AxisTitle[] = [];
  // Each position is its own quotient, never a running sum, so no rounding creeps in.
  for (let i = 0; i <= HOURS * stepsPerHour; i++) {
    const value = i / stepsPerHour;
    if (wanted.has(value)) titles.push({ at: value, label: label(value) });
  }
  return titles;
}

export function tierChartModel(plan: TimeOfUseRatePlan): TierChartModel {
  const steps = plan.weekdayTiers.map(step);
  const boundaries: number[] = [];
  const midpoints: number[] = [];
  const addOnce = (list: number[], value: number) => {
    if (!list.includes(value)) list.push(value);
  };
  for (const s of steps) {
    addOnce(boundaries, s.start);
    addOnce(boundaries, s.end);
    addOnce(midpoints, s.end - (s.end - s.start) / 2);
  }
  return {
    steps,
    boundaries,
    midpoints,
    bottomTitles: titlesAt(BOTTOM_STEPS_PER_HOUR, boundaries, timeOfDayLabel),
    topTitles: titlesAt(TOP_STEPS_PER_HOUR, midpoints, (at) => tierNameAt(steps, at)),
    maxCost: steps.reduce((max, s) => Math.max(max, s.cost), 0),
  };
}

/**
 * What the chart draws `progress` (0 to 1) of the way from one build's drawing to the next:
 * each step's times and cost, and the top of the cost axis, moved in a straight line. A plan
 * with another number of tiers is drawn as it is at once.
 */
export function tierChartBetween(
  from: TierChartModel,
  to: TierChartModel,
  progress: number,
): Pick<TierChartModel, 'steps' | 'maxCost'> {
  if (progress >= 1 || from === to || from.steps.length !== to.steps.length) return to;
  const along = (a: number, b: number) => a + (b - a) * Math.max(progress, 0);
  return {
    steps: to.steps.map((s, i) => ({
      ...s,
      start: along(from.steps[i].start, s.start),
      end: along(from.steps[i].end, s.end),
      cost: along(from.steps[i].cost, s.cost),
    })),
    maxCost: along(from.maxCost, to.maxCost),
  };
}
