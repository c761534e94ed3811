/** The user bloc's services from the service registry and the platform. */
import { CognitoManager } from 'corvane_authentication';

import { registry } from '../../../common/service_registry';
import { hostSettings } from '../../../common/host_settings';
import { corvaneApi, leaveDemoMode } from '../../api/api_registry';
import { CorvaneApi, type CustomerLookup } from '../../api/corvane_api';
import { DemoApi } from '../../api/demo_api';
import { loadedClient } from '../../api/lazy_client';
import { EnvironmentManager } from '../../manager/environment_manager';
import { unavailableOnboardingPlatform } from '../../platform/onboarding_platform';
import { platformServices } from '../../platform/platform_services';
import { FirebaseNotificationProvider } from '../../provider/firebase_notification_provider';
import { AppLifecycleProvider } from '../../provider/app_lifecycle_provider';
import { ChatProvider } from '../../provider/chat_provider';
import { SharedPreferencesProvider } from '../../provider/shared_preferences_provider';
import { TermsOfServiceProvider } from '../../provider/terms_of_service_provider';
import { RemoteLogger } from '../../utils/remote_logger';
import { OnboardBloc } from '../onboard_bloc';
import { StateBloc } from '../state_bloc';
import type { UserBlocServices } from './user_bloc_services';

/** The guest marker of demo mode. */
export const demoAccountEmail = 'demo.guest@bravik.example.com';

async function lookUpCustomer(): Promise<CustomerLookup> {
  leaveDemoMode();
  const api = await loadedClient(corvaneApi());
  if (api instanceof CorvaneApi) return api.lookUpCustomer();
  const customer = await api.getCustomer();
  return customer ? { status: 'found', customer } : { status: 'unavailable' };
}

export function registeredUserBlocServices(): UserBlocServices {
  return {
    signIn: registry.get(CognitoManager),
    api: corvaneApi,
    preferences: registry.get(SharedPreferencesProvider),
    lookUpCustomer,
    enterDemoMode: () => DemoApi.load(),
    pushToken: () =>
      registry.isRegistered(FirebaseNotificationProvider)
        ? registry.get(FirebaseNotificationProvider).deviceToken
        : null,
    associatePushToken: () => registry.get(FirebaseNotificationProvider).setDeviceToken(),
    appVersion: () => EnvironmentManager.appVersion,
    identifyMonitoringUser: (id, email) => platformServices().monitoring.setUser({ id, email }),
    identifyChatUser: (email) => registry.get(ChatProvider).sendUserDataToIntercom(email),
    demoAccountEmail,
  };
}

/** The root state holder over the registered services. */
export function registeredStateBloc(): StateBloc {
  const preferences = registry.get(SharedPreferencesProvider);
  const userServices = registeredUserBlocServices();
  let stateBloc: StateBloc | null = null;
  stateBloc = new StateBloc({
    ...userServices,
    api: corvaneApi,
    preferences,
    onboarding: {
      central: () => (platformServices().onboarding ?? unavailableOnboardingPlatform).ble,
      remoteLogger: registry.get(RemoteLogger),
    },
    inactivity: {
      ignoresInactivity: () => hostSettings().ignoresInactivity,
      isDemoMode: () => EnvironmentManager.isDemoMode,
      publishLifecycle: (state) => AppLifecycleProvider.instance.publish(state),
    },
    signOut: {
      removeGuestMarker: () => preferences.set('guestEmail', null),
      async detachPushToken() {
        if (stateBloc?.userBloc.isUserLoggedIn) {
          await registry.get(FirebaseNotificationProvider).removeDeviceToken();
        }
      },
      signOutOfCognito: () => registry.get(CognitoManager).signOut(),
      clearTermsOfService: () => registry.get(TermsOfServiceProvider).clearTermsOfService(),
      async initCognito() {
        await registry.get(CognitoManager).init(await EnvironmentManager.getAwsConfiguration());
      },
      clearMonitoringUser: () => platformServices().monitoring.clearUser(),
    },
  });
  // The onboarding state of the running app, for link handling outside the view tree.
  registry.replace(OnboardBloc, stateBloc.onboardBloc);
  return stateBloc;
}
