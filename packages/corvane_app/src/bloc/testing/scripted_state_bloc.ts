/** The root state holder over a scripted account and a recording cloud client. */
import { CorvaneApiResponse } from 'corvane_app_api';

import { MemoryPreferenceStore } from '../../platform/testing/memory_preference_store';
import { AppLifecycleProvider } from '../../provider/app_lifecycle_provider';
import { SharedPreferencesProvider } from '../../provider/shared_preferences_provider';
import { StateBloc, type StatePreferences } from '../state_bloc';
import { scriptedAccount } from '../user_bloc/testing/scripted_account';
import { homeDeviceList, RecordingClient } from './recording_client';

/** A recording client that answers the account's calls from the scripted account. */
export function accountCloud(account: ReturnType<typeof scriptedAccount>): RecordingClient {
  const api = account.services.api();
  return new RecordingClient()
    .answer('getDevicesForCustomer', async () => {
      // The scripted account names the devices by gid: they are those of the furnished home.
      const scripted = await account.devices.fetchDevicesForCustomer();
      if (!scripted) return null;
      const gids = new Set(scripted.devices.map((device) => device.deviceGid));
      const list = homeDeviceList();
      list.devices = list.devices.filter((device) => gids.has(device.deviceGid));
      return list;
    })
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

/** A preference store in memory whose cloud keeps nothing. */
export function offlineStore(): SharedPreferencesProvider {
  return new SharedPreferencesProvider(
    new MemoryPreferenceStore(),
    new AppLifecycleProvider(),
    () => ({
      getCustomerPreferences: async () => CorvaneApiResponse.failed(),
      putCustomerPreferences: async () => CorvaneApiResponse.failed(),
    }),
  );
}

/** Sign-out steps are written to the account's journal; `failing` ones throw as well. */
export function scriptedStateBloc({
  account = scriptedAccount(),
  cloud = accountCloud(account),
  preferences = offlineStore() as StatePreferences,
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
    inactivity: {
      ignoresInactivity: () => true,
      isDemoMode: () => false,
      publishLifecycle: () => undefined,
    },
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
