import { SvgGenImage } from 'corvane_assets';
import { AppAsset } from '../../utils/asset/app_asset';

/** An SVG picture of the app's asset sets by path, optionally tinted and sized. */
export function AssetIcon({
  path,
  color,
  width,
  height,
}: {
  path: string;
  color?: string;
  width?: number;
  height?: number;
}) {
  return <AppAsset asset={new SvgGenImage(path)} color={color} width={width} height={height} />;
}
