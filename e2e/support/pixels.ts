import type { Locator, Page } from 'playwright-core';

/** One pixel's red, green, blue and alpha, each 0 to 255. */
export type Rgba = readonly [number, number, number, number];

/**
 * The colour drawn on the page at (`x`, `y`) CSS pixels, read from a screenshot of that pixel
 * decoded in the page's own canvas.
 */
export async function pixelAt(page: Page, x: number, y: number): Promise<Rgba> {
  const clip = { x: Math.floor(x), y: Math.floor(y), width: 1, height: 1 };
  const png = (await page.screenshot({ clip, scale: 'css' })).toString('base64');
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const [r, g, b, a] = context.getImageData(0, 0, 1, 1).data;
    return [r, g, b, a] as const;
  }, png);
}

/** The colour at (`x`, `y`) CSS pixels from the top left of the locator's element. */
export async function pixelIn(locator: Locator, x: number, y: number): Promise<Rgba> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('The element is not drawn');
  return pixelAt(locator.page(), box.x + x, box.y + y);
}

/** The colour as "#RRGGBB", alpha left out. */
export function hex([r, g, b]: Rgba): string {
  return `#${[r, g, b].map((part) => part.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}
