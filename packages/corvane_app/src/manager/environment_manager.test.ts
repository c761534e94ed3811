/*
 * Checks how `EnvironmentManager` picks its environment at start-up and what it then reports: the
 * configuration row, version, platform and sign-in settings. The manager keeps its state on the
 * class, so tests share it and the hook below resets it after each one. Tests about the choice
 * itself run `startUp` inside `outsideTestRunner`, while those that just need a given environment
 * call `initEnvironmentForTest`. A fake platform supplies the operating system, package details,
 * build settings and web location.
 */
import { fakeAppPlatform } from '../platform/testing/fake_app_platform';
import type { FakeAppPlatformOptions } from '../platform/testing/fake_app_platform';
import {
  Environment,
  EnvironmentExtension,
  EnvironmentManager,
  SupportedPlatforms,
  notInitializedMessage,
  webFlavorRequiredMessage,
} from './environment_manager';
import { initEnvironmentForTest, outsideTestRunner } from './testing';

/**
 * Runs the real `init` against a fake platform and returns the environment it chose. The platform
 * has to be set first, because `init` draws on it.
 */
async function startUp(override: string | null, platform: FakeAppPlatformOptions) {
  EnvironmentManager.setPlatform(fakeAppPlatform(platform));
  // Silences the line that `init` prints, and lets a test inspect the call afterwards.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await new EnvironmentManager().init({ environmentOverride: override });
  return EnvironmentManager.environment;
}

// Without the reset, the tests that expect a not-initialised error would find the state of an
// earlier test. Restoring the mocks puts the real `console.log` back.
afterEach(() => {
  EnvironmentManager.resetForTesting();
  jest.restoreAllMocks();
});

describe('EnvironmentExtension.parse', () => {
  // Case is ignored, and an unknown name gives null instead of an error, so the caller can fall
  // through to its next source.
  it.each([
    [null, null],
    [undefined, null],
    ['dev', Environment.Dev],
    ['DEV', Environment.Dev],
    ['Prod', Environment.Prod],
    ['PROD', Environment.Prod],
    ['staging', null],
    ['', null],
  ])('%p gives %p', (text, expected) => {
    expect(EnvironmentExtension.parse(text)).toBe(expected);
  });
});

describe('choosing the environment', () => {
  // A readable override beats the package name, and an unreadable one such as 'staging' counts as
  // none. After that, the name has to end in lower-case 'dev': 'dev2', 'Dev' and a 'dev' in the
  // middle give Prod.
  it.each([
    ['PROD', 'com.corvane.bravik.dev', Environment.Prod],
    ['dev', 'com.corvane.bravik', Environment.Dev],
    ['staging', 'com.corvane.bravik.dev', Environment.Dev],
    ['staging', 'com.corvane.bravik', Environment.Prod],
    [null, 'com.corvane.bravik.dev', Environment.Dev],
    [null, 'com.corvane.bravik.dev2', Environment.Prod],
    [null, 'com.corvane.bravik.Dev', Environment.Prod],
    [null, 'com.corvane.dev.bravik', Environment.Prod],
    [null, 'dev', Environment.Dev],
  ])('override %p on %p gives %p', async (override, packageName, expected) => {
    await outsideTestRunner(async () => {
      expect(await startUp(override, { packageInfo: { packageName } })).toBe(expected);
    });
  });

  it('selects the row of the chosen environment', async () => {
    await outsideTestRunner(async () => {
      // The debug flag distinguishes this row from the None row, where it is false.
      await startUp(null, { packageInfo: { packageName: 'com.corvane.bravik.dev' } });
      expect(EnvironmentManager.config.apiHost).toBe('api.dev.test');
      expect(EnvironmentManager.config.debugLogging).toBe(true);
    });
  });

  it('prints which environment it chose', async () => {
    await outsideTestRunner(async () => {
      await startUp(null, { packageInfo: { packageName: 'com.corvane.bravik' } });
      expect(console.log).toHaveBeenCalledWith('Production Environment');
    });
  });

  describe('on the web', () => {
    // `webEnvironment` is written even when undefined, so it replaces whatever the fake's build
    // settings hold for it.
    const web = (webEnvironment?: string): FakeAppPlatformOptions => ({
      operatingSystem: 'web',
      packageInfo: { packageName: 'com.corvane.bravik.dev' },
      buildSettings: { ...fakeAppPlatform().buildSettings(), webEnvironment },
    });

    // The package name here ends in '.dev', which gives Dev in the table above. The failure shows
    // that the web does not fall back to it.
    it('without an override or a build flavour fails with the flavour message', async () => {
      await outsideTestRunner(async () => {
        await expect(startUp(null, web())).rejects.toThrow(webFlavorRequiredMessage);
        // A failed start must not leave the manager looking ready.
        expect(EnvironmentManager.isInitialized).toBe(false);
      });
    });

    // The override again comes first, and a readable one is enough without a build flavour.
    it.each([
      [null, 'prod', Environment.Prod],
      ['dev', 'prod', Environment.Dev],
      ['Prod', undefined, Environment.Prod],
    ])('override %p with build flavour %p gives %p', async (override, flavour, expected) => {
      await outsideTestRunner(async () => {
        expect(await startUp(override, web(flavour))).toBe(expected);
      });
    });
  });
});

describe('app version', () => {
  // The build number is joined with a dot, and an empty one adds no trailing dot.
  it.each([
    ['3.2.1', '410', '3.2.1.410'],
    ['3.2.1', '', '3.2.1'],
  ])('version %p build %p gives %p', async (version, buildNumber, expected) => {
    await initEnvironmentForTest(Environment.Prod, { packageInfo: { version, buildNumber } });
    expect(EnvironmentManager.appVersion).toBe(expected);
    expect(EnvironmentManager.appIdentifier).toBe('com.corvane.bravik');
  });
});

describe('before init', () => {
  // The getters are wrapped in functions because reading them throws, and `toThrow` has to make
  // the read itself.
  it.each([
    ['environment', () => EnvironmentManager.environment],
    ['config', () => EnvironmentManager.config],
    ['appIdentifier', () => EnvironmentManager.appIdentifier],
    ['appVersion', () => EnvironmentManager.appVersion],
  ])('%s throws the not-initialised message', (_name, read) => {
    expect(read).toThrow(
      'EnvironmentManager has not been initialized!  Please call EnvironmentManager().init() before using this method',
    );
    // Ties the exported constant to the text spelled out above, so neither can change alone.
    expect(read).toThrow(notInitializedMessage);
  });

  // The platform is available before `init`; setting the fake is enough.
  it('currentPlatform works', () => {
    EnvironmentManager.setPlatform(fakeAppPlatform({ operatingSystem: 'ios' }));
    expect(EnvironmentManager.currentPlatform).toBe(SupportedPlatforms.iOS);
  });
});

describe('currentPlatform', () => {
  // The platform reports 'ios' in lower case while the member is `iOS`, so the value is mapped,
  // not passed through.
  it.each([
    ['android', SupportedPlatforms.android],
    ['ios', SupportedPlatforms.iOS],
    ['web', SupportedPlatforms.web],
  ])('%p is %p', (operatingSystem, expected) => {
    EnvironmentManager.setPlatform(fakeAppPlatform({ operatingSystem }));
    expect(EnvironmentManager.currentPlatform).toBe(expected);
    expect(EnvironmentManager.isWeb).toBe(expected === SupportedPlatforms.web);
  });

  it('refuses a platform the app does not support', () => {
    EnvironmentManager.setPlatform(fakeAppPlatform({ operatingSystem: 'windows' }));
    // Reading the getter throws, so it is wrapped; the message names the refused platform.
    expect(() => EnvironmentManager.currentPlatform).toThrow(
      'Corvane Energy App is currently not supported on the windows platform.',
    );
  });
});

describe('the None environment', () => {
  it('the None environment selects the all-empty row', async () => {
    await initEnvironmentForTest(Environment.None);
    expect(EnvironmentManager.config.apiHost).toBe('');
    expect(EnvironmentManager.config.debugLogging).toBe(false);
  });
});

describe('getAwsConfiguration', () => {
  it('on a phone redirects to the app identifier', async () => {
    await initEnvironmentForTest(Environment.Dev, { operatingSystem: 'android' });
    // `toEqual` ignores undefined properties, so an `endpoint` that is present but undefined would
    // still match.
    expect(await EnvironmentManager.getAwsConfiguration()).toEqual({
      identityPoolId: 'us-east-2:00000000-0000-0000-0000-000000000000',
      identityPoolRegion: 'us-east-2',
      userPoolId: EnvironmentManager.config.userPoolId,
      userPoolRegion: 'us-east-2',
      appClientId: EnvironmentManager.config.userPoolClientId,
      hostedUiDomain: 'auth.dev.test',
      signInRedirectUri: 'com.corvane.bravik://',
      signOutRedirectUri: 'com.corvane.bravik://',
    });
  });

  // A port is kept with its colon, and an empty port leaves both out. Sign-in and sign-out return
  // to the same address, ending in a slash.
  it.each([
    [{ protocol: 'http:', hostname: 'localhost', port: '8080' }, 'http://localhost:8080/'],
    [{ protocol: 'https:', hostname: 'app.example.test', port: '' }, 'https://app.example.test/'],
  ])('on the web at %p redirects to %p', async (webLocation, expected) => {
    await initEnvironmentForTest(Environment.Dev, { operatingSystem: 'web', webLocation });
    const config = await EnvironmentManager.getAwsConfiguration();
    expect([config.signInRedirectUri, config.signOutRedirectUri]).toEqual([expected, expected]);
  });

  it('carries a configured sign-in endpoint', async () => {
    const settings = fakeAppPlatform().buildSettings();
    // Spreading at each level replaces one Dev setting and keeps the other settings and
    // environments.
    await initEnvironmentForTest(Environment.Dev, {
      buildSettings: {
        ...settings,
        environments: {
          ...settings.environments,
          Dev: { ...settings.environments.Dev, cognitoEndpoint: 'https://127.0.0.1:8443/cognito/' },
        },
      },
    });
    expect((await EnvironmentManager.getAwsConfiguration()).endpoint).toBe(
      'https://127.0.0.1:8443/cognito/',
    );
  });
});

describe('restartApp', () => {
  // The steps are recorded in one shared list, so the test checks their order as well as that they
  // ran.
  it('clears the preferences, restarts a mounted tree and leaves demo mode', async () => {
    await initEnvironmentForTest();
    const steps: string[] = [];
    await EnvironmentManager.restartApp(
      { mounted: true, restart: () => steps.push('restart') },
      {
        // `void` discards the new length that `push` returns, so the promise resolves to
        // undefined.
        clearSharedPreferences: async () => void steps.push('clear'),
        leaveDemoMode: () => steps.push('leave demo'),
      },
    );
    expect(steps).toEqual(['clear', 'restart', 'leave demo']);
  });

  // The preferences callback is asynchronous, so a tree may be unmounted by the time a restart is
  // due; `mounted: false` stands for that case.
  it('does not restart a tree that is gone', async () => {
    const restart = jest.fn();
    await EnvironmentManager.restartApp(
      { mounted: false, restart },
      { clearSharedPreferences: async () => {}, leaveDemoMode: () => {} },
    );
    expect(restart).not.toHaveBeenCalled();
  });
});
