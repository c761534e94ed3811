import { type Observable, Subject } from 'rxjs';

import { logDebug, logError, logWarn } from '../../common/logging';
import type { CorvaneApiClient } from '../api/corvane_api_client';
import { EnergyUnit, EnergyUnitExtension } from '../enum/energy_unit';
import { keysKeptOnSignOut, SharedPreferenceKeys } from '../enum/shared_preference_keys';
import { AppPreferences, UserSettings } from '../model/app_preferences';
import type { EnergyUnitPreference } from '../model/chart_settings_model';
import { HomePageSortModel, type HomePageSortOrderStore } from '../model/home_page_sort_model';
import type { PreferenceStore, PreferenceValue } from '../platform/preference_store';
import { PreferenceReads } from '../platform/preference_store';
import type { AppLifecycleProvider } from './app_lifecycle_provider';

/** The keys whose values the cloud mirrors; a refresh from the cloud writes only these. */
const mirroredKeys: readonly SharedPreferenceKeys[] = [
  'currencySymbol',
  'units',
  'displayAds',
  'theme_mode',
  'userDevice',
  'homePageOnOffList',
  'homePageSortOrder',
];

const SIGN_UP_KEYS: readonly SharedPreferenceKeys[] = [
  'signUpEmail',
  'signUpPassword',
  'signUpFirstName',
  'signUpLastName',
  'signUpTosAccepted',
];

export const DEFAULT_CURRENCY_SYMBOL = '$';
/** How long the store waits after a change for more before it sends the mirrored set. */
export const PREFERENCES_SYNC_DELAY_MS = 300;
const DEFAULT_TIMER_SECONDS = 5;

/** What the store needs of the REST client: the preferences mirrored in the cloud. */
export type PreferencesCloud = Pick<
  CorvaneApiClient,
  'getCustomerPreferences' | 'putCustomerPreferences'
>;

export interface StoredSignUpInfo {
  readonly email: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly tosAccepted: boolean | null;
}

/**
 * The typed preference store of the app. Reads answer from the store's memory, so a read
 * after a write sees it even before the durable write completes. The setters of the values
 * the cloud mirrors send the whole set to the cloud shortly after a change: a burst of
 * changes goes as one request with the latest values, and a change made while a request is
 * out goes with the next one. No setter tells of its change: `changedByCloud` tells of a
 * refresh from the cloud that changed something.
 */
export class SharedPreferencesProvider implements EnergyUnitPreference, HomePageSortOrderStore {
  /** Refreshes from the cloud running now; while any runs, setters send nothing. */
  private refreshesApplying = 0;
  /** True while a setter writes a value that came from the cloud: nothing to send back. */
  private applyingCloudValue = false;
  /** A mirrored value changed locally while a refresh applied the cloud's: send it afterwards. */
  private changedDuringRefresh = false;
  /** The wait before the mirrored set is sent, while one is armed. */
  private syncTimer: ReturnType<typeof setTimeout> | null = null;
  /** A mirrored value changed since the last request took the set. */
  private syncPending = false;
  /** The requests of the present send, while one runs. */
  private syncing: Promise<void> | null = null;
  readonly defaultEnergyUnit: EnergyUnit = EnergyUnit.KilowattHours;
  readonly defaultCurrencySymbol = DEFAULT_CURRENCY_SYMBOL;
  private readonly cloudChanges = new Subject<void>();

  constructor(
    readonly store: PreferenceStore,
    /** Pulls the preferences mirrored in the cloud on every "resumed". */
    readonly lifecycle: AppLifecycleProvider,
    /** The REST client registered now (demo mode replaces it), looked up at every call. */
    private readonly cloud: () => PreferencesCloud,
  ) {
    lifecycle.published.subscribe(this.onLifecycle);
  }

  /** Each refresh from the cloud that changed a stored value. */
  get changedByCloud(): Observable<void> {
    return this.cloudChanges.asObservable();
  }

  private readonly onLifecycle = (): void => {
    // A change still waiting is sent before the app may be stopped in the background.
    if (this.lifecycle.state === 'paused') this.flushSync();
    if (this.lifecycle.state !== 'resumed') return;
    this.updateFromServer().catch((error: unknown) =>
      logError('Could not apply the preferences from the cloud', error),
    );
  };

  // Plain reads and writes by key, for values without a typed accessor of their own.

  getString(key: SharedPreferenceKeys): string | null {
    return PreferenceReads.string(this.store, key);
  }

  getNumber(key: SharedPreferenceKeys): number | null {
    return PreferenceReads.number(this.store, key);
  }

  getBoolean(key: SharedPreferenceKeys): boolean | null {
    return PreferenceReads.boolean(this.store, key);
  }

  /** Stores `value` under `key`; null removes the key. Nothing is sent to the cloud. */
  async set(key: SharedPreferenceKeys, value: PreferenceValue | null): Promise<void> {
    if (value === null) await this.store.remove(key);
    else await this.store.set(key, value);
  }

  // Values mirrored to the cloud.

  get energyUnit(): EnergyUnit {
    const name = this.getString('units');
    if (name === null) return this.defaultEnergyUnit;
    const unit = EnergyUnitExtension.energyUnitFromString(name);
    if (unit !== null) return unit;
    logWarn(
      `Invalid EnergyUnit stored!  Restoring to default EnergyUnit "${this.defaultEnergyUnit}"`,
    );
    this.write('units', this.defaultEnergyUnit);
    return this.defaultEnergyUnit;
  }

  /** Nothing stores the default unit. */
  setEnergyUnit(unit: EnergyUnit | null): Promise<void> {
    const next = unit ?? this.defaultEnergyUnit;
    if (next === this.energyUnit) return Promise.resolve();
    return this.writeAndSync('units', next);
  }

  get currencySymbol(): string {
    return this.getString('currencySymbol') ?? this.defaultCurrencySymbol;
  }

  /** Nothing stores "$". */
  setCurrencySymbol(symbol: string | null): Promise<void> {
    const next = symbol ?? this.defaultCurrencySymbol;
    if (next === this.currencySymbol) return Promise.resolve();
    return this.writeAndSync('currencySymbol', next);
  }

  /** Advertisements are never shown in this edition, whatever is stored. */
  get displayAds(): boolean {
    return false;
  }

  setDisplayAds(show: boolean): Promise<void> {
    if (show === this.displayAds) return Promise.resolve();
    return this.writeAndSync('displayAds', show);
  }

  get selectedUserDevice(): number | null {
    return PreferenceReads.integer(this.store, 'userDevice');
  }

  get hasSelectedDevice(): boolean {
    return this.selectedUserDevice !== null;
  }

  /** Nothing removes the stored device. */
  setSelectedUserDevice(gid: number | null): Promise<void> {
    if (gid === this.selectedUserDevice) return Promise.resolve();
    return this.writeAndSync('userDevice', gid);
  }

  /** 0 system, 1 light, 2 dark; none stored means the system's. */
  get themeModeIndex(): number | null {
    return PreferenceReads.integer(this.store, 'theme_mode');
  }

  setThemeModeIndex(index: number | null): Promise<void> {
    if (index === this.themeModeIndex) return Promise.resolve();
    return this.writeAndSync('theme_mode', index);
  }

  get homePageSortOrders(): HomePageSortModel {
    return HomePageSortModel.fromStoredText(this.getString('homePageSortOrder'));
  }

  setHomePageSortOrders(model: HomePageSortModel): Promise<void> {
    return this.writeAndSync('homePageSortOrder', model.toString());
  }

  private get homePageOnOffList(): string[] {
    return PreferenceReads.stringList(this.store, 'homePageOnOffList') ?? [];
  }

  isHomePageSmartPlugOn(gid: number): boolean {
    return this.homePageOnOffList.includes(String(gid));
  }

  /**
   * Adds or removes the plug's gid. The list is a set: switching a plug on twice and off
   * once leaves it off, and a list that holds a gid twice (from an older build) loses both.
   */
  setHomePageSmartPlugOnOff(gid: number, on: boolean): Promise<void> {
    const text = String(gid);
    const others = this.homePageOnOffList.filter((item) => item !== text);
    return this.writeAndSync('homePageOnOffList', on ? [...others, text] : others);
  }

  // Values kept on the phone only.

  get timerDuration(): number {
    return PreferenceReads.integer(this.store, 'timerDuration') ?? DEFAULT_TIMER_SECONDS;
  }

  /** Whole seconds of the plug countdown; the fraction is dropped. */
  setTimerDuration(seconds: number): Promise<void> {
    return this.writeAndSync('timerDuration', Math.trunc(seconds));
  }

  get guestEmail(): string | null {
    return this.getString('guestEmail');
  }

  setGuestEmail(email: string | null): Promise<void> {
    return this.set('guestEmail', email);
  }

  get signInWithThirdPartyInProgress(): string | null {
    return this.getString('signInWithThirdPartyInProgress');
  }

  setSignInWithThirdPartyInProgress(state: string | null): Promise<void> {
    return this.set('signInWithThirdPartyInProgress', state);
  }

  get signInAuthProviderName(): string | null {
    return this.getString('signInAuthProviderName');
  }

  setSignInAuthProviderName(name: string | null): Promise<void> {
    return this.set('signInAuthProviderName', name);
  }

  get postSignInRoute(): string | null {
    return this.getString('postSignInRoute');
  }

  setPostSignInRoute(path: string | null): Promise<void> {
    return this.set('postSignInRoute', path);
  }

  get environmentOverride(): string | null {
    return this.getString('environmentOverride');
  }

  async setEnvironmentOverride(text: string): Promise<void> {
    await this.set('environmentOverride', text);
    await this.saveToServer();
  }

  get datadogSessionSamplingRate(): number | null {
    return this.getNumber('datadogSessionSamplingRate');
  }

  async setDatadogSessionSamplingRate(rate: number | null): Promise<void> {
    await this.set('datadogSessionSamplingRate', rate);
  }

  get appLaunchCountWithConfiguredDevices(): number {
    return PreferenceReads.integer(this.store, 'appLaunchCountWithConfiguredDevices') ?? 0;
  }

  hasPromptedForVersion(version: string | null | undefined): boolean {
    if (version == null) return false;
    return (PreferenceReads.stringList(this.store, 'versionAvailablePromptsShown') ?? []).includes(
      version,
    );
  }

  /** Adds the version once; the order of first entry is kept. */
  async recordVersionPrompt(version: string | null | undefined): Promise<void> {
    if (version == null) return;
    const versions = PreferenceReads.stringList(this.store, 'versionAvailablePromptsShown') ?? [];
    if (versions.includes(version)) return;
    await this.set('versionAvailablePromptsShown', [...versions, version]);
  }

  /** The sign-up in progress; the password is never among it. */
  get signUpInfo(): StoredSignUpInfo {
    const tos = this.store.get('signUpTosAccepted');
    return {
      email: this.getString('signUpEmail'),
      firstName: this.getString('signUpFirstName'),
      lastName: this.getString('signUpLastName'),
      // Older builds kept the flag as text.
      tosAccepted: typeof tos === 'boolean' ? tos : tos === undefined ? null : tos === 'true',
    };
  }

  async updateSignUpInfo(
    email: string | null,
    firstName: string | null,
    lastName: string | null,
    tosAccepted: boolean | null,
  ): Promise<void> {
    await this.set('signUpEmail', email);
    await this.set('signUpFirstName', firstName);
    await this.set('signUpLastName', lastName);
    await this.set('signUpTosAccepted', tosAccepted);
  }

  async cleanUpPreviousSignUpInfo(): Promise<void> {
    for (const key of SIGN_UP_KEYS) await this.store.remove(key);
  }

  /**
   * Removes the progress of sign-up and sign-in, keeping the customer's choices. Only the
   * app's own keys are known here; anything else in the store is left alone.
   */
  async clearSharedPreferences(): Promise<void> {
    for (const name of SharedPreferenceKeys.values) {
      if (keysKeptOnSignOut.has(name)) continue;
      logDebug(`Removing non customer preference: ${name}`);
      await this.store.remove(name);
    }
  }

  async clearAllSharedPreferences(): Promise<void> {
    for (const name of this.store.keys()) await this.store.remove(name);
  }

  // The cloud mirror.

  /** The mirrored values as the cloud keeps them. */
  private userSettings(): UserSettings {
    const onOff = PreferenceReads.stringList(this.store, 'homePageOnOffList');
    return new UserSettings({
      units: this.energyUnit,
      homePageOnOffList: onOff === null ? null : onOff.join(','),
      displayAds: this.displayAds,
      homePageSortOrder: this.getString('homePageSortOrder'),
      selectedUserDevice: this.selectedUserDevice,
      currencySymbol: this.currencySymbol,
      themeMode: this.themeModeIndex,
    });
  }

  /**
   * Sends the mirrored values to the cloud. While a refresh applies the cloud's values
   * nothing is sent: the change goes with one request once the refresh has finished.
   */
  async saveToServer(): Promise<void> {
    if (this.applyingCloudValue) return;
    if (this.refreshesApplying > 0) {
      this.changedDuringRefresh = true;
      return;
    }
    const preferences = new AppPreferences({ userSettings: this.userSettings() });
    await this.cloud().putCustomerPreferences(preferences);
  }

  /**
   * Applies the values the cloud mirrors, then notifies the listeners once when any stored
   * value changed. A failed request applies nothing; an error while applying reaches the
   * caller, and the values applied before it stay.
   */
  async updateFromServer(): Promise<void> {
    const response = await this.cloud().getCustomerPreferences();
    const settings = response.data?.userSettings;
    if (!settings) return;
    this.refreshesApplying++;
    try {
      const before = this.mirroredSnapshot();
      await this.applyCloudValue(() => this.setCurrencySymbol(settings.currencySymbol));
      const unit = EnergyUnitExtension.energyUnitFromString(settings.units);
      await this.applyCloudValue(() => this.setEnergyUnit(unit));
      await this.applyCloudValue(() => this.setDisplayAds(settings.displayAds ?? true));
      await this.applyCloudValue(() => this.setThemeModeIndex(settings.themeMode));
      await this.applyCloudValue(() => this.setSelectedUserDevice(settings.selectedUserDevice));
      const onOff = settings.homePageOnOffList;
      await this.set('homePageOnOffList', onOff === null ? null : onOff.split(','));
      await this.set('homePageSortOrder', settings.homePageSortOrder);
      if (this.mirroredSnapshot() !== before) this.cloudChanges.next();
    } finally {
      this.refreshesApplying--;
    }
    if (this.refreshesApplying === 0 && this.changedDuringRefresh) {
      this.changedDuringRefresh = false;
      this.syncSoon();
    }
  }

  /** Runs a setter with a value from the cloud; its synchronous sync step then sends nothing. */
  private applyCloudValue(setter: () => Promise<void>): Promise<void> {
    this.applyingCloudValue = true;
    try {
      return setter();
    } finally {
      this.applyingCloudValue = false;
    }
  }

  private mirroredSnapshot(): string {
    return JSON.stringify(mirroredKeys.map((key) => this.store.get(key) ?? null));
  }

  /** Writes at once (the memory of the store changes before the promise settles), then syncs. */
  private writeAndSync(key: SharedPreferenceKeys, value: PreferenceValue | null): Promise<void> {
    const written = this.set(key, value);
    this.syncSoon();
    return written;
  }

  private write(key: SharedPreferenceKeys, value: PreferenceValue): void {
    this.set(key, value).catch((error: unknown) =>
      logError(`Could not store the preference ${key}`, error),
    );
  }

  /** Sends the mirrored set once the changes of a burst are in. */
  private syncSoon(): void {
    if (this.applyingCloudValue) return;
    if (this.refreshesApplying > 0) {
      this.changedDuringRefresh = true;
      return;
    }
    this.syncPending = true;
    if (this.syncTimer !== null || this.syncing !== null) return;
    this.syncTimer = setTimeout(() => this.flushSync(), PREFERENCES_SYNC_DELAY_MS);
  }

  /** Sends a waiting change now; one request at a time, each with the values of its start. */
  private flushSync(): void {
    if (this.syncTimer !== null) clearTimeout(this.syncTimer);
    this.syncTimer = null;
    if (this.syncing !== null || !this.syncPending) return;
    this.syncing = (async () => {
      while (this.syncPending) {
        this.syncPending = false;
        try {
          await this.saveToServer();
        } catch (error) {
          logError('Could not send the preferences to the cloud', error);
        }
      }
      this.syncing = null;
    })();
  }
}
