export { AssetGenImage, SvgGenImage, type AssetDescriptor } from './asset_descriptor';
export {
  aspectRatioOf,
  assetSetOf,
  catalogue,
  drawnFrom,
  framed,
  icon,
  loadDrawing,
  loadedDrawing,
  manifestKey,
  manifestKeys,
  preloadDrawings,
  svgDrawing,
  type AssetSet,
  type Drawing,
  type DrawingLoader,
  type IconViewProps,
} from './asset_set';
export { Palette } from './palette';
