/**
 * Colours every painted part of an SVG with one colour (what a source-in colour filter
 * does to a picture), keeping unpainted parts ("none") unpainted.
 */
const PAINT = /\b(fill|stroke)="(?!none")[^"]*"/g;

export function tintSvg(svg: string, colour: string): string {
  const painted = svg.replace(PAINT, (_match, attribute: string) => `${attribute}="${colour}"`);
  // Shapes without a fill of their own inherit the root's.
  return painted.replace(/<svg\b([^>]*)>/, (root, attributes: string) =>
    /\bfill="/.test(attributes) ? root : `<svg${attributes} fill="${colour}">`,
  );
}

/** Width and height of an SVG's view box, or null. */
export function svgViewBoxSize(svg: string): { width: number; height: number } | null {
  const match =
    /<svg\b[^>]*\bviewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(svg);
  return match ? { width: Number(match[1]), height: Number(match[2]) } : null;
}

/** The drawn size: what is given, the rest from the view box's aspect ratio. */
export function pictureSize(
  svg: string,
  width?: number,
  height?: number,
): { width: number; height: number } {
  const box = svgViewBoxSize(svg) ?? { width: 24, height: 24 };
  if (width !== undefined && height !== undefined) return { width, height };
  if (width !== undefined) return { width, height: (width * box.height) / box.width };
  if (height !== undefined) return { width: (height * box.width) / box.height, height };
  return box;
}
