import type { Locator } from 'playwright-core';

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
