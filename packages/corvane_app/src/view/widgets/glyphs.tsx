import {
  basicGlyphPaths,
  glyphComponent,
  glyphDocument,
  type BasicGlyphName,
} from './basic_glyphs';

export type GlyphName =
  | BasicGlyphName
  | 'chevronLeft'
  | 'chevronRight'
  | 'edit'
  | 'close'
  | 'arrowUp'
  | 'arrowDown'
  | 'subdirectoryArrowRight'
  | 'dragHandle'
  | 'flashOn'
  | 'flashOff'
  | 'cameraRear'
  | 'cameraFront'
  | 'delete'
  | 'myLocation'
  | 'locationOn'
  | 'locationOff';

const paths: Record<Exclude<GlyphName, 'errorOutline'>, string> = {
  ...basicGlyphPaths,
  chevronLeft: 'M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z',
  chevronRight: 'M10 6 8.6 7.4 13.2 12l-4.6 4.6L10 18l6-6z',
  edit: 'M3 17.2V21h3.8l11-11-3.8-3.8zM20.7 7a1 1 0 0 0 0-1.4l-2.3-2.3a1 1 0 0 0-1.4 0l-1.8 1.8 3.7 3.7z',
  close:
    'M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z',
  arrowUp: 'M7.4 15.4 12 10.8l4.6 4.6L18 14l-6-6-6 6z',
  arrowDown: 'M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z',
  subdirectoryArrowRight: 'M19 15l-6 6-1.4-1.4 3.6-3.6H4V4h2v10h9.2l-3.6-3.6L13 9z',
  dragHandle: 'M3 15h18v-2H3zm0 4h18v-2H3zm0-8h18V9H3zm0-6v2h18V5z',
  flashOn: 'M7 2v11h3v9l7-12h-4l4-8z',
  flashOff: 'M3.3 3 2 4.3l5 5V13h3v9l3.6-6.1 4.1 4.1 1.3-1.3zM17 10h-4l4-8H7v2.2l8.5 8.5z',
  cameraRear:
    'M10 20H5v2h5v2l3-3-3-3zm4 0v2h5v-2zm3-20H7a2 2 0 0 0-2 2v14c0 1.1.9 2 2 2h10a2 2 0 0 0 2-2V2a2 2 0 0 0-2-2m-5 6a2 2 0 1 1 0-4 2 2 0 0 1 0 4',
  myLocation:
    'M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8m8.9 3A9 9 0 0 0 13 3.1V1h-2v2.1A9 9 0 0 0 3.1 11H1v2h2.1a9 9 0 0 0 7.9 7.9V23h2v-2.1a9 9 0 0 0 7.9-7.9H23v-2zM12 19a7 7 0 1 1 0-14 7 7 0 0 1 0 14',
  locationOn:
    'M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7m0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5',
  locationOff:
    'M12 6.5a2.5 2.5 0 0 1 2.5 2.5c0 .7-.3 1.4-.8 1.8l3.6 3.6c.9-1.8 1.7-3.7 1.7-5.4a7 7 0 0 0-11.3-5.5l3.5 3.5c.3-.3.5-.5.8-.5M3.3 2.6 2 3.9l3.2 3.2A7 7 0 0 0 5 9c0 5.2 7 13 7 13s1.7-1.9 3.3-4.4l3.4 3.4 1.3-1.3z',
  cameraFront:
    'M10 20H5v2h5v2l3-3-3-3zm4 0v2h5v-2zM12 8a2 2 0 1 0 0-4 2 2 0 0 0 0 4m5-8H7a2 2 0 0 0-2 2v14c0 1.1.9 2 2 2h10a2 2 0 0 0 2-2V2a2 2 0 0 0-2-2M7 2h10v10.5c0-1.7-3.3-2.5-5-2.5s-5 .8-5 2.5z',
  delete: 'M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z',
};

/** The glyph as an SVG document on its 24-unit grid, painted in `color`. */
export function glyphSvg(name: GlyphName, color: string): string {
  return glyphDocument(name === 'errorOutline' ? null : paths[name], color);
}

/**
 * The line icons the shell draws itself, on a 24-unit grid, the basic controls' among them;
 * hidden from screen readers unless told what the icon says (the control around it names
 * itself). Drawn again only when its name, size, colour or label changes.
 */
export const Glyph = glyphComponent<GlyphName>(paths);
