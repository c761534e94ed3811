import { memo } from 'react';

import { SvgPicture } from '../../platform/svg_picture';

/**
 * The glyphs of the controls that the pages before sign-in draw: the app bar's back and menu
 * buttons, the loading error's mark, a checkbox's tick and a password's eye. Kept apart from
 * the other glyphs (`glyphs.tsx`), so that those pages do not carry the whole set.
 */
export type BasicGlyphName =
  'back' | 'menu' | 'errorOutline' | 'check' | 'visibility' | 'visibilityOff';

export const basicGlyphPaths: Record<Exclude<BasicGlyphName, 'errorOutline'>, string> = {
  back: 'M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z',
  menu: 'M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z',
  check: 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z',
  visibility:
    'M12 4.5C7 4.5 2.7 7.6 1 12c1.7 4.4 6 7.5 11 7.5s9.3-3.1 11-7.5c-1.7-4.4-6-7.5-11-7.5zM12 17a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6z',
  visibilityOff:
    'M12 7a5 5 0 0 1 5 5c0 .6-.1 1.3-.4 1.8l2.9 2.9c1.5-1.3 2.7-2.9 3.4-4.7-1.7-4.4-6-7.5-11-7.5-1.4 0-2.7.3-4 .7l2.2 2.2c.6-.3 1.2-.4 1.9-.4zM2 4.3l2.3 2.3.4.4A11.8 11.8 0 0 0 1 12c1.7 4.4 6 7.5 11 7.5 1.6 0 3-.3 4.4-.8l.4.4 2.9 2.9 1.3-1.3L3.3 3 2 4.3zM7.5 9.8l1.6 1.6-.1.6a3 3 0 0 0 3 3l.6-.1 1.6 1.6a5 5 0 0 1-6.7-6.7zm4.3-.8 3.2 3.2V12a3 3 0 0 0-3-3h-.2z',
};

/**
 * A glyph as an SVG document on its 24-unit grid, painted in `color`: the path `pathData`,
 * or the error mark (a ring around an exclamation mark) for none.
 */
export function glyphDocument(pathData: string | null, color: string): string {
  const shapes =
    pathData === null
      ? `<circle cx="12" cy="12" r="9" stroke="${color}" stroke-width="2" fill="none"/>` +
        `<path d="M11 7h2v6h-2zm0 8h2v2h-2z" fill="${color}"/>`
      : `<path d="${pathData}" fill="${color}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${shapes}</svg>`;
}

interface GlyphProps<Name extends string> {
  name: Name;
  size?: number;
  color: string;
  accessibilityLabel?: string;
}

/**
 * A glyph of `paths` by name (the error mark for `errorOutline`); hidden from screen readers
 * unless told what the icon says (the control around it names itself). Drawn again only when
 * its name, size, colour or label changes, not with every redraw of what holds it.
 */
export function glyphComponent<Name extends string>(
  paths: Readonly<Record<Exclude<Name, 'errorOutline'>, string>>,
) {
  return memo(function Glyph({ name, size = 24, color, accessibilityLabel }: GlyphProps<Name>) {
    const pathData = name === 'errorOutline' ? null : paths[name as Exclude<Name, 'errorOutline'>];
    return (
      <SvgPicture
        xml={glyphDocument(pathData, color)}
        width={size}
        height={size}
        accessibilityLabel={accessibilityLabel}
      />
    );
  });
}

/** The few line icons of the basic controls. */
export const BasicGlyph = glyphComponent<BasicGlyphName>(basicGlyphPaths);
