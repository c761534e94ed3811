/*
 * Checks that lookups of asset paths follow the manifest: false before it is read, then decided by
 * asset set and file kind, whatever the letter case.
 */
import { AppAssetProvider } from './app_asset_provider';

describe('AppAssetProvider', () => {
  const manifest = [
    'assets/images/Logo.svg',
    'assets/images/Header.PNG',
    'packages/corvane_assets/assets/system/Tree.svg',
    'packages/corvane_app_assets/assets/devices/plug.jpg',
  ];

  it('answers false until the manifest is read, then by set and kind', async () => {
    let release: (keys: string[]) => void = () => {};
    // Keeps the promise's resolver, so that the first lookup runs while the manifest is still
    // unread.
    const provider = new AppAssetProvider(() => new Promise((resolve) => (release = resolve)));
    expect(provider.isFlavorSvgAsset('assets/images/Logo.svg')).toBe(false);
    release(manifest);
    // `loaded` settles after the keys are sorted, so the sets are filled from here on.
    await provider.loaded;
    expect(provider.isFlavorSvgAsset('assets/images/logo.svg')).toBe(true);
    expect(provider.isFlavorImageAsset('assets/images/Header.png')).toBe(true);
    expect(provider.isFlavorImageAsset('assets/images/Logo.svg')).toBe(false);
    expect(provider.isCorvaneSvgAsset('assets/system/Tree.svg')).toBe(true);
    expect(provider.isCorvaneAppSvgAsset('assets/system/Tree.svg')).toBe(false);
    expect(provider.isCorvaneAppImageAsset('assets/devices/plug.jpg')).toBe(true);
  });

  it('a manifest that cannot be read leaves every set empty', async () => {
    const provider = new AppAssetProvider(() => Promise.reject(new Error('no manifest')));
    // The failed read is logged and not passed on, so this await does not throw.
    await provider.loaded;
    expect(provider.isCorvaneSvgAsset('assets/system/Tree.svg')).toBe(false);
  });
});
