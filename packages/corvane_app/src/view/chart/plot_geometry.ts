/**
 * The two pieces of plot geometry the charts draw with: a linear scale from values to pixels,
 * and the SVG path of a line through points, straight or smoothed by a monotone cubic curve
 * that never overshoots the points (so a line of usage never dips below zero between two
 * readings).
 */

/**
 * Maps `domain` onto `range` linearly, beyond the domain too. A domain of one value maps it to
 * the middle of the range.
 */
export function linearScale(
  domain: readonly [number, number],
  range: readonly [number, number],
): (value: number) => number {
  let [d0, d1] = domain;
  let [r0, r1] = range;
  if (d1 < d0) {
    [d0, d1] = [d1, d0];
    [r0, r1] = [r1, r0];
  }
  const span = d1 - d0;
  return (value) => {
    const t = span ? (value - d0) / span : 0.5;
    return r0 * (1 - t) + r1 * t;
  };
}

export interface LinePathOptions {
  /** Through each point with a curve instead of straight segments. */
  readonly smooth: boolean;
  /** Decimals kept in the coordinates. */
  readonly digits: number;
}

/**
 * The path through `points` (pixel pairs in drawing order): empty for no points, a closed
 * move for one. A point on the one before it is left out.
 */
export function linePath(
  points: readonly (readonly [number, number])[],
  { smooth, digits }: LinePathOptions,
): string {
  const k = 10 ** digits;
  const n = (value: number) => Math.round(value * k) / k;
  const kept: (readonly [number, number])[] = [];
  for (const point of points) {
    const last = kept[kept.length - 1];
    if (smooth && last !== undefined && last[0] === point[0] && last[1] === point[1]) continue;
    kept.push(point);
  }
  if (kept.length === 0) return '';
  const [first] = kept;
  let path = `M${n(first[0])},${n(first[1])}`;
  if (kept.length === 1) return `${path}Z`;
  if (!smooth || kept.length === 2) {
    for (let i = 1; i < kept.length; i++) path += `L${n(kept[i][0])},${n(kept[i][1])}`;
    return path;
  }
  const tangents = monotoneTangents(kept);
  for (let i = 1; i < kept.length; i++) {
    const [x0, y0] = kept[i - 1];
    const [x1, y1] = kept[i];
    const third = (x1 - x0) / 3;
    path +=
      `C${n(x0 + third)},${n(y0 + third * tangents[i - 1])},` +
      `${n(x1 - third)},${n(y1 - third * tangents[i])},${n(x1)},${n(y1)}`;
  }
  return path;
}

const sign = (value: number) => (value < 0 ? -1 : 1);

/**
 * The slope of the curve at each point (Steffen's monotone method): at an inner point the
 * smaller of the neighbouring secants' slopes, bounded by their weighted mean, and zero at a
 * peak or a trough; at an end the one-sided slope that meets the next point's.
 */
function monotoneTangents(points: readonly (readonly [number, number])[]): number[] {
  const last = points.length - 1;
  const tangents = new Array<number>(points.length).fill(0);
  for (let i = 1; i < last; i++) {
    const [x0, y0] = points[i - 1];
    const [x1, y1] = points[i];
    const [x2, y2] = points[i + 1];
    const h0 = x1 - x0;
    const h1 = x2 - x1;
    const s0 = (y1 - y0) / (h0 || (h1 < 0 ? -0 : 0));
    const s1 = (y2 - y1) / (h1 || (h0 < 0 ? -0 : 0));
    const p = (s0 * h1 + s1 * h0) / (h0 + h1);
    tangents[i] =
      (sign(s0) + sign(s1)) * Math.min(Math.abs(s0), Math.abs(s1), 0.5 * Math.abs(p)) || 0;
  }
  const oneSided = (from: number, to: number, tangent: number) => {
    const h = points[to][0] - points[from][0];
    return h ? ((3 * (points[to][1] - points[from][1])) / h - tangent) / 2 : tangent;
  };
  tangents[0] = oneSided(0, 1, tangents[1]);
  tangents[last] = oneSided(last - 1, last, tangents[last - 1]);
  return tangents;
}
