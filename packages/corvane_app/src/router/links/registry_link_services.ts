/**
 * The link handling's services as the app registers them at start-up. Looked up when a link
 * acts, not before, so a service registered late (or replaced for demo mode) is the one used.
 */
import { registry } from '../../../common/service_registry';
import { OnboardBloc } from '../../bloc/onboard_bloc';
import { CorvaneApiService } from '../../api/api_registry';
import { Environment, EnvironmentManager } from '../../manager/environment_manager';
import { platformServices } from '../../platform/platform_services';
import { FirebaseNotificationProvider } from '../../provider/firebase_notification_provider';
import { MDIAndCheckCode } from '../../provider/mdi_and_check_code';
import { RatingsPromptProvider } from '../../provider/ratings_prompt_provider';
import { SharedPreferencesProvider } from '../../provider/shared_preferences_provider';
import { SiteMaintenanceProvider } from '../../provider/site_maintenance_provider';
import { DeviceUtility } from '../../utils/device_utility';
import { HttpUtility } from '../../utils/http_utility';
import type { ConfirmAlert, LinkServices, OneButtonAlert } from './link_handler';
import type { LinkOrigins } from './link_origins';
import type { OnboardingLinks } from './onboarding_route';

/** Where the serial number and check code of a link are kept, and how its kind is told. */
export const registryOnboardingLinks: OnboardingLinks = {
  cache: (mdi, code) => {
    // A link starts a new onboarding: nothing of an earlier, abandoned one carries over.
    if (registry.isRegistered(OnboardBloc)) registry.get(OnboardBloc).reset();
    registry.get(MDIAndCheckCode).cache(mdi, code, { fromLink: true });
  },
  deviceTypeOf: (serial) => DeviceUtility.determineFromManufacturerDeviceId(serial),
};

/**
 * Where links may come from: the app's scheme (its identifier), the short-link host and the
 * maker's hosts of the build settings, and in the browser the page's own origin.
 */
export function registryLinkOrigins(): LinkOrigins {
  const { dynamicLinkHost, makerHosts } = EnvironmentManager.buildSettings.onboardingLinks;
  const page = EnvironmentManager.isWeb ? platformServices().app.webLocation() : null;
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

export function registryLinkServices(view: LinkViewServices): LinkServices {
  return {
    ...view,
    isWeb: EnvironmentManager.isWeb,
    linkOrigins: registryLinkOrigins(),
    isDevEnvironment: () => EnvironmentManager.environment === Environment.Dev,
    onboarding: registryOnboardingLinks,
    setProxy: (host, port) => {
      // A client of the same kind as the regular one: the platform verifies certificates.
      const client = HttpUtility.createHttpClient({ proxyIp: host, proxyPort: String(port) });
      registry.get(CorvaneApiService).setHttpClient(client);
      registry.get(SiteMaintenanceProvider).httpClient = client;
    },
    storeEnvironmentOverride: (environment) =>
      registry.get(SharedPreferencesProvider).setEnvironmentOverride(environment),
    pushToken: () => registry.get(FirebaseNotificationProvider).deviceToken,
    copyToClipboard: (text) => platformServices().clipboard.setText(text),
    showRatingsPrompt: () => {
      void registry.get(RatingsPromptProvider).showInitialFeedbackDialog();
    },
    raiseUncaught: (error) => {
      setTimeout(() => {
        throw error;
      }, 0);
    },
  };
}
