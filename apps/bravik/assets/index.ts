/** The edition's own pictures; a path here replaces the same path of the maker's sets. */
import { AssetGenImage, assetSetOf, icon, Palette as P } from 'corvane_assets';

const LOGO = 'assets/logos/BravikLogo.png';

export const bravikAssetSet = assetSetOf(null, {
  [LOGO]: icon(
    `<rect width="160" height="48" rx="8" fill="${P.navy}"/>` +
      `<path d="M14 36C14 22 22 13 36 12c0 14-8 24-20 24M14 36l10-10" fill="none" stroke="${P.accent}" stroke-width="3" stroke-linecap="round"/>` +
      `<text x="46" y="32" font-size="20" font-weight="bold" font-family="sans-serif" fill="${P.light}">BRAVIK</text>`,
    '0 0 160 48',
  ),
});

export const BravikAssets = {
  logos: { bravikLogo: new AssetGenImage(LOGO) },
} as const;
