/** The web form of the SVG picture: the browser draws the document as an image. */
import { Image } from 'react-native';

import { pictureAccessibility } from './picture_accessibility';
import type { SvgPictureProps } from './svg_picture_props';

export type { SvgPictureProps } from './svg_picture_props';

/** The document as a data address; `xmlns` is what a browser needs to read it as SVG. */
export function svgDataUri(xml: string): string {
  const document = /<svg\b[^>]*\bxmlns=/.test(xml)
    ? xml
    : xml.replace(/<svg\b/, '<svg xmlns="http://www.w3.org/2000/svg"');
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(document)}`;
}

/**
 * Fitted into its box at its own proportions, as the phones' SVG renderer draws it; an image's
 * default would fill the box and cut off what does not fit.
 */
export function SvgPicture({ xml, width, height, testID, accessibilityLabel }: SvgPictureProps) {
  return (
    <Image
      source={{ uri: svgDataUri(xml), width, height }}
      style={{ width, height }}
      resizeMode="contain"
      {...pictureAccessibility(accessibilityLabel)}
      testID={testID}
    />
  );
}
