/**
 * Start-up: the platform services come up in a fixed order and the long-lived services are
 * registered in the order in which they may depend on each other (a service looks up only
 * what was registered before it). Runs over any `PlatformServices`, real or in memory.
 */
import type { AssetSet } from 'corvane_assets';
import { CognitoManager, type HostedSignInPage } from 'corvane_authentication';

import { logInfo, logWarn } from './common/logging';
import { registry, serviceToken } from './common/service_registry';
import {
  type ApiEntry,
  CorvaneApiService,
  isDemoClient,
  leaveDemoMode,
} from './src/api/api_registry';
import type { CorvaneApiClient } from './src/api/corvane_api_client';
import { ErrorApi } from './src/api/error_api';
import { lazyClient } from './src/api/lazy_client';
import type { StateBlocCode } from './src/bloc/lazy_state_holder';
import type { OnboardBloc } from './src/bloc/onboard_bloc';
import type { StateBloc } from './src/bloc/state_bloc';
import {
  loadZoneDataWithStateBlocCode,
  registeredStateBlocCode,
  registeredStateBlocOnceLoaded,
} from './src/bloc/state_bloc_code';
import type { RegisteredStateBlocServices } from './src/bloc/user_bloc/registered_user_bloc_services';
import {
  CURRENT_REGISTRATION_DEVICE_TYPE_TAG,
  HeaderImageType,
} from './src/enum/header_image_type';
import { Environment, EnvironmentManager } from './src/manager/environment_manager';
import { BaseDeviceInfo, DeviceInfoCache } from './src/platform/device_info';
import type { HttpClient } from './src/platform/http_client';
import { AppLinks, DynamicLinks } from './src/platform/links';
import { clampSampleRate, type MonitoringConfiguration } from './src/platform/monitoring';
import { unavailableOnboardingPlatform } from './src/platform/onboarding_platform';
import { plugProvisioningForPlatform } from './src/platform/plug_provisioning_for_platform';
import { setPlatformServices, type PlatformServices } from './src/platform/platform_services';
import { AnalyticsProvider } from './src/provider/analytics_provider';
import { AppConfigProvider } from './src/provider/app_config_provider';
import { AppLifecycleProvider } from './src/provider/app_lifecycle_provider';
import { BleListProvider } from './src/provider/ble_list_provider';
import { DeviceScanProvider } from './src/provider/device_scan_provider';
import { ChatProvider } from './src/provider/chat_provider';
import {
  FirebaseNotificationProvider,
  StubFirebaseNotificationProvider,
} from './src/provider/firebase_notification_provider';
import { HeaderImageTypeService } from './src/provider/header_image_type_service';
import { MDIAndCheckCode } from './src/provider/mdi_and_check_code';
import { NSDProvider } from './src/provider/nsd_provider';
import { PostSignInNavigationProvider } from './src/provider/post_sign_in_navigation_provider';
import { RatingsPromptProvider } from './src/provider/ratings_prompt_provider';
import { SharedPreferencesProvider } from './src/provider/shared_preferences_provider';
import { SiteMaintenanceProvider } from './src/provider/site_maintenance_provider';
import { TermsOfServiceProvider } from './src/provider/terms_of_service_provider';
import {
  getTimezoneImplementation,
  TimezoneProviderForApp,
} from './src/provider/timezone_provider_for_app';
import { WifiInfoCache, WiFiNetworkProvider } from './src/provider/wifi_network_provider';
import type { LinkOrigins } from './src/router/links/link_origins';
import type { OnboardingLinks } from './src/router/links/onboarding_route';
import {
  registryLinkOrigins,
  registryLinkServices,
  registryOnboardingLinks,
  type RegisteredLinkServices,
} from './src/router/links/registry_link_services';
import type { AppServices } from './src/services/app_services';
import { managedEnvironment } from './src/services/managed_environment';
import { AppAssetProvider } from './src/utils/asset/app_asset_provider';
import { EditionFont } from './src/provider/edition_font';
import type { FontFile } from './src/platform/font_loader';
import { HttpUtility } from './src/utils/http_utility';
import { RemoteLogger } from './src/utils/remote_logger';

/** What start-up needs beyond the platform services. */
export interface StartUpDependencies {
  /** The edition's own asset set, searched before the maker's two. */
  readonly editionAssetSet: AssetSet;
  /** The edition's name, sent where the cloud asks which app is calling. */
  readonly flavorName: string;
  /** Makes the HTTP clients of the REST client and the maintenance provider. */
  readonly createHttpClient?: () => HttpClient;
  /** The platform's browser session for the hosted (Google, Apple) sign-in. */
  readonly hostedSignInPage?: HostedSignInPage;
}

/** The REST client's registry entry: demo mode swaps the client under it. */
const apiEntry: ApiEntry = {
  current: () => registry.get(CorvaneApiService),
  replace: (client) => void registry.replace(CorvaneApiService, client),
};

/** The onboarding state of the running app, kept once the app state is made. */
const RunningOnboardBloc = serviceToken<OnboardBloc>('OnboardBloc');

/** Opens the preference store and registers the typed preferences over it. */
export async function initSharedPreferencesProvider(
  platform: PlatformServices,
): Promise<SharedPreferencesProvider> {
  return registry.registerAsync(SharedPreferencesProvider, async () => {
    const store = await platform.openPreferenceStore();
    const keys = store.keys();
    logInfo(`main - checking persistently stored prefs. found ${keys.length}`);
    for (const key of keys) logInfo(`main - shared prefs keys found (${key})`);
    return new SharedPreferencesProvider(store, AppLifecycleProvider.instance, apiEntry.current);
  });
}

/** Fills the registry, in the order later services rely on. */
export async function registerDependencies(
  platform: PlatformServices,
  dependencies: StartUpDependencies,
): Promise<void> {
  const settings = EnvironmentManager.buildSettings;
  const preferences = registry.get(SharedPreferencesProvider);
  const createHttpClient = dependencies.createHttpClient ?? (() => HttpUtility.createHttpClient());

  // Read when the remote log first needs it, not before the first page.
  const deviceInfo = registry.register(BaseDeviceInfo, new DeviceInfoCache(platform.deviceInfo));

  // The zone data loads with the app state, its first reader, not before the first page.
  const zones = registry.register(
    TimezoneProviderForApp,
    getTimezoneImplementation(platform.timeZones),
  );
  loadZoneDataWithStateBlocCode(() => zones.initializeTimezones());

  await platform.messaging.initialize(
    EnvironmentManager.isWeb ? settings.messaging.web : undefined,
  );
  const pushDependencies = {
    messaging: platform.pushMessaging,
    connectivity: platform.connectivity,
    cloud: () => registry.get(CorvaneApiService),
    store: preferences.store,
    isWeb: EnvironmentManager.isWeb,
  };
  const push = EnvironmentManager.isWeb
    ? new StubFirebaseNotificationProvider(pushDependencies)
    : new FirebaseNotificationProvider(pushDependencies);
  // Not awaited: the permission request waits for the user's answer.
  void push.init();
  registry.register(FirebaseNotificationProvider, push);
  registry.register(DynamicLinks, platform.dynamicLinks);

  await registry.registerAsync(CognitoManager, async () => {
    // The session's tokens live only in the platform's secure storage.
    const manager = new CognitoManager({
      secureStorage: platform.secureStorage,
      hostedSignInPage: dependencies.hostedSignInPage,
      // The same deadline and cap on the answer as the API's requests.
      http: createHttpClient(),
    });
    await manager.init(await EnvironmentManager.getAwsConfiguration());
    return manager;
  });

  registry.register(
    HeaderImageTypeService,
    HeaderImageType.Corvane,
    CURRENT_REGISTRATION_DEVICE_TYPE_TAG,
  );
  const errors = registry.register(ErrorApi, new ErrorApi());
  const signIn = registry.get(CognitoManager);
  const givenRestClientHttp = dependencies.createHttpClient?.();
  // The client, the records it reads and its HTTP client (on the web, the one whose requests
  // run in a worker) load with the first call, not with the first page.
  registry.register(
    CorvaneApiService,
    lazyClient<CorvaneApiClient>(async () => {
      const [{ CorvaneApi }, restClientHttp] = await Promise.all([
        import('./src/api/corvane_api'),
        givenRestClientHttp ??
          import('./src/platform/api_http_client').then(({ apiHttpClient }) => apiHttpClient()),
      ]);
      return new CorvaneApi(signIn, restClientHttp, {
        flavorName: dependencies.flavorName,
        apiHost: () => EnvironmentManager.config.apiHost,
        errors,
      });
    }),
  );
  // Demo mode puts a substitute that wraps the real client in its place.
  EnvironmentManager.setDemoModeProbe(
    () => registry.isRegistered(CorvaneApiService) && isDemoClient(apiEntry.current()),
  );

  const onboarding = platform.onboarding ?? unavailableOnboardingPlatform;
  registry.register(
    BleListProvider,
    new BleListProvider({ ...onboarding, central: onboarding.ble }),
  );
  registry.register(NSDProvider, new NSDProvider(onboarding.dnsSd));
  registry.register(
    ChatProvider,
    new ChatProvider(
      platform.chat,
      settings.chat,
      EnvironmentManager.currentPlatform,
      () => push.deviceToken,
    ),
  );
  registry.register(
    WiFiNetworkProvider,
    new WiFiNetworkProvider(new WifiInfoCache(), platform.connectivity),
  );
  registry.register(MDIAndCheckCode, new MDIAndCheckCode());
  registry.register(
    RemoteLogger,
    new RemoteLogger(
      registry.get(CorvaneApiService),
      () => deviceInfo.current,
      () => deviceInfo.read(),
    ),
  );
  registry.register(PostSignInNavigationProvider, new PostSignInNavigationProvider(preferences));
  registry.register(AppLinks, platform.appLinks);
  registry.register(
    AppAssetProvider,
    AppAssetProvider.withEditionSet(dependencies.editionAssetSet),
  );
  registry.register(
    AppConfigProvider,
    new AppConfigProvider(
      preferences,
      () => registry.get(CorvaneApiService),
      () => EnvironmentManager.config.appConfigUrl,
    ),
  );
  registry.register(
    SiteMaintenanceProvider,
    new SiteMaintenanceProvider(
      EnvironmentManager.config.maintenanceUrl,
      createHttpClient(),
      AppLifecycleProvider.instance,
    ),
  );
  registry.register(
    TermsOfServiceProvider,
    new TermsOfServiceProvider(
      () => registry.get(CorvaneApiService),
      AppLifecycleProvider.instance,
    ),
  );
  const analytics = registry.register(
    AnalyticsProvider,
    new AnalyticsProvider(platform.monitoring),
  );
  registry.register(
    RatingsPromptProvider,
    new RatingsPromptProvider(analytics, preferences, platform.inAppReview),
  );
}

/** What the app state is made over, read from the filled registry when it is made. */
export function registeredStateBlocServices(
  platform: PlatformServices,
): RegisteredStateBlocServices {
  return {
    signIn: registry.get(CognitoManager),
    api: apiEntry,
    apiErrors: registry.get(ErrorApi),
    preferences: registry.get(SharedPreferencesProvider),
    push: registry.get(FirebaseNotificationProvider),
    chat: registry.get(ChatProvider),
    remoteLogger: registry.get(RemoteLogger),
    termsOfService: registry.get(TermsOfServiceProvider),
    platform,
    keepOnboardBloc: (bloc) => void registry.replace(RunningOnboardBloc, bloc),
  };
}

/** What link handling reaches, read from the filled registry. */
function registeredLinkServices(platform: PlatformServices): RegisteredLinkServices {
  return {
    runningOnboarding: () =>
      registry.isRegistered(RunningOnboardBloc) ? registry.get(RunningOnboardBloc) : null,
    serialCache: registry.get(MDIAndCheckCode),
    api: apiEntry.current,
    siteMaintenance: registry.get(SiteMaintenanceProvider),
    preferences: registry.get(SharedPreferencesProvider),
    push: registry.get(FirebaseNotificationProvider),
    ratingsPrompt: registry.get(RatingsPromptProvider),
    platform,
  };
}

/**
 * The views' typed services over the filled registry, built once after `registerDependencies`.
 * The REST client and the push token are looked up at each use: demo mode replaces the one,
 * the messaging platform hands out the other late.
 */
export function buildAppServices(
  platform: PlatformServices,
  editionFont: EditionFont,
): AppServices {
  const preferences = registry.get(SharedPreferencesProvider);
  const terms = registry.get(TermsOfServiceProvider);
  const push = registry.get(FirebaseNotificationProvider);
  const analytics = registry.get(AnalyticsProvider);
  const chat = registry.get(ChatProvider);
  return {
    environment: managedEnvironment,
    platform,
    preferences,
    signIn: registry.get(CognitoManager),
    api: () => registry.get(CorvaneApiService),
    apiErrors: registry.get(ErrorApi),
    appConfig: registry.get(AppConfigProvider),
    siteMaintenance: registry.get(SiteMaintenanceProvider),
    termsOfService: terms,
    postSignInNavigation: registry.get(PostSignInNavigationProvider),
    lifecycle: AppLifecycleProvider.instance,
    ratingsPrompt: registry.get(RatingsPromptProvider),
    assets: registry.get(AppAssetProvider),
    editionFont,
    onboarding: {
      bleList: registry.get(BleListProvider),
      scanProvider: (deviceType) =>
        new DeviceScanProvider(
          deviceType,
          registry.get(BleListProvider),
          registry.get(NSDProvider),
        ),
      serialCache: registry.get(MDIAndCheckCode),
      wifi: {
        source: (platform.onboarding ?? unavailableOnboardingPlatform).wifi,
        permissions: (platform.onboarding ?? unavailableOnboardingPlatform).permissions,
        cache: registry.get(WiFiNetworkProvider).cache,
      },
      location: (platform.onboarding ?? unavailableOnboardingPlatform).location,
      remoteLogger: registry.get(RemoteLogger),
      qrCode: {
        scanner: (platform.onboarding ?? unavailableOnboardingPlatform).qrScanner,
        hosts: EnvironmentManager.buildSettings.onboardingLinks,
        resolveDynamicLink: (link) =>
          (platform.onboarding ?? unavailableOnboardingPlatform).dynamicLinks.resolve(link),
      },
      smartPlug: plugProvisioningForPlatform(
        platform.onboarding ?? unavailableOnboardingPlatform,
        platform.lifecycle,
        () => registry.get(RemoteLogger),
      ),
      headerImageType: {
        get: () => registry.get(HeaderImageTypeService, CURRENT_REGISTRATION_DEVICE_TYPE_TAG),
        set: (type) =>
          registry.replace(HeaderImageTypeService, type, CURRENT_REGISTRATION_DEVICE_TYPE_TAG),
      },
    },
    links: {
      appLinks: registry.get(AppLinks),
      dynamicLinks: registry.get(DynamicLinks),
      openedPushMessages: (listener) => {
        const subscription = push.firebaseRemoteMessageStream.subscribe(listener);
        return () => subscription.unsubscribe();
      },
      services: (view) => registryLinkServices(registeredLinkServices(platform), view),
    },
    recordAccountAction: (action, provider) => analytics.record(action, provider),
    chatAvailable: () => chat.isAvailable,
    startChat: () => chat.startChat(),
    pushToken: () => push.deviceToken,
    restartAfterSignOut: async (restarter) => {
      terms.clearTermsOfService();
      await EnvironmentManager.restartApp(restarter, {
        clearSharedPreferences: () => preferences.clearSharedPreferences(),
        leaveDemoMode: () => leaveDemoMode(apiEntry),
      });
    },
  };
}

/** Percent of sessions monitored: every one in Dev, else the stored rate, else every one. */
export function sessionSampleRate(environment: Environment, storedRate: number | null): number {
  if (environment === Environment.Dev) return 100;
  return clampSampleRate(storedRate ?? 100);
}

export function monitoringConfiguration(sampleRate: number): MonitoringConfiguration {
  const { clientToken, applicationId } = EnvironmentManager.buildSettings.monitoring;
  return {
    clientToken,
    environment: EnvironmentManager.environment,
    site: 'US5',
    nativeCrashReports: true,
    applicationId,
    sessionSampleRate: sampleRate,
    longTaskThresholdSeconds: 0.1,
    trackFrustrations: true,
    vitalsUpdateFrequency: 'average',
    reportFrameworkPerformance: false,
    telemetrySampleRate: 20,
  };
}

/** A route as a link names it: its own path and, for a router, the children it opens. */
export interface LinkRoute {
  readonly path: string;
  readonly children?: readonly LinkRoute[];
}

/**
 * Turns the address of a link into the route it opens, keeping an onboarding link's values
 * in `onboarding`; none for an unknown link or one from elsewhere than `origins`.
 */
export type RouteFromLink = (
  address: string,
  onboarding: OnboardingLinks,
  origins: LinkOrigins,
) => LinkRoute | null | undefined;

function fullPath(route: LinkRoute): string {
  const last = route.children?.at(-1);
  return [route.path, last ? fullPath(last) : ''].filter((part) => part !== '').join('/');
}

/**
 * The root router's initial path for the link that launched the app; none without a
 * link, for a link that names no page, and for one that cannot be read (which must not
 * stop start-up).
 */
export function parseInitialLink(
  pendingLink: string | null,
  routeFromLink: (address: string) => LinkRoute | null | undefined,
): string | null {
  if (pendingLink === null) return null;
  let route: LinkRoute | null | undefined;
  try {
    route = routeFromLink(pendingLink);
  } catch (error) {
    logWarn('parseInitialLink - the launching link opens no page', error);
    return null;
  }
  return route ? `/${fullPath(route)}` : null;
}

/** How the root view makes the app state over the registered services, once its code is at hand. */
export interface AppStateWiring {
  readonly create: () => StateBloc;
  readonly code: StateBlocCode;
}

export interface StartUpOptions extends StartUpDependencies {
  readonly routeFromLink: RouteFromLink;
  /**
   * Shows the root view over the views' services and the app state, opened at the initial
   * path when there is one.
   */
  readonly run: (
    initialPath: string | null,
    services: AppServices,
    appState: AppStateWiring,
  ) => void;
  /** Under test, the environment to start in. */
  readonly debugEnvironment?: Environment;
  /** The edition's font family and its file, loaded beside the first page. */
  readonly editionFont?: { readonly family: string; readonly file?: FontFile };
}

/** The whole start-up, each step awaited before the next. */
export async function startUp(platform: PlatformServices, options: StartUpOptions): Promise<void> {
  setPlatformServices(platform);
  EnvironmentManager.setPlatform(platform.app);
  const settings = platform.app.buildSettings();
  // Not awaited: the first page draws in the system font until the edition's has loaded.
  const editionFont = new EditionFont(
    platform.fonts,
    options.editionFont?.family ?? '',
    options.editionFont?.file,
  );

  await platform.messaging.initialize(settings.messaging[EnvironmentManager.currentPlatform]);
  const pendingLink = EnvironmentManager.isWeb
    ? null
    : await platform.dynamicLinks.getInitialLink();

  const preferences = await initSharedPreferencesProvider(platform);
  await new EnvironmentManager().init(preferences, options.debugEnvironment);

  await registerDependencies(platform, options);
  const services = buildAppServices(platform, editionFont);
  await registry.get(ChatProvider).initIntercom();

  const rate = sessionSampleRate(
    EnvironmentManager.environment,
    preferences.datadogSessionSamplingRate,
  );
  const configuration = monitoringConfiguration(rate);
  const onboardingLinks = registryOnboardingLinks(registeredLinkServices(platform));
  const origins = registryLinkOrigins(platform);
  const initialPath = parseInitialLink(pendingLink, (address) =>
    options.routeFromLink(address, onboardingLinks, origins),
  );
  const appState: AppStateWiring = {
    create: () => registeredStateBlocOnceLoaded(registeredStateBlocServices(platform)),
    code: registeredStateBlocCode,
  };
  platform.monitoring.setVerbosity('debug');
  await platform.monitoring.runApp(configuration, () =>
    options.run(initialPath, services, appState),
  );
}
