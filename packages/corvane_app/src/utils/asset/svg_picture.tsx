/**
 * Draws an SVG document at a size. On phones the SVG renderer draws it; the web form hands
 * the document to the browser as an image, so a page of pictures needs no SVG renderer.
 */
import { SvgXml } from 'react-native-svg';

export interface SvgPictureProps {
  readonly xml: string;
  readonly width: number;
  readonly height: number;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
}

export function SvgPicture({ xml, width, height, testID, accessibilityLabel }: SvgPictureProps) {
  return (
    <SvgXml
      xml={xml}
      width={width}
      height={height}
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
