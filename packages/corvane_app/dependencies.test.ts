/*
 * Runs the whole start-up over in-memory platform services and checks the order of its steps, what
 * the registry then holds and what is handed to monitoring and to the root view. `start` wraps
 * some platform methods so that each call leaves a name in one list, calls `startUp` and returns
 * what was seen. The registry and the environment are shared by the tests, so they are reset after
 * each one. The last two groups call the sampling and link functions directly, without a start-up.
 */
import { CognitoManager, Logger } from 'corvane_authentication';

import { registry } from './common/service_registry';
import {
  parseInitialLink,
  sessionSampleRate,
  startUp,
  type LinkRoute,
  type StartUpOptions,
} from './dependencies';
import { CorvaneApiService } from './src/api/api_registry';
import { CURRENT_REGISTRATION_DEVICE_TYPE_TAG } from './src/enum/header_image_type';
import { Environment, EnvironmentManager } from './src/manager/environment_manager';
import { outsideTestRunner } from './src/manager/testing';
import type { HttpClient } from './src/platform/http_client';
import {
  memoryPlatformServices,
  type MemoryPlatformOptions,
  type MemoryPlatformServices,
} from './src/platform/testing/memory_platform_services';
import {
  FirebaseNotificationProvider,
  StubFirebaseNotificationProvider,
} from './src/provider/firebase_notification_provider';
import { HeaderImageTypeService } from './src/provider/header_image_type_service';
import { SiteMaintenanceProvider } from './src/provider/site_maintenance_provider';

/**
 * Answers each request with 404 and an empty body, so nothing sent through it reaches a network.
 */
const offline: HttpClient = {
  send: async () => ({ status: 404, contentType: null, bytes: new Uint8Array() }),
};

/** A stand-in for the link table: onboarding links need "mdi", recall links open the recall page. */
function routeFromLink(address: string): LinkRoute | null {
  const url = new URL(address);
  if (url.pathname.includes('onboard')) {
    if (!url.searchParams.has('mdi')) throw new Error('Missing required key "mdi"');
    // The two empty paths stand for nested routers: `fullPath` drops empty parts while it follows
    // the last child, so this gives "/pylo3-setup-page" without doubled slashes.
    return { path: '', children: [{ path: '', children: [{ path: 'pylo3-setup-page' }] }] };
  }
  if (url.pathname.includes('us-plug-recall')) {
    return { path: '', children: [{ path: 'us-plug-recall' }] };
  }
  return null;
}

interface Started {
  platform: MemoryPlatformServices;
  events: string[];
  /**
   * Undefined while `run` has not been called; null when it was called without a path.
   */
  initialPath: string | null | undefined;
}

async function start(
  options: MemoryPlatformOptions & {
    debugEnvironment?: Environment;
    /** Changes the platform doubles before start-up uses them. */
    prepare?: (platform: MemoryPlatformServices) => void;
  } = {},
): Promise<Started> {
  const platform = memoryPlatformServices(options);
  // Comes before the tracing below, so a method replaced here is wrapped too and still shows in
  // `events`.
  options.prepare?.(platform);
  const events: string[] = [];
  // Swaps a method for one that notes its name and then calls the original. The name is noted when
  // the call begins, so `events` gives the order of calls, not of completions.
  const trace = <T extends object, K extends keyof T>(target: T, key: K, name: string) => {
    const original = target[key] as (...args: unknown[]) => unknown;
    target[key] = ((...args: unknown[]) => {
      events.push(name);
      // The original is called on `target`, since taken off its object it would lose its `this`.
      return original.apply(target, args);
    }) as T[K];
  };
  trace(platform.messaging, 'initialize', 'messaging');
  trace(platform.dynamicLinks, 'getInitialLink', 'pending link');
  trace(platform, 'openPreferenceStore', 'preferences');
  trace(platform.chat, 'initialize', 'chat');
  trace(platform.monitoring, 'setVerbosity', 'verbosity');
  trace(platform.monitoring, 'runApp', 'monitoring');
  let initialPath: string | null | undefined;
  const startUpOptions: StartUpOptions = {
    flavorName: 'Testedition',
    editionAssetSet: { packageName: null, drawings: {} },
    // Because a client factory is given, the REST client uses this one and the platform's own HTTP
    // client module is not imported.
    createHttpClient: () => offline,
    routeFromLink,
    run: (path) => {
      events.push('run');
      initialPath = path;
    },
    debugEnvironment: options.debugEnvironment ?? Environment.Dev,
  };
  await startUp(platform, startUpOptions);
  return { platform, events, initialPath };
}

afterEach(() => {
  // The provider has to be disposed while the registry can still find it, so before the reset. The
  // tests that call the functions directly register none, hence the check.
  if (registry.isRegistered(SiteMaintenanceProvider)) {
    registry.get(SiteMaintenanceProvider).dispose();
  }
  registry.reset();
  EnvironmentManager.resetForTesting();
  jest.restoreAllMocks();
});

describe('start-up', () => {
  it('runs its steps in the fixed order', async () => {
    const { events } = await start();
    // Messaging appears twice: `startUp` initialises it before asking for the link, and
    // `registerDependencies` does so again once the preferences are open. "run" comes last because
    // the root view is shown from the callback given to `runApp`.
    expect(events).toEqual([
      'messaging',
      'pending link',
      'preferences',
      'messaging',
      'chat',
      'verbosity',
      'monitoring',
      'run',
    ]);
  });

  it('registers the preferences and then the 21 services in order', async () => {
    await start();
    // The order carries dependencies: `RemoteLogger` looks up the API client while it is being
    // built, and `RatingsPromptProvider` takes the analytics and the preferences. An entry
    // registered under a tag is listed with the tag after "#".
    expect(registry.registrationOrder).toEqual([
      'SharedPreferencesProvider',
      'BaseDeviceInfo',
      'TimezoneProviderForApp',
      'FirebaseNotificationProvider',
      'DynamicLinks',
      'CognitoManager',
      `HeaderImageType#${CURRENT_REGISTRATION_DEVICE_TYPE_TAG}`,
      'ErrorApi',
      'CorvaneApi',
      'BleListProvider',
      'NSDProvider',
      'ChatProvider',
      'WiFiNetworkProvider',
      'MDIAndCheckCode',
      'RemoteLogger',
      'PostSignInNavigationProvider',
      'AppLinks',
      'AppAssetProvider',
      'AppConfigProvider',
      'SiteMaintenanceProvider',
      'TermsOfServiceProvider',
      'AnalyticsProvider',
      'RatingsPromptProvider',
    ]);
  });

  it('starts signed out, with a warning, when the secure store cannot be read', async () => {
    const lines: string[] = [];
    Logger.sink = (line) => lines.push(line);
    try {
      const { events } = await start({
        prepare: (platform) => {
          // Each read of the secure store now rejects, from the first one the sign-in manager
          // makes.
          platform.secureStorage.read = async () => {
            throw new Error('Could not decrypt the value: the key is gone');
          };
        },
      });
      expect(events).toContain('run');
      expect(await registry.get(CognitoManager).checkAuthenticated()).toBe(false);
      // The whole list is compared, after `checkAuthenticated` has run too, so a second logged
      // line would fail the test.
      expect(lines).toEqual([expect.stringMatching(/ WARN: SecureSessionStorage: .*key is gone/)]);
    } finally {
      // The sink is static and would otherwise go on filling this test's list during later tests.
      Logger.sink = null;
    }
  });

  it('registers the header picture of the logo under the registration tag', async () => {
    await start();
    expect(registry.get(HeaderImageTypeService, CURRENT_REGISTRATION_DEVICE_TYPE_TAG)).toBe(
      'Corvane',
    );
  });

  it('initialises messaging with the platform options, then again with none off the web', async () => {
    const { platform } = await start({ operatingSystem: 'ios' });
    const settings = platform.app.buildSettings();
    // The first call passes the options of the current platform; the second passes options only on
    // the web, hence `undefined` here.
    expect(platform.messaging.initializations).toEqual([settings.messaging.iOS, undefined]);
    expect(registry.get(FirebaseNotificationProvider)).not.toBeInstanceOf(
      StubFirebaseNotificationProvider,
    );
    // Start-up does not await `push.init()`, so its work may still be pending here; a zero timer
    // lets the queued promise steps run before the channels are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(platform.pushMessaging.channels.map((channel) => channel.id)).toEqual([
      'high_importance_channel',
    ]);
  });

  it('on the web reads no pending link, uses the web options twice and the stub push provider', async () => {
    const { platform, events, initialPath } = await start({
      operatingSystem: 'web',
      initialLink: 'https://bravik.example.test/us-plug-recall',
    });
    const web = platform.app.buildSettings().messaging.web;
    expect(events).not.toContain('pending link');
    // A launching link is set, yet the path is null: on the web `startUp` takes the pending link
    // as null without asking the platform.
    expect(initialPath).toBeNull();
    expect(platform.messaging.initializations).toEqual([web, web]);
    expect(registry.get(FirebaseNotificationProvider)).toBeInstanceOf(
      StubFirebaseNotificationProvider,
    );
  });

  it('is not in demo mode with the real REST client registered', async () => {
    await outsideTestRunner(async () => {
      await start();
      expect(EnvironmentManager.isDemoMode).toBe(false);
      // Stands in for a demo client by wrapping the real one as `realApi`. The probe looks up the
      // registered client when called, so the swap shows without a new start-up.
      registry.replace(CorvaneApiService, { realApi: registry.get(CorvaneApiService) } as never);
      expect(EnvironmentManager.isDemoMode).toBe(true);
    });
  });

  // Dev ignores the stored 25 and monitors all sessions; Prod uses it, and falls back to 100 when
  // nothing is stored.
  it.each([
    [Environment.Dev, { datadogSessionSamplingRate: 25 }, 100],
    [Environment.Prod, { datadogSessionSamplingRate: 25 }, 25],
    [Environment.Prod, {}, 100],
  ])(
    'in %p with preferences %p monitors %p percent of sessions',
    async (environment, preferences, rate) => {
      const { platform } = await start({ debugEnvironment: environment, preferences });
      expect(platform.monitoring.configuration).toMatchObject({
        sessionSampleRate: rate,
        environment,
        site: 'US5',
        telemetrySampleRate: 20,
        longTaskThresholdSeconds: 0.1,
      });
      expect(platform.monitoring.verbosity).toBe('debug');
    },
  );

  it('logs the stored preference keys', async () => {
    const lines: string[] = [];
    // `void` drops the new length that `push` returns. The spy is removed by `restoreAllMocks`
    // after the test.
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    await outsideTestRunner(() => start({ preferences: { units: 'Dollars' } }));
    const prefsLines = lines.filter((line) => /main - (checking|shared prefs)/.test(line));
    // Cuts the prefix up to "[INFO]: "; the closing "[INFO]" has no colon after it and stays.
    expect(prefsLines.map((line) => line.replace(/^.* \[INFO\]: /, ''))).toEqual([
      'main - checking persistently stored prefs. found 1 - [INFO]',
      'main - shared prefs keys found (units) - [INFO]',
    ]);
  });

  it('with no stored preferences logs a count of 0 and no keys', async () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    await outsideTestRunner(() => start());
    // The count is logged even at 0, while the line for a key comes from a loop that then has no
    // turns.
    expect(lines.filter((line) => /main - (checking|shared prefs)/.test(line))).toEqual([
      expect.stringContaining('main - checking persistently stored prefs. found 0 - [INFO]'),
    ]);
  });

  it('opens the page of the launching link', async () => {
    const { initialPath } = await start({
      initialLink: 'https://bravik.example.test/us-plug-recall',
    });
    expect(initialPath).toBe('/us-plug-recall');
  });
});

describe('sessionSampleRate', () => {
  // A stored 0 stays 0, since only a missing rate is replaced by 100. Rates outside 0 to 100 are
  // clamped: 140 gives 100 and -3 gives 0.
  it.each([
    [Environment.Dev, 25, 100],
    [Environment.Dev, null, 100],
    [Environment.Prod, 25, 25],
    [Environment.Prod, null, 100],
    [Environment.Prod, 0, 0],
    [Environment.Prod, 140, 100],
    [Environment.Prod, -3, 0],
  ])('%p with stored %p gives %p', (environment, stored, expected) => {
    expect(sessionSampleRate(environment, stored)).toBe(expected);
  });
});

describe('parseInitialLink', () => {
  it.each([
    ['no link', null, null],
    ['a recall link', 'https://bravik.example.test/us-plug-recall', '/us-plug-recall'],
    [
      'an onboarding link',
      'https://bravik.example.test/onboard?mdi=P3A123&code=1234',
      '/pylo3-setup-page',
    ],
    ['a link that names no page', 'https://bravik.example.test/elsewhere', null],
  ])('%s', (_name, link, expected) => {
    // A null link returns before the link table is asked; an address the table does not know gives
    // a null route, and both end as null.
    expect(parseInitialLink(link, routeFromLink)).toBe(expected);
  });

  it('an onboarding link without "mdi" gives no path and a warning, and start-up goes on', async () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const path = await outsideTestRunner(async () =>
      parseInitialLink('https://bravik.example.test/onboard?code=1234', routeFromLink),
    );
    // The link table throws for the missing key; `parseInitialLink` catches it, so a bad link
    // cannot stop start-up.
    expect(path).toBeNull();
    expect(lines).toEqual([
      expect.stringMatching(/\[WARN\]: parseInitialLink - the launching link opens no page .*mdi/),
    ]);
    // The warning is given the error and not the address, which keeps the link's code out of the
    // log.
    expect(lines[0]).not.toContain('1234');
  });
});
