/**
 * The usage points of one chart scale, sorted by time with one point per time, kept in a
 * plain array so that the live end appends and the window is a slice. The store holds at
 * most `capacity` points: past it, the points farthest from the window are dropped.
 */
import type { ChartEntry } from '../model/chart_entry';

function timeOf(entry: ChartEntry): number {
  return entry.dateTime.millisecondsSinceEpoch;
}

/** The points of `list` sorted by time; of two with one time the later in `list` wins. */
function sortedUnique(list: readonly ChartEntry[]): ChartEntry[] {
  let sorted = true;
  for (let i = 1; i < list.length; i++) {
    if (timeOf(list[i - 1]) >= timeOf(list[i])) {
      sorted = false;
      break;
    }
  }
  if (sorted) return [...list];
  const byTime = new Map<number, ChartEntry>();
  for (const entry of list) byTime.set(timeOf(entry), entry);
  return [...byTime.values()].sort((a, b) => timeOf(a) - timeOf(b));
}

export class ChartPointStore {
  private points: ChartEntry[] = [];

  constructor(readonly capacity: number) {}

  get count(): number {
    return this.points.length;
  }

  at(index: number): ChartEntry {
    return this.points[index];
  }

  get newest(): ChartEntry | undefined {
    return this.points[this.points.length - 1];
  }

  get oldest(): ChartEntry | undefined {
    return this.points[0];
  }

  clear(): void {
    this.points = [];
  }

  /** Points `start` to `end`, both included, as a new list. */
  slice(start: number, end: number): ChartEntry[] {
    return this.points.slice(start, end + 1);
  }

  /** The largest magnitude among points `first` to `last`, both included; 0 for none. */
  maxMagnitude(first: number, last: number): number {
    let max = 0;
    for (let i = first; i <= last; i++) {
      const magnitude = Math.abs(this.points[i].value);
      if (magnitude > max) max = magnitude;
    }
    return max;
  }

  /**
   * Adds the points; one fetched again replaces the stored point of its time. When the store
   * then holds more than its capacity, the oldest points go, or the newest when `keepOlder`
   * (the user looks at the past). Answers how many points were dropped from the newest end.
   */
  add(list: readonly ChartEntry[], keepOlder = false): number {
    if (list.length === 0) return 0;
    const incoming = sortedUnique(list);
    const points = this.points;
    const last = points[points.length - 1];
    if (last === undefined || timeOf(incoming[0]) > timeOf(last)) {
      for (const entry of incoming) points.push(entry);
    } else {
      this.points = merge(points, incoming);
    }
    return this.trim(keepOlder);
  }

  private trim(keepOlder: boolean): number {
    const excess = this.points.length - this.capacity;
    if (excess <= 0) return 0;
    if (keepOlder) {
      this.points.length = this.capacity;
      return excess;
    }
    this.points.splice(0, excess);
    return 0;
  }
}

/** Both lists sorted by time; a point of `incoming` replaces one of `stored` with its time. */
function merge(stored: readonly ChartEntry[], incoming: readonly ChartEntry[]): ChartEntry[] {
  const merged: ChartEntry[] = new Array<ChartEntry>(stored.length + incoming.length);
  let i = 0;
  let j = 0;
  let k = 0;
  while (i < stored.length && j < incoming.length) {
    const a = timeOf(stored[i]);
    const b = timeOf(incoming[j]);
    if (a < b) merged[k++] = stored[i++];
    else if (a > b) merged[k++] = incoming[j++];
    else {
      merged[k++] = incoming[j++];
      i++;
    }
  }
  while (i < stored.length) merged[k++] = stored[i++];
  while (j < incoming.length) merged[k++] = incoming[j++];
  merged.length = k;
  return merged;
}
