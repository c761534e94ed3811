export { CorvaneAppAssets, corvaneAppAssetSet } from './corvane_app_assets';
