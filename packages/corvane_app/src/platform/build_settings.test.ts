/*
 * Loads the edition's real app config under chosen environment variables and checks both what it
 * holds and how `parseBuildSettings` reads it. `configWith` reads the config afresh and restores
 * the environment; `extraWith` passes on the `extra` block, untyped, for the parser to check. The
 * last group breaks one part of a valid block per case and expects an error naming the setting.
 */
import path from 'node:path';

import { parseBuildSettings } from './build_settings';

/**
 * Resolved from this test's own folder, so the working directory of the test run does not matter.
 */
const appConfigPath = path.resolve(__dirname, '../../../../apps/bravik/app.config.js');

interface AppConfig {
  expo: { extra: unknown; android: { allowBackup?: boolean }; plugins: unknown[] };
}

/** The edition's app config as a build with these environment variables reads it. */
function configWith(variables: Record<string, string | undefined>): AppConfig {
  // Copied before the variables go in; assigning first would save the changed values too.
  const saved = { ...process.env };
  Object.assign(process.env, variables);
  try {
    // The config is cached once loaded; without the reset, a later call would get the export built
    // from an earlier call's variables.
    jest.resetModules();
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the CommonJS app config, read afresh
    return require(appConfigPath) as AppConfig;
  } finally {
    // Runs after the config has loaded or thrown, so one test's variables do not reach the next.
    process.env = saved;
  }
}

const extraWith = (variables: Record<string, string | undefined>): unknown =>
  configWith(variables).expo.extra;

describe('the phone builds', () => {
  it('keep the secure store out of Android backups', () => {
    const { expo } = configWith({});
    expect(expo.plugins).toContainEqual([
      'expo-secure-store',
      expect.objectContaining({ configureAndroidBackup: true }),
    ]);
    // Backups as a whole stay on; the plugin option above is what leaves the secure store out.
    expect(expo.android.allowBackup).toBe(true);
    // Looked up from the app's folder, as its dependencies may resolve differently from this
    // package's.
    expect(() =>
      require.resolve('expo-secure-store/app.plugin.js', { paths: [path.dirname(appConfigPath)] }),
    ).not.toThrow();
  });
});

describe('the edition build settings', () => {
  it('hold every setting in the documented form', () => {
    const settings = parseBuildSettings(extraWith({}));
    const { Dev, Prod } = settings.environments;
    for (const row of [Dev, Prod]) {
      expect(row.apiHost).not.toMatch(/[:/]/);
      expect(row.maintenanceUrl).toMatch(/^https:\/\/.+\/maintenance\/maintenance\.json$/);
      expect(row.appConfigUrl).toMatch(/^https:\/\/.+\/config\/appconfig\.json$/);
      expect(row.userPoolClientId).toMatch(/^[a-z0-9]{26}$/);
      expect(row.identityPoolId).toMatch(/^us-east-2:[0-9a-f-]{36}$/);
      expect(row.userPoolId).toMatch(/^us-east-2_[A-Za-z0-9]{9}$/);
      expect([row.identityPoolRegion, row.userPoolRegion]).toEqual(['us-east-2', 'us-east-2']);
      expect(row.alexaAuthorizeUrl).toMatch(
        /^https:\/\/.+\/oauth2\/authorize\?response_type=code$/,
      );
      expect(row.alexaLinkUrl).toMatch(/\/alexalink$/);
      expect(row.alexaRedirectUrl).toBe(`https://${row.apiHost}/oauth/callback/alexa`);
      expect(row.alexaLinkClientId).toMatch(/^[A-Za-z0-9]{26}$/);
      // The parser drops an absent or empty optional text, so either one reads as undefined here.
      expect(row.cognitoEndpoint).toBeUndefined();
    }
    expect([Dev.debugLogging, Prod.debugLogging]).toEqual([true, false]);
    expect([Dev.alexaSkillStage, Prod.alexaSkillStage]).toEqual(['development', 'live']);
    for (const options of Object.values(settings.messaging)) {
      expect(options.apiKey).toHaveLength(39);
    }
    // Optional to the parser, which would accept a block without them; only these checks require
    // them.
    expect(settings.messaging.iOS.iosBundleId).toBeDefined();
    expect(settings.messaging.web.measurementId).toBeDefined();
    expect(settings.monitoring.clientToken).toMatch(/^pub[0-9a-f]{32}$/);
    expect(settings.monitoring.applicationId).toMatch(
      /^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/,
    );
    expect(settings.webEnvironment).toBe('dev');
    expect(settings.onboardingLinks.dynamicLinkHost).toMatch(/^[a-z0-9.-]+$/);
    expect(settings.onboardingLinks.makerHosts.length).toBeGreaterThan(0);
  });

  it('take the QR code hosts from the build environment', () => {
    // The parser lowers "Maker.test" to "maker.test" but refuses spaces and empty entries, so the
    // config itself must trim the list and drop what follows the last comma.
    const settings = parseBuildSettings(
      extraWith({
        BRAVIK_DYNAMIC_LINK_HOST: 'go.maker.test',
        BRAVIK_MAKER_HOSTS: ' Maker.test, www.maker.test ,',
      }),
    );
    expect(settings.onboardingLinks).toEqual({
      dynamicLinkHost: 'go.maker.test',
      makerHosts: ['maker.test', 'www.maker.test'],
    });
  });

  it('point the Dev row at a local cloud from the build environment', () => {
    const settings = parseBuildSettings(
      extraWith({
        BRAVIK_DEV_API_HOST: '127.0.0.1:8443',
        BRAVIK_DEV_BASE_URL: 'https://127.0.0.1:8443',
        BRAVIK_DEV_COGNITO_ENDPOINT: 'https://127.0.0.1:8443/cognito/',
        BRAVIK_WEB_ENVIRONMENT: 'prod',
      }),
    );
    // The host keeps its port because the parser takes `apiHost` as plain text, not through its
    // host name check.
    expect(settings.environments.Dev).toMatchObject({
      apiHost: '127.0.0.1:8443',
      maintenanceUrl: 'https://127.0.0.1:8443/maintenance/maintenance.json',
      appConfigUrl: 'https://127.0.0.1:8443/config/appconfig.json',
      cognitoEndpoint: 'https://127.0.0.1:8443/cognito/',
    });
    expect(settings.environments.Prod.apiHost).not.toContain('127.0.0.1');
    expect(settings.webEnvironment).toBe('prod');
  });
});

describe('parseBuildSettings', () => {
  // A deep copy for each case, so deleting or changing a setting cannot reach another case.
  const valid = () => JSON.parse(JSON.stringify(extraWith({}))) as Record<string, any>;

  it.each([
    ['no extra block', () => undefined, 'Build setting extra must be an object'],
    [
      'a missing host',
      () => {
        const extra = valid();
        // The Dev row is parsed first and is still whole, so the error names Prod.
        delete extra.environments.Prod.apiHost;
        return extra;
      },
      'Build setting extra.environments.Prod.apiHost must be a text',
    ],
    [
      'a debug flag as text',
      () => {
        const extra = valid();
        extra.environments.Dev.debugLogging = 'yes';
        return extra;
      },
      'Build setting extra.environments.Dev.debugLogging must be true or false',
    ],
    [
      'a maker host with a path',
      () => ({
        ...valid(),
        onboardingLinks: { dynamicLinkHost: 'a.test', makerHosts: ['a.test/x'] },
      }),
      'Build setting extra.onboardingLinks.makerHosts[0] must be a host name',
    ],
    [
      'no maker host',
      () => ({ ...valid(), onboardingLinks: { dynamicLinkHost: 'a.test', makerHosts: [] } }),
      'Build setting extra.onboardingLinks.makerHosts must be a list of host names',
    ],
    [
      'no chat keys',
      () => ({ ...valid(), chat: null }),
      'Build setting extra.chat must be an object',
    ],
  ])('refuses %s by naming the setting', (_name, extra, message) => {
    // The block is built inside the test, not while the table is read; `toThrow` accepts a message
    // that contains the given text.
    expect(() => parseBuildSettings(extra())).toThrow(message);
  });
});
