export { AssetGenImage, SvgGenImage, type AssetDescriptor } from './asset_descriptor';
export {
  assetSetBuilder,
  icon,
  manifestKey,
  manifestKeys,
  type AssetFile,
  type AssetSet,
} from './asset_set';
export { Palette } from './palette';
export { CorvaneAssets, corvaneAssetSet } from './corvane_assets';
