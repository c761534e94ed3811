/**
 * Draws an SVG document at a size. On phones the SVG renderer draws it, from the elements of
 * the few tags the app's documents are made of (the drawing kit's, the glyphs' and the
 * edition's), read as the renderer's own document reader reads them, which would bring every
 * element the renderer has; the web form hands the document to the browser as an image, so a
 * page of pictures needs no SVG renderer.
 */
import { createElement, type ComponentType, type ReactNode, useMemo } from 'react';
import { Circle, G, Path, Rect, Svg, Text } from 'react-native-svg';
import { pictureAccessibility } from './picture_accessibility';

import type { SvgPictureProps } from './svg_picture_props';

export type { SvgPictureProps } from './svg_picture_props';

type Props = Record<string, string | number | boolean>;

// Each takes a document's attributes as they stand, as the renderer's own reader gives them.
const ELEMENTS = {
  circle: Circle,
  g: G,
  path: Path,
  rect: Rect,
  svg: Svg,
  text: Text,
} as unknown as Readonly<Record<string, ComponentType<Record<string, unknown>>>>;

/** The tags the phones draw; a document of others draws nothing. */
export const SVG_PICTURE_TAGS: readonly string[] = Object.keys(ELEMENTS);

interface SvgNode {
  readonly tag: string;
  readonly props: Props;
  readonly children: (SvgNode | string)[];
}

const TOKEN = /<(\/?)([A-Za-z0-9:_-]+)((?:\s+[A-Za-z0-9:_-]+\s*=\s*"[^"]*")*)\s*(\/?)>|([^<]+)/gy;
const ATTRIBUTE = /([A-Za-z0-9:_-]+)\s*=\s*"([^"]*)"/g;

const camelCase = (name: string) =>
  name.replace(/[:-]([a-z])/g, (_match, letter: string) => letter.toUpperCase());

/** An attribute's value as the renderer's reader takes it: a number where it reads as one. */
function attributeValue(name: string, value: string): string | number {
  return name !== 'id' && value.trim() !== '' && !Number.isNaN(+value) ? +value : value;
}

/**
 * The element tree of a document of elements with double-quoted attributes and text (the
 * form the app writes its documents in); null when it is not one, or names a tag not drawn.
 */
export function parseSvgDocument(xml: string): SvgNode | null {
  const stack: SvgNode[] = [];
  let root: SvgNode | null = null;
  let read = 0;
  TOKEN.lastIndex = 0;
  for (let token = TOKEN.exec(xml); token; token = TOKEN.exec(xml)) {
    read = TOKEN.lastIndex;
    const [, closing, tag, attributes, selfClosing, text] = token;
    const parent = stack[stack.length - 1];
    if (text !== undefined) {
      // Text outside the root element (white space between tags included) is left out.
      if (parent && /\S/.test(text)) parent.children.push(text);
      continue;
    }
    if (closing) {
      if (parent?.tag !== tag || selfClosing) return null;
      stack.pop();
      continue;
    }
    if (!(tag in ELEMENTS) || (root && !parent)) return null;
    const props: Props = {};
    for (const [, name, value] of attributes.matchAll(ATTRIBUTE)) {
      props[camelCase(name)] = attributeValue(name, value);
    }
    const node: SvgNode = { tag, props, children: [] };
    if (parent) parent.children.push(node);
    else root = node;
    if (!selfClosing) stack.push(node);
  }
  const whole = read === xml.length && stack.length === 0;
  return whole && root?.tag === 'svg' ? root : null;
}

function element(node: SvgNode | string, index: number): ReactNode {
  if (typeof node === 'string') return node;
  return createElement(
    ELEMENTS[node.tag],
    { key: index, ...node.props },
    node.children.map(element),
  );
}

export function SvgPicture(props: SvgPictureProps) {
  const { xml, width, height, testID, accessibilityLabel } = props;
  const root = useMemo(() => parseSvgDocument(xml), [xml]);
  if (!root) return null;
  return createElement(
    ELEMENTS.svg,
    {
      ...root.props,
      // The root takes the document too, as the renderer's reader hands it on; its native view
      // takes none of it.
      xml,
      width,
      height,
      ...pictureAccessibility(accessibilityLabel),
      testID,
    },
    root.children.map(element),
  );
}
