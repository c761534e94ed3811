import type { Locator } from 'playwright-core';

/** The theme's focus ring (the light text colour), as the browser computes it. */
export const FOCUS_RING = 'rgb(243, 243, 240)';

/**
 * The row's own left and right edges and how far the lines drawn along its bottom edge (its
 * own bottom border and those of the parts in it) reach to either side.
 */
export function bottomLineSpan(
  row: Locator,
): Promise<{ left: number; right: number; lineLeft: number; lineRight: number }> {
  return row.evaluate((element) => {
    const box = element.getBoundingClientRect();
    let lineLeft = Infinity;
    let lineRight = -Infinity;
    for (const part of [element, ...element.querySelectorAll('*')]) {
      const rect = part.getBoundingClientRect();
      const width = parseFloat(getComputedStyle(part).borderBottomWidth);
      if (width > 0 && Math.abs(rect.bottom - box.bottom) <= 1.5) {
        lineLeft = Math.min(lineLeft, rect.left);
        lineRight = Math.max(lineRight, rect.right);
      }
    }
    return { left: box.left, right: box.right, lineLeft, lineRight };
  });
}

/** The left edge of each locator's first element, rounded to whole pixels. */
export async function leftEdges(locators: Locator[]): Promise<number[]> {
  const edges = [];
  for (const locator of locators) edges.push(Math.round((await locator.first().boundingBox())!.x));
  return edges;
}

/**
 * The texts under `container` with the given test ids that a drawn line of the SVG under it
 * runs through: each path is sampled every few units along its length.
 */
export function textsCrossedByLines(container: Locator, textIds: string[]): Promise<string[]> {
  return container.evaluate((element, ids) => {
    const crossed = new Set<string>();
    const boxes = ids.map((id) => ({
      id,
      box: element.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect(),
    }));
    for (const line of element.querySelectorAll<SVGPathElement>('svg path')) {
      const matrix = line.getScreenCTM();
      if (!matrix) continue;
      const length = line.getTotalLength();
      for (let at = 0; at <= length; at += 2) {
        const point = line.getPointAtLength(at).matrixTransform(matrix);
        for (const { id, box } of boxes) {
          if (
            point.x > box.left &&
            point.x < box.right &&
            point.y > box.top &&
            point.y < box.bottom
          )
            crossed.add(id);
        }
      }
    }
    return [...crossed].sort();
  }, textIds);
}
