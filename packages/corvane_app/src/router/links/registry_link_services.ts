/**
 * The link handling's services over what start-up registered. Each is read when a link acts,
 * not before, so a service replaced later (the REST client in demo mode) is the one used.
 */
import type { CorvaneApiClient } from '../../api/corvane_api_client';
import { Environment, EnvironmentManager } from '../../manager/environment_manager';
import type { PlatformServices } from '../../platform/platform_services';
import type { FirebaseNotificationProvider } from '../../provider/firebase_notification_provider';
import type { MDIAndCheckCode } from '../../provider/mdi_and_check_code';
import type { RatingsPromptProvider } from '../../provider/ratings_prompt_provider';
import type { SharedPreferencesProvider } from '../../provider/shared_preferences_provider';
import type { SiteMaintenanceProvider } from '../../provider/site_maintenance_provider';
import { DeviceUtility } from '../../utils/device_utility';
import { HttpUtility } from '../../utils/http_utility';
import type { ConfirmAlert, LinkServices, OneButtonAlert } from './link_handler';
import type { LinkOrigins } from './link_origins';
import type { OnboardingLinks } from './onboarding_route';

/** What link handling reaches of the registered services; start-up hands it over. */
export interface RegisteredLinkServices {
  /** The onboarding run of the app state, once the app state is made. */
  readonly runningOnboarding: () => { reset(): void } | null;
  readonly serialCache: MDIAndCheckCode;
  /** The REST client registered now. */
  readonly api: () => CorvaneApiClient;
  readonly siteMaintenance: SiteMaintenanceProvider;
  readonly preferences: SharedPreferencesProvider;
  readonly push: FirebaseNotificationProvider;
  readonly ratingsPrompt: RatingsPromptProvider;
  readonly platform: PlatformServices;
}

/** Where the serial number and check code of a link are kept, and how its kind is told. */
export function registryOnboardingLinks(registered: RegisteredLinkServices): OnboardingLinks {
  return {
    cache: (mdi, code) => {
      // A link starts a new onboarding: nothing of an earlier, abandoned one carries over.
      registered.runningOnboarding()?.reset();
      registered.serialCache.cache(mdi, code, { fromLink: true });
    },
    deviceTypeOf: (serial) => DeviceUtility.determineFromManufacturerDeviceId(serial),
  };
}

/**
 * Where links may come from: the app's scheme (its identifier), the short-link host and the
 * maker's hosts of the build settings, and in the browser the page's own origin.
 */
export function registryLinkOrigins(platform: PlatformServices): LinkOrigins {
  const { dynamicLinkHost, makerHosts } = EnvironmentManager.buildSettings.onboardingLinks;
  const page = EnvironmentManager.isWeb ? platform.app.webLocation() : null;
  return {
    appScheme: EnvironmentManager.appIdentifier,
    hosts: [dynamicLinkHost, ...makerHosts],
    ...(page
      ? {
          webOrigin: {
            scheme: page.protocol.replace(/:$/, ''),
            host: page.hostname,
            port: page.port,
          },
        }
      : {}),
  };
}

/** How alerts are shown and the app is closed, which only the view layer can do. */
export interface LinkViewServices {
  readonly showAlert: (alert: OneButtonAlert) => Promise<void>;
  readonly confirm: (alert: ConfirmAlert) => Promise<void>;
  readonly exitApp: () => void;
}

export function registryLinkServices(
  registered: RegisteredLinkServices,
  view: LinkViewServices,
): LinkServices {
  return {
    ...view,
    isWeb: EnvironmentManager.isWeb,
    linkOrigins: registryLinkOrigins(registered.platform),
    isDevEnvironment: () => EnvironmentManager.environment === Environment.Dev,
    onboarding: registryOnboardingLinks(registered),
    setProxy: (host, port) => {
      // A client of the same kind as the regular one: the platform verifies certificates.
      const client = HttpUtility.createHttpClient({ proxyIp: host, proxyPort: String(port) });
      registered.api().setHttpClient(client);
      registered.siteMaintenance.httpClient = client;
    },
    storeEnvironmentOverride: (environment) =>
      registered.preferences.setEnvironmentOverride(environment),
    pushToken: () => registered.push.deviceToken,
    copyToClipboard: (text) => registered.platform.clipboard.setText(text),
    showRatingsPrompt: () => {
      void registered.ratingsPrompt.showInitialFeedbackDialog();
    },
    raiseUncaught: (error) => {
      setTimeout(() => {
        throw error;
      }, 0);
    },
  };
}
