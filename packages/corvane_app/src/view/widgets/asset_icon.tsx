import { SvgGenImage } from 'corvane_assets';
import { AppAsset } from '../../utils/asset/app_asset';

/**
 * An SVG picture of the app's asset sets by path, optionally tinted and sized; hidden from
 * screen readers unless it is given what it says.
 */
export function AssetIcon({
  path,
  color,
  width,
  height,
  accessibilityLabel,
}: {
  path: string;
  color?: string;
  width?: number;
  height?: number;
  accessibilityLabel?: string;
}) {
  return (
    <AppAsset
      asset={new SvgGenImage(path)}
      color={color}
      width={width}
      height={height}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
