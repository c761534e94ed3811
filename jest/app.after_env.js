/* global beforeAll */
// Pictures load their drawings on first use; view tests draw them at once, as a phone does
// once it has loaded them, so that no update lands after a test's last act.
beforeAll(() =>
  require('corvane_assets').preloadDrawings([
    require('corvane_assets/shared_assets').corvaneAssetSet,
    require('corvane_app_assets').corvaneAppAssetSet,
    require('../apps/bravik/assets').bravikAssetSet,
  ]),
);
