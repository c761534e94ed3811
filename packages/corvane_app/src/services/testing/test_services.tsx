/** The views' services over in-memory doubles, handed down as the app hands down its own. */
import { CorvaneApiResponse } from 'corvane_app_api';
import type { ReactNode } from 'react';
import { of } from 'rxjs';
import type { BleAdapterState } from '../../platform/ble_central';
import { MDIAndCheckCode } from '../../provider/mdi_and_check_code';
import { WifiInfoCache } from '../../provider/wifi_network_provider';
import { unavailableQrScanner } from '../../platform/qr_scanner';

import type { CorvaneApiClient } from '../../api/corvane_api_client';
import { ErrorApi } from '../../api/error_api';
import type { LinkServices } from '../../router/links/link_handler';
import {
  memoryPlatformServices,
  type MemoryPlatformServices,
} from '../../platform/testing/memory_platform_services';
import { AppLifecycleProvider } from '../../provider/app_lifecycle_provider';
import { SharedPreferencesProvider } from '../../provider/shared_preferences_provider';
import { FakeMaintenance } from '../../router/testing/router_fakes';
import { AppAssetProvider } from '../../utils/asset/app_asset_provider';
import { corvaneAssetSet } from 'corvane_assets/shared_assets';
import { corvaneAppAssetSet } from 'corvane_app_assets';
import { EditionFont } from '../../provider/edition_font';
import { testFlavor } from '../../view/testing/test_flavor';
import { HeaderImageType } from '../../enum/header_image_type';
import type { AppServices, LinkWiring, OnboardingViewServices } from '../app_services';
import { managedEnvironment } from '../managed_environment';
import { ServicesProvider } from '../services_context';

/**
 * Link sources that report no initial link and never call a subscriber, so a test sees no
 * navigation from links unless it passes its own wiring.
 */
const silentLinks: LinkWiring = {
  appLinks: { getInitialLink: async () => null, subscribe: () => () => undefined },
  dynamicLinks: { getInitialLink: async () => null, subscribe: () => () => undefined },
  openedPushMessages: () => () => undefined,
  // The cast hides from the type checker whatever `LinkServices` asks for beyond the view's own
  // members and `isWeb`; a test that handles links needs to supply the rest.
  services: (view) => ({ ...view, isWeb: false }) as unknown as LinkServices,
};

/** Onboarding services whose checks all pass and whose remote log keeps nothing. */
export function grantingOnboarding(): OnboardingViewServices {
  // Held in the closure of one call: `set` is seen by a later `get` of the same object, while each
  // new call starts again at `Corvane`.
  let headerImageType: HeaderImageType = HeaderImageType.Corvane;
  return {
    bleList: {
      requestAllAccess: async () => undefined,
      locationServicesEnabled: async () => true,
      hasAndroidPermissions: async () => true,
      openCorvaneAppSettings: async () => undefined,
      requestAndroidLocationService: async () => true,
      adapterState: of<BleAdapterState>('on'),
      disconnectAll: async () => undefined,
    },
    // `of([])` emits one empty list and completes, so a search ends up with no devices instead of
    // waiting for some.
    scanProvider: () => ({ startScanning: async () => undefined, scanResults: () => of([]) }),
    serialCache: new MDIAndCheckCode(),
    wifi: {
      source: {
        current: async () => ({ isConnected: true, isWifi: true, ssid: 'Home', bssid: null }),
      },
      permissions: { hasLocation: async () => true, requestLocationAndBluetooth: async () => true },
      cache: new WifiInfoCache(),
    },
    location: { isServiceEnabled: async () => false, currentPosition: async () => null },
    remoteLogger: {
      resetLogLines: () => undefined,
      logInfo: () => undefined,
      logWarn: () => undefined,
      logError: () => undefined,
      finishLogging: () => undefined,
    },
    qrCode: {
      scanner: unavailableQrScanner,
      hosts: { dynamicLinkHost: 'links.test', makerHosts: ['maker.test'] },
      resolveDynamicLink: async () => null,
    },
    smartPlug: {
      // Throws only when called, so onboarding pages that never touch the smart plug can use these
      // services as they are.
      hotspot: () => absent('plug provisioning'),
      quickMode: () => absent('plug provisioning'),
    },
    headerImageType: {
      get: () => headerImageType,
      set: (type) => {
        headerImageType = type;
      },
    },
  };
}

/** The preference store of `platform`, with a cloud that keeps nothing: refreshes apply nothing. */
export function offlinePreferences(platform: MemoryPlatformServices): SharedPreferencesProvider {
  // The lifecycle provider made here is a different instance from the `lifecycle` that
  // `testServices` returns. A test that needs both to share one has to build the preferences
  // itself.
  return new SharedPreferencesProvider(platform.preferences, new AppLifecycleProvider(), () => ({
    getCustomerPreferences: async () => CorvaneApiResponse.failed(),
    putCustomerPreferences: async () => CorvaneApiResponse.failed(),
  }));
}

/**
 * Returning `never` lets one helper stand in for a value of whatever type is expected. Called in
 * an async arrow it becomes a rejected promise, as in `getCurrentUser`; in a plain arrow, such as
 * `api`, it throws at the call.
 */
function absent(what: string): never {
  throw new Error(`This test gives no ${what}`);
}

/**
 * Services over the platform doubles: the offline preference store of `platform`, no signed-in user,
 * no maintenance, terms and configuration that never answer unless a test gives its own,
 * and the environment manager's facts (which tests set up over a fake platform).
 */
export function testServices(
  overrides: Partial<AppServices> = {},
  { platform = memoryPlatformServices() }: { platform?: MemoryPlatformServices } = {},
): AppServices {
  const lifecycle = new AppLifecycleProvider();
  // Built from the `platform` of the second argument, as the font state below is. A platform
  // passed in `overrides` replaces only the `platform` member, so doubles that must agree belong
  // in the second argument.
  const preferences = overrides.preferences ?? offlinePreferences(platform);
  // The overrides are spread last and replace whole members, not parts of them: to change one
  // onboarding check, spread `grantingOnboarding()` into the new `onboarding` value.
  return {
    environment: managedEnvironment,
    platform,
    preferences,
    signIn: {
      checkAuthenticated: async () => false,
      getCurrentUser: async () => absent('signed-in user'),
      onSessionEnded: () => () => undefined,
    },
    api: (): CorvaneApiClient => absent('REST client'),
    apiErrors: new ErrorApi(),
    appConfig: { fetchRemoteConfig: () => new Promise(() => undefined), appConfig: null },
    siteMaintenance: new FakeMaintenance(),
    termsOfService: {
      // A promise that never settles keeps a view in its waiting state, with no late update after
      // the test has ended.
      getTermsOfService: () => new Promise(() => undefined),
      acceptTermsOfService: async () => false,
    },
    postSignInNavigation: {
      savePageRouteInfo: async () => undefined,
      getSavedPageRouteInfo: async () => null,
    },
    lifecycle,
    ratingsPrompt: { setDevicesBloc: () => undefined, showInitialFeedbackDialog: async () => {} },
    // Every set at hand, as after their first load: pictures draw without a wait.
    assets: new AppAssetProvider([corvaneAssetSet, corvaneAppAssetSet]),
    // The test edition ships no font file: text stays in the system font.
    editionFont: new EditionFont(platform.fonts, testFlavor.themes.fontFamily, undefined),
    links: silentLinks,
    onboarding: grantingOnboarding(),
    recordAccountAction: () => undefined,
    chatAvailable: () => true,
    startChat: async () => undefined,
    pushToken: () => null,
    restartAfterSignOut: async (restarter) => restarter.restart(),
    ...overrides,
  };
}

/** Renders `children` over `services` (test doubles unless given). */
export function TestServices({
  services = testServices(),
  children,
}: {
  /**
   * Without `services` the default is built again at each render of this component, which hands
   * consumers a new context value and fresh state. A test that renders again and compares should
   * make the services once and pass them.
   */
  services?: AppServices;
  children: ReactNode;
}) {
  return <ServicesProvider services={services}>{children}</ServicesProvider>;
}
