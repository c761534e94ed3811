/** The goal field of the peak-demand editor and the texts of the overview. */
import type { PeakDemand } from '../../../model/peak_demand';

export const GOAL_MIN_KW = 1;
export const GOAL_MAX_KW = 100;

/** Only digits and points get into the goal field. */
export function goalInput(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

/** The goal as a number, or null when the text is none (empty, a lone point, two points). */
export function goalValue(text: string): number | null {
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return null;
  return Number(text);
}

export function goalError(text: string): string | null {
  const value = goalValue(text);
  if (value === null) return 'Please enter a Demand Goal';
  if (value < GOAL_MIN_KW || value > GOAL_MAX_KW) return 'Demand Goal must be between 1 and 100';
  return null;
}

/** The shortest decimal text of a goal, a whole number with ".0". */
export function goalText(kw: number): string {
  return Number.isInteger(kw) ? kw.toFixed(1) : String(kw);
}

/** The overview's right-hand text: the goal in kW while any load takes part, else "disabled". */
export function peakDemandStatus(peakDemand: PeakDemand): string {
  return peakDemand.loads.some((load) => load.allowedToChange)
    ? `${peakDemand.demandGoalKWatts.toFixed(1)} kW`
    : 'disabled';
}
