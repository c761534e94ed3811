/*
 * Drives the preference store through its public getters and setters against an in-memory store
 * and a scripted cloud, and checks what ends up stored, sent and notified. The `provider` helper
 * seeds the stored values and wires store, cloud and lifecycle together, so no state passes from
 * one case to the next. The setters delay their cloud request with a timer, so a case makes its
 * change, moves the fake clock with `settle`, and only then looks at `cloud.sent`. Refresh cases
 * work the other way round: they queue an answer first, then call `updateFromServer` or publish
 * "resumed".
 */
import { CorvaneApiResponse } from 'corvane_app_api';

import { AppPreferences, UserSettings } from '../model/app_preferences';
import { HomePageSortModel } from '../model/home_page_sort_model';
import type { PreferenceValue } from '../platform/preference_store';
import { MemoryPreferenceStore } from '../platform/testing/memory_preference_store';
import { AppLifecycleProvider } from './app_lifecycle_provider';
import {
  PREFERENCES_SYNC_DELAY_MS,
  SharedPreferencesProvider,
  type PreferencesCloud,
} from './shared_preferences_provider';

type SettingsArgs = ConstructorParameters<typeof UserSettings>[0];

/** A cloud that records every PUT and answers GETs from a script (a failure when none is left). */
class RecordingCloud implements PreferencesCloud {
  /**
   * Settings in the order the requests started. A PUT is recorded before it waits on `hold`, so
   * the length counts requests begun, not requests answered.
   */
  readonly sent: UserSettings[] = [];
  /** When set, each PUT waits for the test to let it answer. */
  hold: Promise<void> | null = null;
  /**
   * Taken from the front, one per GET. An entry may be a promise, which the async GET then waits
   * for.
   */
  readonly answers: (
    CorvaneApiResponse<AppPreferences> | Promise<CorvaneApiResponse<AppPreferences>>
  )[] = [];
  gets = 0;

  /**
   * Passing null queues a successful answer without settings, which is a different case from a
   * failed request. The cast lets a case name just the fields it cares about.
   */
  answerWith(settings: Partial<SettingsArgs> | null): this {
    this.answers.push(
      CorvaneApiResponse.succeeded(
        new AppPreferences({
          userSettings: settings === null ? null : new UserSettings(settings as SettingsArgs),
        }),
      ),
    );
    return this;
  }

  async getCustomerPreferences(): Promise<CorvaneApiResponse<AppPreferences>> {
    this.gets++;
    // With the queue empty the GET fails, and a refresh then returns before it touches the store.
    // Cases that only publish "resumed" therefore need no script.
    return this.answers.shift() ?? CorvaneApiResponse.failed();
  }

  async putCustomerPreferences(
    preferences: AppPreferences,
  ): Promise<CorvaneApiResponse<AppPreferences>> {
    // What travels is the cloud form: read it back as the cloud would.
    const back = AppPreferences.fromBase64EncodedString(preferences.toBase64EncodedString());
    // The assertion holds because `saveToServer` builds every request with `userSettings` filled
    // in.
    this.sent.push(back.userSettings!);
    // Read once per PUT, so setting `hold` back to null lets later requests through but does not
    // free one already waiting; that one needs its promise resolved.
    if (this.hold) await this.hold;
    return CorvaneApiResponse.succeeded(back);
  }
}

/**
 * The cloud goes in as a function because the provider looks it up at every call. The notification
 * count comes out as a function too: a plain number in the returned object would stay at 0.
 */
function provider(values: Record<string, PreferenceValue> = {}) {
  const store = new MemoryPreferenceStore(values);
  const cloud = new RecordingCloud();
  const lifecycle = new AppLifecycleProvider();
  const prefs = new SharedPreferencesProvider(store, lifecycle, () => cloud);
  let notified = 0;
  prefs.changedByCloud.subscribe(() => notified++);
  return { store, cloud, lifecycle, prefs, notifications: () => notified };
}

// The fake clock must be in place before a case changes a value, since the first change arms a
// real `setTimeout` otherwise and `settle` could not move it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets the setters' unawaited cloud requests run, past the wait that gathers a burst. */
const settle = () => jest.advanceTimersByTimeAsync(PREFERENCES_SYNC_DELAY_MS);

describe('AppLifecycleProvider', () => {
  it('has no state before the first publish', () => {
    expect(() => new AppLifecycleProvider().state).toThrow();
  });

  it('notifies every publish, also one that repeats the state', () => {
    const lifecycle = new AppLifecycleProvider();
    const seen: string[] = [];
    // Repeats must come through, because the preference store refreshes on each "resumed" it
    // hears; dropping equal states would lose refreshes.
    lifecycle.published.subscribe((state) => seen.push(state));
    lifecycle.publish('resumed');
    lifecycle.publish('resumed');
    lifecycle.publish('paused');
    expect(seen).toEqual(['resumed', 'resumed', 'paused']);
  });

  it('is one instance per process', () => {
    expect(AppLifecycleProvider.instance).toBe(AppLifecycleProvider.instance);
  });
});

describe('SharedPreferencesProvider', () => {
  it('answers the defaults on a fresh install', () => {
    const { prefs } = provider();
    expect({
      unit: prefs.energyUnit,
      currency: prefs.currencySymbol,
      ads: prefs.displayAds,
      timer: prefs.timerDuration,
      device: prefs.selectedUserDevice,
      hasDevice: prefs.hasSelectedDevice,
      sort: prefs.homePageSortOrders.isEmpty,
      theme: prefs.themeModeIndex,
      launches: prefs.appLaunchCountWithConfiguredDevices,
      signUp: prefs.signUpInfo,
    }).toEqual({
      unit: 'KilowattHours',
      currency: '$',
      ads: false,
      timer: 5,
      device: null,
      hasDevice: false,
      sort: true,
      theme: null,
      launches: 0,
      signUp: { email: null, firstName: null, lastName: null, tosAccepted: null },
    });
  });

  it('repairs a stored unit that is no unit, without sending it', async () => {
    // The getter does the repair itself. It writes the default without going through the sync
    // step, so no timer is armed, and it does not await that write, hence the wait before the
    // store is checked.
    const { prefs, store, cloud } = provider({ units: 'Furlongs' });
    expect(prefs.energyUnit).toBe('KilowattHours');
    await settle();
    expect(store.get('units')).toBe('KilowattHours');
    expect(cloud.sent).toHaveLength(0);
  });

  describe('setters of mirrored values', () => {
    it('send nothing when the value is already stored', async () => {
      // Setters compare with what the getter answers, not with the raw store. No unit is stored
      // here, so null becomes KilowattHours, equals the default read, and is skipped; `false`
      // equals the constant answer of `displayAds`.
      const { prefs, cloud } = provider({ currencySymbol: '€', userDevice: 12, theme_mode: 2 });
      await prefs.setCurrencySymbol('€');
      await prefs.setSelectedUserDevice(12);
      await prefs.setThemeModeIndex(2);
      await prefs.setEnergyUnit(null);
      await prefs.setDisplayAds(false);
      await settle();
      expect(cloud.sent).toHaveLength(0);
    });

    it('send the whole set after a change, the read seeing the write at once', async () => {
      const { prefs, cloud } = provider({ homePageOnOffList: ['7'], userDevice: 12 });
      // Deliberately not awaited: the store's memory has to change during the call itself. The
      // request then carries defaults for values never stored, such as the unit, and the plug list
      // as comma-joined text.
      void prefs.setCurrencySymbol('€');
      expect(prefs.currencySymbol).toBe('€');
      await settle();
      expect(cloud.sent.map((s) => s.toJson())).toEqual([
        {
          units: 'KilowattHours',
          homePageOnOffList: '7',
          displayAds: false,
          homePageSortOrder: null,
          selectedUserDevice: 12,
          currencySymbol: '€',
          themeMode: null,
        },
      ]);
    });

    it('send a burst of changes once with the latest values, after the wait', async () => {
      const { prefs, cloud } = provider();
      void prefs.setCurrencySymbol('€');
      void prefs.setHomePageSmartPlugOnOff(9, true);
      void prefs.setThemeModeIndex(2);
      // The first change arms the 300 ms timer and later ones do not restart it. At 299 ms nothing
      // has gone out; the change to "£" made then still travels when the timer fires 1 ms later,
      // so "€" is never sent.
      await jest.advanceTimersByTimeAsync(PREFERENCES_SYNC_DELAY_MS - 1);
      expect(cloud.sent).toHaveLength(0);
      void prefs.setCurrencySymbol('£');
      await settle();
      expect(cloud.sent.map((s) => [s.currencySymbol, s.homePageOnOffList, s.themeMode])).toEqual([
        ['£', '9', 2],
      ]);
    });

    it('send a change made while a request is out with one more request once it answers', async () => {
      const { prefs, cloud } = provider();
      let answer!: () => void;
      cloud.hold = new Promise((resolve) => (answer = resolve));
      void prefs.setCurrencySymbol('€');
      await settle();
      expect(cloud.sent).toHaveLength(1);
      // While a request is out, a change only marks the set as pending and arms no timer. The
      // sending loop sees the mark after the answer and goes round once more, so index 1 is
      // overwritten by 2 before anything reads it.
      void prefs.setThemeModeIndex(1);
      void prefs.setThemeModeIndex(2);
      await settle();
      expect(cloud.sent).toHaveLength(1);
      cloud.hold = null;
      answer();
      await settle();
      expect(cloud.sent.map((s) => [s.currencySymbol, s.themeMode])).toEqual([
        ['€', null],
        ['€', 2],
      ]);
    });

    it('send a waiting change at once when the app goes to the background', async () => {
      const { prefs, cloud, lifecycle } = provider();
      void prefs.setCurrencySymbol('€');
      // "paused" cancels the armed timer and sends directly. Advancing by 0 ms just lets the
      // promises run, and the full wait afterwards shows that the cancelled timer causes no second
      // request.
      lifecycle.publish('paused');
      await jest.advanceTimersByTimeAsync(0);
      expect(cloud.sent.map((s) => s.currencySymbol)).toEqual(['€']);
      await settle();
      expect(cloud.sent).toHaveLength(1);
    });

    it('store true under displayAds while the synced record and the getter keep false', async () => {
      const { prefs, store, cloud } = provider();
      // The setter compares with a getter that is constantly false, so true counts as a change and
      // is written. The request is built from the getter, not from the stored value.
      await prefs.setDisplayAds(true);
      await settle();
      expect(store.get('displayAds')).toBe(true);
      expect(prefs.displayAds).toBe(false);
      expect(cloud.sent[0].displayAds).toBe(false);
    });

    it('treat the plug list as a set', async () => {
      // Switching on filters out the gid and then appends it, so adding 9 twice leaves one "9" and
      // the seeded pair of "5" untouched. Switching 5 off filters out both copies.
      const { prefs, store } = provider({ homePageOnOffList: ['5', '5'] });
      await prefs.setHomePageSmartPlugOnOff(9, true);
      await prefs.setHomePageSmartPlugOnOff(9, true);
      expect(store.get('homePageOnOffList')).toEqual(['5', '5', '9']);
      await prefs.setHomePageSmartPlugOnOff(9, false);
      await prefs.setHomePageSmartPlugOnOff(5, false);
      expect(prefs.isHomePageSmartPlugOn(9)).toBe(false);
      expect(prefs.isHomePageSmartPlugOn(5)).toBe(false);
    });

    it('keep the circuit order in its text form', async () => {
      const { prefs, store, cloud } = provider();
      // The stored text puts the gid 12 before the bar and its circuits, in order, after it. The
      // same string goes to the cloud without conversion.
      await HomePageSortModel.addSortOrder(prefs, 12, ['3', '1']);
      await settle();
      expect(store.get('homePageSortOrder')).toBe('12|3,1');
      expect(HomePageSortModel.getSortOrder(prefs, 12)).toEqual(['3', '1']);
      expect(cloud.sent[0].homePageSortOrder).toBe('12|3,1');
    });
  });

  it('keeps whole seconds of the countdown', async () => {
    const { prefs } = provider();
    // Truncated, not rounded: rounding would give 91.
    await prefs.setTimerDuration(90.7);
    expect(prefs.timerDuration).toBe(90);
  });

  it('records a prompted version once and ignores none', async () => {
    const { prefs, store } = provider();
    await prefs.recordVersionPrompt('2.1.0');
    await prefs.recordVersionPrompt('2.1.0');
    await prefs.recordVersionPrompt(null);
    expect(store.get('versionAvailablePromptsShown')).toEqual(['2.1.0']);
    expect(prefs.hasPromptedForVersion('2.1.0')).toBe(true);
    expect(prefs.hasPromptedForVersion('2.2.0')).toBe(false);
  });

  it('keeps and forgets the sign-up in progress', async () => {
    // `updateSignUpInfo` never writes a password, so the seeded one can disappear only if the
    // clean-up removes that key as well.
    const { prefs, store } = provider({ signUpPassword: 'left by an older build' });
    await prefs.updateSignUpInfo('a@b.test', 'Ann', 'Lee', true);
    expect(prefs.signUpInfo).toEqual({
      email: 'a@b.test',
      firstName: 'Ann',
      lastName: 'Lee',
      tosAccepted: true,
    });
    await prefs.cleanUpPreviousSignUpInfo();
    expect(store.keys()).toEqual([]);
  });

  it('reads a terms flag that an older build kept as text', () => {
    // The text "false" is a truthy string, so the getter compares it with "true" instead of
    // converting it to a boolean.
    expect(provider({ signUpTosAccepted: 'false' }).prefs.signUpInfo.tosAccepted).toBe(false);
  });

  describe('clearing', () => {
    const everyKey = {
      units: 'Dollars',
      homePageOnOffList: ['1'],
      displayAds: true,
      timerDuration: 9,
      homePageSortOrder: '1|2',
      guestEmail: 'demo@example.test',
      userDevice: 12,
      currencySymbol: '€',
      signUpEmail: 'a@b.test',
      signUpPassword: 'left by an older build',
      signUpFirstName: 'Ann',
      signUpLastName: 'Lee',
      signUpTosAccepted: true,
      signInWithThirdPartyInProgress: 'SignInState',
      signInAuthProviderName: 'google',
      postSignInRoute: '/charts',
      theme_mode: 2,
      versionAvailablePromptsShown: ['2.0.0'],
      environmentOverride: 'dev',
      appLaunchCountWithConfiguredDevices: 3,
      datadogSessionSamplingRate: 25,
    };

    it('after a sign-out keeps the customer keys and removes the eight others', async () => {
      // `someLibraryKey` is not among the app's own keys. The clear walks the app's list and not
      // the store's, so this entry has to survive.
      const { prefs, store } = provider({ ...everyKey, someLibraryKey: 'x' });
      await prefs.clearSharedPreferences();
      expect(store.keys().sort()).toEqual(
        [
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
          'someLibraryKey',
        ].sort(),
      );
    });

    it('of everything empties the store', async () => {
      const { prefs, store } = provider(everyKey);
      await prefs.clearAllSharedPreferences();
      expect(store.keys()).toEqual([]);
    });
  });

  it('sends the store with the environment override', async () => {
    const { prefs, store, cloud } = provider();
    await prefs.setEnvironmentOverride('prod');
    expect(store.get('environmentOverride')).toBe('prod');
    // No `settle` is needed: this setter awaits its request directly instead of arming the timer.
    // The request carries the mirrored set, which has no field for the override.
    expect(cloud.sent).toHaveLength(1);
    await prefs.setDatadogSessionSamplingRate(40);
    expect(prefs.datadogSessionSamplingRate).toBe(40);
    await prefs.setDatadogSessionSamplingRate(null);
    expect(prefs.datadogSessionSamplingRate).toBeNull();
  });

  describe('refresh from the cloud', () => {
    it('applies the cloud values, notifies once and sends nothing back', async () => {
      const { prefs, store, cloud, notifications } = provider({
        units: 'Dollars',
        theme_mode: 1,
        homePageSortOrder: '4|1',
      });
      cloud.answerWith({
        currencySymbol: '€',
        units: 'Trees',
        themeMode: 2,
        selectedUserDevice: 40,
        homePageOnOffList: '12,34',
        homePageSortOrder: null,
      });
      await prefs.updateFromServer();
      await settle();
      // `displayAds` is true although the answer leaves it out, because a missing value is applied
      // as true. The sort order that was seeded is gone, since null from the cloud removes the
      // key.
      expect(store.toJSON()).toEqual({
        currencySymbol: '€',
        units: 'Trees',
        displayAds: true,
        theme_mode: 2,
        userDevice: 40,
        homePageOnOffList: ['12', '34'],
      });
      expect(prefs.isHomePageSmartPlugOn(34)).toBe(true);
      expect(notifications()).toBe(1);
      expect(cloud.sent).toHaveLength(0);
    });

    // The seeded "€" and "Dollars" matter: a setter skips a value equal to the current read, so on
    // an empty store neither default would be written. In the last row, splitting an empty text at
    // commas gives one empty item, not an empty list.
    it.each<[string, Partial<SettingsArgs>, Record<string, PreferenceValue>]>([
      ['no currency stores "$"', { currencySymbol: null }, { currencySymbol: '$' }],
      ['an unknown unit stores KilowattHours', { units: 'Furlongs' }, { units: 'KilowattHours' }],
      [
        'an empty plug list stores one empty text',
        { homePageOnOffList: '' },
        { homePageOnOffList: [''] },
      ],
    ])('%s', async (_case, settings, expected) => {
      const { prefs, store, cloud } = provider({ currencySymbol: '€', units: 'Dollars' });
      cloud.answerWith(settings);
      await prefs.updateFromServer();
      expect(store.toJSON()).toEqual(expect.objectContaining(expected));
    });

    it('removes what the cloud does not hold', async () => {
      const { prefs, store, cloud } = provider({
        userDevice: 3,
        theme_mode: 1,
        homePageOnOffList: ['3'],
      });
      cloud.answerWith({});
      await prefs.updateFromServer();
      expect(store.get('userDevice')).toBeUndefined();
      expect(store.get('theme_mode')).toBeUndefined();
      expect(store.get('homePageOnOffList')).toBeUndefined();
    });

    it('notifies nobody when the cloud holds what is stored already', async () => {
      // `displayAds` has to be seeded as true. The refresh would otherwise write it, the snapshots
      // before and after would differ, and the listeners would be told.
      const stored = { currencySymbol: '€', units: 'Dollars', displayAds: true, userDevice: 12 };
      const { prefs, cloud, notifications } = provider(stored);
      cloud.answerWith({ currencySymbol: '€', units: 'Dollars', selectedUserDevice: 12 });
      await prefs.updateFromServer();
      expect(notifications()).toBe(0);
    });

    it.each<[string, (cloud: RecordingCloud) => void]>([
      ['a failed request', () => undefined],
      ['an answer without settings', (cloud) => cloud.answerWith(null)],
    ])('applies nothing after %s', async (_case, script) => {
      const { prefs, store, cloud, notifications } = provider({ currencySymbol: '€' });
      script(cloud);
      await prefs.updateFromServer();
      expect(store.toJSON()).toEqual({ currencySymbol: '€' });
      expect(notifications()).toBe(0);
    });

    it('keeps the local preferences when the cloud form is no UTF-8', async () => {
      const { prefs, store, cloud } = provider({ currencySymbol: '€' });
      // E2 82 are the first two of the three UTF-8 bytes of "€", so the text breaks off inside a
      // character.
      const bytes = Buffer.concat([
        Buffer.from('{"userSettings":{"currencySymbol":"'),
        Buffer.from([0xe2, 0x82]),
        Buffer.from('"}}'),
      ]);
      cloud.answers.push(
        CorvaneApiResponse.succeeded(
          AppPreferences.fromBase64EncodedString(bytes.toString('base64')),
        ),
      );
      await prefs.updateFromServer();
      expect(store.toJSON()).toEqual({ currencySymbol: '€' });
    });

    it('keeps a change made while it applies values and sends it once afterwards', async () => {
      const { prefs, store, cloud } = provider();
      cloud.answerWith({ units: 'Dollars', homePageOnOffList: '1' });
      let release!: () => void;
      const blocked = new Promise<void>((resolve) => (release = resolve));
      // The plug list write is awaited: the user changes the unit while it is pending.
      const set = store.set.bind(store);
      // Holds the refresh at the plug list, which it writes after the unit. "Dollars" is therefore
      // already stored when the user picks "Voltage", and the refresh does not write the unit
      // again.
      store.set = async (key, value) => {
        await set(key, value);
        if (key === 'homePageOnOffList') await blocked;
      };
      const refresh = prefs.updateFromServer();
      await settle();
      void prefs.setEnergyUnit('Voltage');
      await settle();
      // The full wait has passed without a request, because a change during a refresh is only
      // noted and arms no timer.
      expect(cloud.sent).toHaveLength(0);
      release();
      await refresh;
      // The end of the refresh arms a fresh timer for the noted change, so one more wait is needed
      // before the request appears.
      await settle();
      expect(store.get('units')).toBe('Voltage');
      expect(cloud.sent.map((s) => s.units)).toEqual(['Voltage']);
    });

    it('runs on every resume', async () => {
      const { lifecycle, cloud } = provider();
      lifecycle.publish('resumed');
      lifecycle.publish('paused');
      lifecycle.publish('resumed');
      await settle();
      // Two of the three publishes are "resumed"; "paused" fetches nothing.
      expect(cloud.gets).toBe(2);
    });
  });
});
