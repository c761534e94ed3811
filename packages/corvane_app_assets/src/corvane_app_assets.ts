/** The app's pictures: devices found during setup. */
import { assetSetBuilder, icon, Palette as P, type AssetSet } from 'corvane_assets';

const set = assetSetBuilder('corvane_app_assets');

/** A device photo stand-in: the device drawn on a light round backdrop. */
const photo = (body: string) =>
  icon(`<circle cx="48" cy="48" r="46" fill="${P.light}"/>${body}`, '0 0 96 96');

const plug = (label: string) =>
  photo(
    `<rect x="26" y="20" width="44" height="56" rx="10" fill="#FFFFFF" stroke="${P.navy}" stroke-width="3"/>` +
      `<circle cx="48" cy="44" r="12" fill="none" stroke="${P.accent}" stroke-width="3"/>` +
      `<text x="48" y="68" font-size="10" text-anchor="middle" fill="${P.navy}">${label}</text>`,
  );

const monitor = (generation: number) =>
  photo(
    `<rect x="22" y="18" width="52" height="60" rx="6" fill="${P.navy}"/>` +
      `<circle cx="48" cy="42" r="10" fill="${P.accent}"/>` +
      `<text x="48" y="68" font-size="11" text-anchor="middle" fill="${P.light}">GEN ${generation}</text>`,
  );

export const CorvaneAppAssets = {
  signupFlow: {
    gen1Pylo: set.bitmap('assets/signup_flow/Gen-1-Pylo.png', monitor(1)),
    gen2Pylo: set.bitmap('assets/signup_flow/Gen-2-Pylo.png', monitor(2)),
    gen3Pylo: set.bitmap('assets/signup_flow/Gen-3-Pylo.png', monitor(3)),
    evse: set.bitmap(
      'assets/signup_flow/EVSE.png',
      photo(
        `<rect x="30" y="16" width="30" height="62" rx="6" fill="#FFFFFF" stroke="${P.navy}" stroke-width="3"/>` +
          `<path d="M60 50h6a4 4 0 014 4v10a4 4 0 008 0V40" fill="none" stroke="${P.navy}" stroke-width="3"/>` +
          `<path d="M47 28l-7 12h6l-2 10 8-13h-6z" fill="${P.accent}"/>`,
      ),
    ),
    battery: set.bitmap(
      'assets/signup_flow/Battery.png',
      photo(
        `<rect x="28" y="14" width="40" height="68" rx="6" fill="#FFFFFF" stroke="${P.navy}" stroke-width="3"/>` +
          `<rect x="36" y="50" width="24" height="24" fill="${P.green}"/>`,
      ),
    ),
    smartPlugUs: set.bitmap('assets/signup_flow/Smart-Plug-US.png', plug('US')),
    smartPlugUk: set.bitmap('assets/signup_flow/Smart-Plug-UK.png', plug('UK')),
    smartPlugEu: set.bitmap('assets/signup_flow/Smart-Plug-EU.png', plug('EU')),
  },
} as const;

export const corvaneAppAssetSet: AssetSet = {
  packageName: 'corvane_app_assets',
  files: set.files,
};
