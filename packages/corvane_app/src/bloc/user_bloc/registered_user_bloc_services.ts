/** The user bloc's and the root state holder's services over what start-up registered. */
import type { CognitoManager } from 'corvane_authentication';

import { hostSettings } from '../../../common/host_settings';
import { type ApiEntry, leaveDemoMode } from '../../api/api_registry';
import { CorvaneApi, type CustomerLookup } from '../../api/corvane_api';
import { DemoApi } from '../../api/demo_api';
import type { ErrorApi } from '../../api/error_api';
import { loadedClient } from '../../api/lazy_client';
import { EnvironmentManager } from '../../manager/environment_manager';
import { unavailableOnboardingPlatform } from '../../platform/onboarding_platform';
import type { PlatformServices } from '../../platform/platform_services';
import type { FirebaseNotificationProvider } from '../../provider/firebase_notification_provider';
import { AppLifecycleProvider } from '../../provider/app_lifecycle_provider';
import type { ChatProvider } from '../../provider/chat_provider';
import type { SharedPreferencesProvider } from '../../provider/shared_preferences_provider';
import type { TermsOfServiceProvider } from '../../provider/terms_of_service_provider';
import type { RemoteLogger } from '../../utils/remote_logger';
import type { OnboardBloc } from '../onboard_bloc';
import { StateBloc } from '../state_bloc';
import type { UserBlocServices } from './user_bloc_services';

/** What the app state is made over of the registered services; start-up hands it over. */
export interface RegisteredStateBlocServices {
  readonly signIn: CognitoManager;
  /** The REST client, read at each call: demo mode swaps it. */
  readonly api: ApiEntry;
  readonly apiErrors: ErrorApi;
  readonly preferences: SharedPreferencesProvider;
  readonly push: FirebaseNotificationProvider;
  readonly chat: ChatProvider;
  readonly remoteLogger: RemoteLogger;
  readonly termsOfService: TermsOfServiceProvider;
  readonly platform: PlatformServices;
  /** Keeps the onboarding state of the running app, for link handling outside the view tree. */
  readonly keepOnboardBloc: (bloc: OnboardBloc) => void;
}

/** The guest marker of demo mode. */
export const demoAccountEmail = 'demo.guest@bravik.example.com';

/**
 * Looks the customer up on the client that is current after leaveDemoMode has run. The order
 * matters: api.current() is read second, so a client swapped by that call is the one that gets
 * loaded.
 */
async function lookUpCustomer(api: ApiEntry): Promise<CustomerLookup> {
  leaveDemoMode(api);
  const client = await loadedClient(api.current());
  // A CorvaneApi reports its own lookup status. Another client gives just a customer or null, and
  // null becomes 'unavailable' rather than 'absent', because 'absent' is the answer on which the
  // user bloc creates a customer.
  if (client instanceof CorvaneApi) return client.lookUpCustomer();
  const customer = await client.getCustomer();
  return customer ? { status: 'found', customer } : { status: 'unavailable' };
}

/**
 * Uses satisfies so that the object is checked against UserBlocServices while keeping its own
 * inferred type for the spread below.
 */
function registeredUserBlocServices(registered: RegisteredStateBlocServices) {
  const { api, push } = registered;
  return {
    signIn: registered.signIn,
    api: () => api.current(),
    preferences: registered.preferences,
    // The closure holds the registry entry, not a client, so each lookup works on whichever client
    // is current then.
    lookUpCustomer: () => lookUpCustomer(api),
    // Drops the loaded client: the caller learns only that loading finished, or gets the
    // rejection.
    loadCloudClient: async () => void (await loadedClient(api.current())),
    enterDemoMode: () => DemoApi.load(api, registered.apiErrors),
    // Reads the token when asked, so a token that arrives after the wiring is still seen.
    pushToken: () => push.deviceToken,
    associatePushToken: () => push.setDeviceToken(),
    appVersion: () => EnvironmentManager.appVersion,
    identifyMonitoringUser: (id, email) => registered.platform.monitoring.setUser({ id, email }),
    identifyChatUser: (email) => registered.chat.sendUserDataToIntercom(email),
    demoAccountEmail,
  } satisfies UserBlocServices;
}

/** The root state holder over the registered services. */
export function registeredStateBloc(registered: RegisteredStateBlocServices): StateBloc {
  const { preferences, signIn, platform } = registered;
  // Declared before the construction because detachPushToken below refers to the holder that is
  // being built. It is null until the constructor returns.
  let stateBloc: StateBloc | null = null;
  stateBloc = new StateBloc({
    ...registeredUserBlocServices(registered),
    onboarding: {
      // Evaluated per call, with the unavailable platform standing in when none is registered.
      central: () => (platform.onboarding ?? unavailableOnboardingPlatform).ble,
      remoteLogger: registered.remoteLogger,
    },
    inactivity: {
      ignoresInactivity: () => hostSettings().ignoresInactivity,
      isDemoMode: () => EnvironmentManager.isDemoMode,
      publishLifecycle: (state) => AppLifecycleProvider.instance.publish(state),
    },
    signOut: {
      removeGuestMarker: () => preferences.set('guestEmail', null),
      async detachPushToken() {
        // The token is removed only while a user is logged in. Should this run before the
        // assignment above, the optional chaining yields undefined and nothing is removed.
        if (stateBloc?.userBloc.isUserLoggedIn) await registered.push.removeDeviceToken();
      },
      signOutOfCognito: () => signIn.signOut(),
      clearTermsOfService: () => registered.termsOfService.clearTermsOfService(),
      // Fetches the configuration first, since init takes it as its argument. A failure of either
      // step rejects to the caller of the sign-out step.
      async initCognito() {
        await signIn.init(await EnvironmentManager.getAwsConfiguration());
      },
      clearMonitoringUser: () => platform.monitoring.clearUser(),
    },
  });
  // Handed over once construction is complete, as the onboarding bloc belongs to the new holder.
  registered.keepOnboardBloc(stateBloc.onboardBloc);
  return stateBloc;
}
