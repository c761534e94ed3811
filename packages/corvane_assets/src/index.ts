export { AssetGenImage, SvgGenImage, type AssetDescriptor } from './asset_descriptor';
