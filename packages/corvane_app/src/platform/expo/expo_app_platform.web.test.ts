/*
 * Checks how the web build turns the app config text in APP_MANIFEST into package facts and build
 * settings. Each case sets the variable and then loads the module afresh, because the module keeps
 * the config after its first read. The app's real config serves as the good input, and a missing
 * text, broken JSON and a bare string as the unusable ones.
 */
import path from 'node:path';

import type { AppPlatform } from '../app_platform';

const appConfigPath = path.resolve(__dirname, '../../../../../apps/bravik/app.config.js');

const savedManifest = process.env.APP_MANIFEST;
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an absent
  // value has to be put back by deleting it.
  if (savedManifest === undefined) delete process.env.APP_MANIFEST;
  else process.env.APP_MANIFEST = savedManifest;
});

/** The web twin afresh, over the app config text the bundler writes into the build. */
function platformWith(manifest: string | undefined): AppPlatform {
  if (manifest === undefined) delete process.env.APP_MANIFEST;
  else process.env.APP_MANIFEST = manifest;
  let platform!: AppPlatform;
  // The callback runs synchronously, so the variable is set before the function returns it.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module afresh
    platform = (require('./expo_app_platform.web') as typeof import('./expo_app_platform.web'))
      .expoAppPlatform;
  });
  return platform;
}

describe('the web build of the app platform', () => {
  it("takes its package facts and build settings from the edition's app config", async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the CommonJS app config
    const { expo } = require(appConfigPath) as {
      expo: {
        version: string;
        android: { package: string };
        ios: { buildNumber: string };
        extra: object;
      };
    };
    const platform = platformWith(JSON.stringify(expo));
    expect(platform.operatingSystem).toBe('web');
    expect(await platform.packageInfo()).toEqual({
      packageName: expo.android.package,
      version: expo.version,
      buildNumber: expo.ios.buildNumber,
    });
    expect(platform.buildSettings()).toEqual(
      jest
        .requireActual<typeof import('../build_settings')>('../build_settings')
        .parseBuildSettings(expo.extra),
    );
  });

  it.each([
    ['no app config', undefined],
    ['an app config that is no JSON', '{"name": '],
    ['an app config that is no object', '"Bravik"'],
  ])('with %s has empty package facts and refuses to read build settings', async (_, text) => {
    const platform = platformWith(text);
    // All three inputs end as an empty config, whose facts fall back to empty strings, while the
    // build settings parser throws on the missing extra.
    expect(await platform.packageInfo()).toEqual({ packageName: '', version: '', buildNumber: '' });
    expect(() => platform.buildSettings()).toThrow();
  });
});
