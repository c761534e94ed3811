/** What an SVG picture is drawn from: its document and its box. */
export interface SvgPictureProps {
  readonly xml: string;
  readonly width: number;
  readonly height: number;
  readonly testID?: string;
  /** What the picture says; without one it is hidden from screen readers. */
  readonly accessibilityLabel?: string;
}
