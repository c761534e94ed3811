/*
 * Checks how picture paths resolve to an asset set, how drawings load and fail, and how SVG text
 * is tinted and sized. The manifest cases work on hand-written keys, while the provider cases mix
 * the real sets with small ones built here. A shared path can be found only after its set has been
 * read, so tests that need one await `whenLoaded` first. The `logError` mock serves the whole
 * file, so assertions on it look for a matching call and not for a count.
 */
import { assetSetOf, type AssetSet } from 'corvane_assets';
import { CorvaneAssets, corvaneAssetSet } from 'corvane_assets/shared_assets';
import { CorvaneAppAssets, corvaneAppAssetSet } from 'corvane_app_assets';
import { BravikAssets, bravikAssetSet } from '../../../../../apps/bravik/assets';
import { AppAssetProvider } from './app_asset_provider';
import { AssetManifest, isBitmapPath } from './asset_lookup';
import { pictureSize, tintSvg } from './svg_tint';
import { logError } from '../../../common/logging';

// Jest hoists this call above the imports, so the provider binds to the mock and the failures
// provoked below do not reach the real logger.
jest.mock('../../../common/logging', () => ({ logError: jest.fn() }));

/**
 * The same text stands behind all four edition paths, bitmap names included, because lookup goes
 * by the path's extension and not by content.
 */
const svg = '<svg viewBox="0 0 24 24"><path d="M0 0h1" fill="#123456"/></svg>';

/** An edition that overrides the shared gear and carries pictures of every bitmap kind. */
const edition = assetSetOf(null, {
  'assets/system/Gear.svg': svg,
  'assets/ads/EV-Charger-Iso.JPEG': svg,
  'assets/ads/Photo.jpg': svg,
  'assets/ads/Plain.txt': svg,
});

describe('AssetManifest', () => {
  // A key that contains neither package name falls to the edition's set, which is why the first
  // one has no "packages/" prefix.
  const manifest = AssetManifest.fromKeys([
    'assets/logos/BravikLogo.png',
    'packages/corvane_assets/assets/system/Gear.svg',
    'packages/corvane_app_assets/assets/signup_flow/EVSE.png',
  ]);

  // Paths are asked without the package prefix. The second and fourth differ from their keys in
  // letter case and still match, since both sides are lower-cased.
  it.each([
    ['assets/logos/BravikLogo.png', 'bitmap', null],
    ['assets/logos/braviklogo.PNG', 'bitmap', null],
    ['assets/system/Gear.svg', 'svg', 'corvane_assets'],
    ['ASSETS/SYSTEM/GEAR.SVG', 'svg', 'corvane_assets'],
    ['assets/signup_flow/EVSE.png', 'bitmap', 'corvane_app_assets'],
  ])('finds %s', (path, drawer, packageName) => {
    expect(manifest.find(path)).toMatchObject({ drawer, packageName });
  });

  // EVSE is held as a .png, so asking for .svg misses: the extension is part of the key.
  it.each([
    'assets/system/Nope.svg',
    'assets/signup_flow/EVSE.svg',
    'packages/corvane_assets/x.svg',
  ])('does not find %s', (path) => {
    expect(manifest.find(path)).toBeNull();
  });

  // A provider starts with this manifest and keeps it when reading its sets throws, so it has to
  // answer quietly.
  it('answers every test false while empty', () => {
    expect(AssetManifest.empty.find('assets/system/Gear.svg')).toBeNull();
    expect(AssetManifest.empty.isCorvaneSvgAsset('assets/system/Gear.svg')).toBe(false);
  });

  // The bare name "png" has no dot, so it has no extension and is no bitmap.
  it.each([
    ['a.png', true],
    ['a.JPEG', true],
    ['a.jpg', true],
    ['a.wbmp', true],
    ['a.svg', false],
    ['png', false],
  ])('%s is a bitmap: %p', (path, bitmap) => {
    expect(isBitmapPath(path)).toBe(bitmap);
  });
});

describe('AppAssetProvider', () => {
  it("finds the edition's paths at once and the maker's once their sets have loaded", async () => {
    const provider = AppAssetProvider.withEditionSet(bravikAssetSet);
    // Nothing is awaited before this line: the constructor reads the edition's set synchronously.
    expect(provider.isFlavorImageAsset(BravikAssets.logos.bravikLogo.path)).toBe(true);
    expect(provider.isLoaded).toBe(false);
    expect(provider.isCorvaneSvgAsset('assets/system/Gear.svg')).toBe(false);
    await provider.whenLoaded();
    expect(provider.isLoaded).toBe(true);
    expect(provider.isCorvaneSvgAsset('assets/system/Gear.svg')).toBe(true);
  });

  it('loads the later sets once, and again after a failed load', async () => {
    const later = jest
      .fn<Promise<readonly AssetSet[]>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue([corvaneAssetSet]);
    const provider = new AppAssetProvider([bravikAssetSet], later);
    // The rejection also clears the stored promise, which is what lets the next call try again.
    await expect(provider.whenLoaded()).rejects.toThrow('chunk failed');
    expect(provider.isLoaded).toBe(false);
    expect(logError).toHaveBeenCalledWith('Could not load the asset sets', expect.any(Error));
    // Both calls share one pending promise, and the call after them returns at once because the
    // sets are loaded. With the failed attempt that makes two calls of `later`.
    await Promise.all([provider.whenLoaded(), provider.whenLoaded()]);
    await provider.whenLoaded();
    expect(later).toHaveBeenCalledTimes(2);
    expect(provider.find('assets/system/Gear.svg')).toMatchObject({
      packageName: 'corvane_assets',
    });
    // The second read rebuilds the manifest from the sets at hand plus the later ones, so the
    // edition's paths must survive it.
    expect(provider.find(BravikAssets.logos.bravikLogo.path)).toMatchObject({ packageName: null });
  });

  it.each([
    [BravikAssets.logos.bravikLogo.path, 'isFlavorImageAsset', null],
    [CorvaneAssets.system.gear.path, 'isCorvaneSvgAsset', 'corvane_assets'],
    [CorvaneAssets.navigation.homeSelected.path, 'isCorvaneSvgAsset', 'corvane_assets'],
    [CorvaneAppAssets.signupFlow.evse.path, 'isCorvaneAppImageAsset', 'corvane_app_assets'],
  ] as const)('finds %s in its own set', async (path, test, packageName) => {
    const provider = AppAssetProvider.withEditionSet(bravikAssetSet);
    await provider.whenLoaded();
    expect(provider[test](path)).toBe(true);
    expect(provider.find(path)).toMatchObject({ packageName });
  });

  it('draws a path of the edition and the shared set from the edition', async () => {
    const provider = new AppAssetProvider([edition, corvaneAssetSet, corvaneAppAssetSet]);
    await provider.whenLoaded();
    // Both sets hold a Gear.svg, but under different keys, so neither loader overwrites the other
    // and the edition's key is tried first.
    const found = provider.find('assets/system/Gear.svg');
    expect(found).toMatchObject({ drawer: 'svg', packageName: null });
    expect(await provider.loadDrawing(found!)).toEqual({ kind: 'svg', svg });
  });

  it('loads a drawing once, keeps it, and answers null for one that fails to load', async () => {
    const load = jest.fn(() => Promise.resolve({ kind: 'svg', svg } as const));
    const failing = jest.fn(() => Promise.reject(new Error('chunk failed')));
    const provider = new AppAssetProvider([
      { packageName: null, drawings: { 'assets/a.svg': load, 'assets/b.svg': failing } },
    ]);
    await provider.whenLoaded();
    const a = provider.find('assets/a.svg')!;
    // Undefined means not loaded yet; null is kept for a failed load.
    expect(provider.drawingOf(a)).toBeUndefined();
    // The provider remembers failures only, so the single call of `load` rests on `loadDrawing` of
    // corvane_assets sharing its result per loader.
    const [first, second] = await Promise.all([provider.loadDrawing(a), provider.loadDrawing(a)]);
    expect(first).toBe(second);
    expect(provider.drawingOf(a)).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);

    const b = provider.find('assets/b.svg')!;
    expect(await provider.loadDrawing(b)).toBeNull();
    expect(provider.drawingOf(b)).toBeNull();
    // The key is now marked as failed, so this call answers null without running the loader again.
    await provider.loadDrawing(b);
    expect(failing).toHaveBeenCalledTimes(1);
    expect(logError).toHaveBeenCalledWith('Could not load asset: assets/b.svg', expect.any(Error));
  });

  it('preloads a picture and ignores an unknown path', async () => {
    const provider = new AppAssetProvider([edition]);
    await provider.preload('assets/system/Gear.svg');
    await provider.preload('assets/system/Nope.svg');
    expect(provider.drawingOf(provider.find('assets/system/Gear.svg')!)).toEqual({
      kind: 'svg',
      svg,
    });
  });

  // Plain.txt is in the set but is neither SVG nor bitmap by its extension, so no test of the
  // manifest accepts it.
  it.each([
    ['assets/ads/EV-Charger-Iso.JPEG', 'bitmap'],
    ['assets/ads/ev-charger-iso.jpeg', 'bitmap'],
    ['assets/ads/Photo.jpg', 'bitmap'],
    ['assets/ads/Plain.txt', null],
  ])('finds %s as %p', async (path, drawer) => {
    const provider = new AppAssetProvider([edition]);
    await provider.whenLoaded();
    expect(provider.find(path)?.drawer ?? null).toBe(drawer);
  });
});

describe('tinting and sizes', () => {
  // The root has no fill, so it gains one, which the text element inherits.
  it('paints every painted part and keeps unpainted ones', () => {
    const tinted = tintSvg(
      '<svg viewBox="0 0 24 24"><path fill="#111" stroke="none"/><path fill="none" stroke="#222"/><text>x</text></svg>',
      '#00BEDC',
    );
    expect(tinted).toBe(
      '<svg viewBox="0 0 24 24" fill="#00BEDC"><path fill="#00BEDC" stroke="none"/><path fill="none" stroke="#00BEDC"/><text>x</text></svg>',
    );
  });

  // The view box is 160 by 48, so width 80 gives height 80 * 48 / 160 = 24. When both sizes are
  // given they are used as they are, even if the ratio changes.
  it.each([
    [undefined, undefined, { width: 160, height: 48 }],
    [80, undefined, { width: 80, height: 24 }],
    [undefined, 24, { width: 80, height: 24 }],
    [10, 10, { width: 10, height: 10 }],
  ])('sizes width %p height %p', (width, height, size) => {
    expect(pictureSize('<svg viewBox="0 0 160 48"></svg>', width, height)).toEqual(size);
  });
});
