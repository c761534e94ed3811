import { logDebug } from '../../common/logging';
import type { PreferenceStore, PreferenceValue } from '../platform/preference_store';
import { PreferenceReads } from '../platform/preference_store';
import type { SharedPreferenceKeys } from '../enum/shared_preference_keys';
import type { AppLifecycleProvider } from './app_lifecycle_provider';
import { ChangeNotifier } from './change_notifier';

/** Keys of the customer's own choices; clearing the preferences after a sign-out keeps them. */
const customerPreferences: ReadonlySet<string> = new Set<SharedPreferenceKeys>([
  'units',
  'homePageOnOffList',
  'displayAds',
  'timerDuration',
  'homePageSortOrder',
  'guestEmail',
  'userDevice',
  'currencySymbol',
  'postSignInRoute',
  'theme_mode',
  'versionAvailablePromptsShown',
  'environmentOverride',
  'datadogSessionSamplingRate',
]);

/** The typed preference store of the app. */
export class SharedPreferencesProvider extends ChangeNotifier {
  constructor(
    readonly store: PreferenceStore,
    /** Pulls the preferences mirrored in the cloud on every "resumed". */
    readonly lifecycle: AppLifecycleProvider,
  ) {
    super();
  }

  getString(key: SharedPreferenceKeys): string | null {
    return PreferenceReads.string(this.store, key);
  }

  getNumber(key: SharedPreferenceKeys): number | null {
    return PreferenceReads.number(this.store, key);
  }

  /** Stores `value` under `key`; null removes the key. */
  async set(key: SharedPreferenceKeys, value: PreferenceValue | null): Promise<void> {
    if (value === null) await this.store.remove(key);
    else await this.store.set(key, value);
  }

  get environmentOverride(): string | null {
    return this.getString('environmentOverride');
  }

  async setEnvironmentOverride(text: string): Promise<void> {
    await this.set('environmentOverride', text);
  }

  get datadogSessionSamplingRate(): number | null {
    return this.getNumber('datadogSessionSamplingRate');
  }

  async setDatadogSessionSamplingRate(rate: number | null): Promise<void> {
    await this.set('datadogSessionSamplingRate', rate);
  }

  /** Removes every stored preference that is not the customer's own choice. */
  async clearSharedPreferences(): Promise<void> {
    for (const name of this.store.keys()) {
      if (customerPreferences.has(name)) continue;
      logDebug(`Removing non customer preference: ${name}`);
      await this.store.remove(name);
    }
  }
}
