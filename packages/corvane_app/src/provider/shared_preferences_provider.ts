import { logDebug } from '../../common/logging';
import type { PreferenceStore, PreferenceValue } from '../platform/preference_store';
import { PreferenceReads } from '../platform/preference_store';
import type { SecureStorage } from '../platform/secure_storage';
import type { AppLifecycleProvider } from './app_lifecycle_provider';
import { ChangeNotifier } from './change_notifier';

/**
 * Every preference key of the app, with whether it belongs to the customer (kept when the
 * app clears its preferences after a sign-out) and whether it holds a secret (kept in
 * secure storage, never in the plain preference store).
 */
export const PreferenceKeys = {
  units: { name: 'units', customer: true },
  homePageOnOffList: { name: 'homePageOnOffList', customer: true },
  displayAds: { name: 'displayAds', customer: true },
  timerDuration: { name: 'timerDuration', customer: true },
  homePageSortOrder: { name: 'homePageSortOrder', customer: true },
  guestEmail: { name: 'guestEmail', customer: true },
  userDevice: { name: 'userDevice', customer: true },
  currencySymbol: { name: 'currencySymbol', customer: true },
  postSignInRoute: { name: 'postSignInRoute', customer: true },
  themeMode: { name: 'theme_mode', customer: true },
  versionAvailablePromptsShown: { name: 'versionAvailablePromptsShown', customer: true },
  environmentOverride: { name: 'environmentOverride', customer: true },
  datadogSessionSamplingRate: { name: 'datadogSessionSamplingRate', customer: true },
  signUpEmail: { name: 'signUpEmail', customer: false },
  signUpPassword: { name: 'signUpPassword', customer: false, secret: true },
  signUpFirstName: { name: 'signUpFirstName', customer: false },
  signUpLastName: { name: 'signUpLastName', customer: false },
  signUpTosAccepted: { name: 'signUpTosAccepted', customer: false },
  signInWithThirdPartyInProgress: { name: 'signInWithThirdPartyInProgress', customer: false },
  signInAuthProviderName: { name: 'signInAuthProviderName', customer: false },
  appLaunchCountWithConfiguredDevices: {
    name: 'appLaunchCountWithConfiguredDevices',
    customer: false,
  },
} as const satisfies Record<string, { name: string; customer: boolean; secret?: boolean }>;

export type PreferenceKey = (typeof PreferenceKeys)[keyof typeof PreferenceKeys];

const customerKeyNames: ReadonlySet<string> = new Set(
  Object.values(PreferenceKeys)
    .filter((key) => key.customer)
    .map((key) => key.name),
);

/** Keys of the customer's own choices; a sign-out keeps them. */
export function isCustomerPreference(name: string): boolean {
  return customerKeyNames.has(name);
}

/** The typed preference store of the app. */
export class SharedPreferencesProvider extends ChangeNotifier {
  constructor(
    readonly store: PreferenceStore,
    /** Pulls the preferences mirrored in the cloud on every "resumed". */
    readonly lifecycle: AppLifecycleProvider,
    private readonly secureStorage: SecureStorage,
  ) {
    super();
  }

  getString(key: PreferenceKey): string | null {
    return PreferenceReads.string(this.store, key.name);
  }

  getNumber(key: PreferenceKey): number | null {
    return PreferenceReads.number(this.store, key.name);
  }

  async set(key: PreferenceKey, value: PreferenceValue | null): Promise<void> {
    if (isSecret(key)) throw new Error(`${key.name} is kept in secure storage`);
    if (value === null) await this.store.remove(key.name);
    else await this.store.set(key.name, value);
  }

  /** A secret of the sign-up flow; only ever in secure storage. */
  async setSecret(key: PreferenceKey, value: string | null): Promise<void> {
    if (!isSecret(key)) throw new Error(`${key.name} is not a secret`);
    if (value === null) await this.secureStorage.delete(key.name);
    else await this.secureStorage.write(key.name, value);
  }

  async readSecret(key: PreferenceKey): Promise<string | null> {
    if (!isSecret(key)) throw new Error(`${key.name} is not a secret`);
    return this.secureStorage.read(key.name);
  }

  get environmentOverride(): string | null {
    return this.getString(PreferenceKeys.environmentOverride);
  }

  async setEnvironmentOverride(text: string): Promise<void> {
    await this.set(PreferenceKeys.environmentOverride, text);
  }

  get datadogSessionSamplingRate(): number | null {
    return this.getNumber(PreferenceKeys.datadogSessionSamplingRate);
  }

  async setDatadogSessionSamplingRate(rate: number | null): Promise<void> {
    await this.set(PreferenceKeys.datadogSessionSamplingRate, rate);
  }

  /** Removes every preference that is not the customer's own choice, and the stored secrets. */
  async clearSharedPreferences(): Promise<void> {
    for (const name of this.store.keys()) {
      if (isCustomerPreference(name)) continue;
      logDebug(`Removing non customer preference: ${name}`);
      await this.store.remove(name);
    }
    for (const key of Object.values(PreferenceKeys)) {
      if (isSecret(key)) await this.secureStorage.delete(key.name);
    }
  }
}

function isSecret(key: PreferenceKey): boolean {
  return 'secret' in key && key.secret;
}
