/**
 * The few primitives every drawing of the sets is made of: flat shapes in the edition's
 * palette, outlined with one stroke weight, on a slate backdrop. Coordinates are in the
 * units of the picture's view box.
 */
import { Palette as P } from '../palette';

/** The one outline weight of the drawings. */
export const STROKE = 3;

export interface Paint {
  readonly fill?: string;
  readonly stroke?: string;
  readonly width?: number;
  readonly dash?: string;
}

function paint({ fill = 'none', stroke, width = STROKE, dash }: Paint): string {
  const outline = stroke
    ? ` stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`
    : '';
  return ` fill="${fill}"${outline}${dash ? ` stroke-dasharray="${dash}"` : ''}`;
}

export function svg(width: number, height: number, ...body: string[]): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">${body.join('')}</svg>`;
}

export function rect(x: number, y: number, w: number, h: number, p: Paint, r = 0): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}"${paint(p)}/>`;
}

export function circle(cx: number, cy: number, r: number, p: Paint): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}"${paint(p)}/>`;
}

export function path(d: string, p: Paint): string {
  return `<path d="${d}"${paint(p)}/>`;
}

/** A line drawn in the outline weight. */
export function line(d: string, stroke: string = P.light, width = STROKE): string {
  return path(d, { stroke, width });
}

export function text(
  x: number,
  y: number,
  size: number,
  content: string,
  {
    fill = P.light,
    anchor = 'middle',
    bold = false,
  }: { fill?: string; anchor?: 'start' | 'middle' | 'end'; bold?: boolean } = {},
): string {
  const weight = bold ? ' font-weight="bold"' : '';
  return `<text x="${x}" y="${y}" font-size="${size}" font-family="sans-serif" text-anchor="${anchor}" fill="${fill}"${weight}>${content}</text>`;
}

/** `body` moved to (x, y) and scaled. */
export function at(x: number, y: number, scale: number, ...body: string[]): string {
  return `<g transform="translate(${x} ${y}) scale(${scale})">${body.join('')}</g>`;
}

/** A lightning bolt, 16 units high, its top left at (x, y). */
export function bolt(x: number, y: number, fill: string = P.accent): string {
  return path(`M${x + 9} ${y}l-9 10h6l-3 6 9-10h-6z`, { fill });
}

/** The slate backdrop of a scene: a rounded panel the size of the picture. */
export function backdrop(width: number, height: number): string {
  return rect(0, 0, width, height, { fill: P.slate }, 12);
}
