/**
 * The usage points of one chart scale, sorted by time with one point per time, kept in a
 * plain array so that the live end appends and the window is a slice. The store holds at
 * most `capacity` points, and a sixteenth more between trims: past that, the points farthest
 * from the window are dropped down to the capacity, so a full store trims rarely rather than
 * moving every point on every tick. The largest magnitude of each whole block of points is
 * kept until a point of the block changes, so that the maximum of a range reads its blocks and
 * only the points of its two ends.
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

/** How many points a block of kept maxima spans. */
const BLOCK = 64;

export class ChartPointStore {
  private points: ChartEntry[] = [];

  /** The largest magnitude of block `b` (points `b * BLOCK` on); NaN or missing when unknown. */
  private blockMax: number[] = [];

  private readonly slack: number;

  constructor(readonly capacity: number) {
    this.slack = Math.floor(capacity / 16);
  }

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
    this.blockMax = [];
  }

  /** Points `start` to `end`, both included, as a new list. */
  slice(start: number, end: number): ChartEntry[] {
    return this.points.slice(start, end + 1);
  }

  /** The largest magnitude among points `first` to `last`, both included; 0 for none. */
  maxMagnitude(first: number, last: number): number {
    let max = 0;
    let i = first;
    while (i <= last) {
      if (i % BLOCK === 0 && i + BLOCK - 1 <= last) {
        const block = this.maxOfBlock(i / BLOCK);
        if (block > max) max = block;
        i += BLOCK;
      } else {
        const magnitude = Math.abs(this.points[i].value);
        if (magnitude > max) max = magnitude;
        i++;
      }
    }
    return max;
  }

  /** The largest magnitude of the whole block `b`, worked out once until it changes. */
  private maxOfBlock(b: number): number {
    const known = b < this.blockMax.length ? this.blockMax[b] : NaN;
    if (!Number.isNaN(known)) return known;
    let max = 0;
    for (let i = b * BLOCK; i < (b + 1) * BLOCK; i++) {
      const magnitude = Math.abs(this.points[i].value);
      if (magnitude > max) max = magnitude;
    }
    // Blocks not worked out yet are NaN.
    while (this.blockMax.length < b) this.blockMax.push(NaN);
    this.blockMax[b] = max;
    return max;
  }

  /** Points from `index` on have changed or moved: the maxima of their blocks are forgotten. */
  private changedFrom(index: number): void {
    const whole = Math.floor(index / BLOCK);
    if (this.blockMax.length > whole) this.blockMax.length = whole;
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
    // Only the stored points from the first incoming time on take part: a live update,
    // which asks the newest point again, touches the last few points and no others.
    const from = this.lowerBound(timeOf(incoming[0]));
    this.changedFrom(from);
    if (from === points.length) {
      for (const entry of incoming) points.push(entry);
    } else if (from === 0) {
      this.points = merge(points, incoming);
    } else {
      const tail = points.splice(from);
      for (const entry of merge(tail, incoming)) points.push(entry);
    }
    return this.trim(keepOlder);
  }

  /** The index of the first point at or after `time`. */
  private lowerBound(time: number): number {
    let low = 0;
    let high = this.points.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (timeOf(this.points[middle]) < time) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  private trim(keepOlder: boolean): number {
    if (this.points.length <= this.capacity + this.slack) return 0;
    const excess = this.points.length - this.capacity;
    if (keepOlder) {
      this.points.length = this.capacity;
      this.changedFrom(this.capacity);
      return excess;
    }
    this.points.splice(0, excess);
    this.changedFrom(0);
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
