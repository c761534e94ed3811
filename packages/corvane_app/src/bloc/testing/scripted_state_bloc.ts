/** The root state holder over a scripted account and a recording cloud client. */
import { StateBloc } from '../state_bloc';
import type { AccountPreferences } from '../user_bloc/sign_up_info';
import { scriptedAccount } from '../user_bloc/testing/scripted_account';
import { RecordingClient } from './recording_client';

/** A recording client that answers the account's calls from the scripted account. */
export function accountCloud(account: ReturnType<typeof scriptedAccount>): RecordingClient {
  const api = account.services.api();
  return new RecordingClient()
    .answer('getDevicesForCustomer', () => account.devices.fetchDevicesForCustomer())
    .answer('registerCustomer', (...args: Parameters<typeof api.registerCustomer>) =>
      api.registerCustomer(...args),
    )
    .answer('registerAppVersionForUser', (version: string) =>
      api.registerAppVersionForUser(version),
    )
    .answer('updateFirebaseToken', (...args: Parameters<typeof api.updateFirebaseToken>) =>
      api.updateFirebaseToken(...args),
    );
}

/** Sign-out steps are written to the account's journal; `failing` ones throw as well. */
export function scriptedStateBloc({
  account = scriptedAccount(),
  cloud = accountCloud(account),
  preferences = account.preferences as AccountPreferences,
  failing = [] as readonly string[],
} = {}): StateBloc {
  const step = (name: string) => async () => {
    account.journal.push(name);
    if (failing.includes(name)) throw new Error(`${name} failed`);
  };
  return new StateBloc({
    ...account.services,
    api: cloud.api,
    preferences,
    inactivity: { isTest: () => true, isDemoMode: () => false, publishLifecycle: () => undefined },
    signOut: {
      removeGuestMarker: async () => {
        account.journal.push('guestMarker.remove');
        await preferences.set('guestEmail', null);
      },
      detachPushToken: step('push.detach'),
      signOutOfCognito: step('cognito.signOut'),
      clearTermsOfService: () => void account.journal.push('terms.clear'),
      initCognito: step('cognito.init'),
      clearMonitoringUser: () => void account.journal.push('monitoring.clearUser'),
    },
  });
}
