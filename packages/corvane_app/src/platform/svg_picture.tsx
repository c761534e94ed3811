/**
 * Draws an SVG document at a size. On phones the SVG renderer draws it; the web form hands
 * the document to the browser as an image, so a page of pictures needs no SVG renderer.
 */
import { SvgXml } from 'react-native-svg';
import { pictureAccessibility } from './picture_accessibility';

import type { SvgPictureProps } from './svg_picture_props';

export type { SvgPictureProps } from './svg_picture_props';

export function SvgPicture({ xml, width, height, testID, accessibilityLabel }: SvgPictureProps) {
  return (
    <SvgXml
      xml={xml}
      width={width}
      height={height}
      {...pictureAccessibility(accessibilityLabel)}
      testID={testID}
    />
  );
}
