/*
 * Exercises several small providers over in-memory platform services, without a device or a cloud.
 * Each describe block builds its provider from fakes, calls it and then reads what the fakes
 * recorded. The ratings and navigation tests share a helper that puts a real preferences provider
 * over a memory store, while the theme tests use a small store of their own that counts its
 * listeners.
 */
import { BehaviorSubject, Observable, Subject } from 'rxjs';

import type { ReadableState } from '../bloc/state_holder';
import { testBuildSettings } from '../platform/testing/fake_app_platform';
import {
  MemoryChatSdk,
  MemoryInAppReview,
  RecordingMonitoring,
} from '../platform/testing/memory_platform_services';
import { MemoryPreferenceStore } from '../platform/testing/memory_preference_store';
import { AnalyticsProvider } from './analytics_provider';
import { AppLifecycleProvider } from './app_lifecycle_provider';
import { ChatProvider } from './chat_provider';
import type { ChatSdk } from '../platform/chat_sdk';
import { LocalChatSdk } from '../platform/own/local_chat_sdk';
import { PostSignInNavigationProvider } from './post_sign_in_navigation_provider';
import { RatingsPromptProvider } from './ratings_prompt_provider';
import { SharedPreferencesProvider } from './shared_preferences_provider';
import { ThemeModeSetting } from './theme_mode_setting';

jest.mock('../../common/logging', () => ({
  logDebug: jest.fn(),
  logInfo: jest.fn(),
  logWarn: jest.fn(),
  logError: jest.fn(),
}));

/**
 * The parameter takes its type from the store's constructor, so the two cannot drift apart.
 * Calling it without values gives a store with nothing saved.
 */
function preferencesWith(values: ConstructorParameters<typeof MemoryPreferenceStore>[0] = {}) {
  // Bare mocks that return undefined; the cast to never below lets this partial object stand in
  // for the full client.
  const cloud = {
    getCustomerPreferences: jest.fn(),
    putCustomerPreferences: jest.fn(),
  };
  return new SharedPreferencesProvider(
    new MemoryPreferenceStore(values),
    new AppLifecycleProvider(),
    () => cloud as never,
  );
}

/** A store that can be told to notify, as a refresh from the cloud does. */
class NotifyingPreferences {
  /**
   * Null means that no theme was stored. Tests write this field directly, which does not notify
   * anyone.
   */
  themeModeIndex: number | null = null;
  /** How many listen now. */
  listening = 0;
  private readonly changes = new Subject<void>();
  /**
   * The function passed in runs for each subscriber and its teardown on each unsubscribe, so the
   * counter shows exactly how many subscriptions are open.
   */
  readonly changedByCloud = new Observable<void>((subscriber) => {
    this.listening++;
    const subscription = this.changes.subscribe(subscriber);
    return () => {
      this.listening--;
      subscription.unsubscribe();
    };
  });
  notify = () => this.changes.next();
}

describe('ThemeModeSetting', () => {
  it('reads the stored index: 2 is dark, none follows the system', () => {
    const preferences = new NotifyingPreferences();
    const setting = new ThemeModeSetting(preferences);
    expect(setting.value).toBe('system');
    // No notification follows this write, so the next assertion shows that the setting reads the
    // store on access instead of keeping a copy.
    preferences.themeModeIndex = 2;
    expect(setting.value).toBe('dark');
  });

  it('calls its callbacks in order when the store notifies, and listens only while it has some', () => {
    const preferences = new NotifyingPreferences();
    const setting = new ThemeModeSetting(preferences);
    const calls: string[] = [];
    const first = () => calls.push('first');
    const second = () => calls.push('second');
    setting.addListener(first);
    setting.addListener(second);
    // Two callbacks share one subscription: the setting calls them itself, in the order they were
    // added.
    expect(preferences.listening).toBe(1);
    preferences.notify();
    expect(calls).toEqual(['first', 'second']);
    setting.removeListener(first);
    setting.removeListener(second);
    // The subscription must end with the last callback, or the store would keep a listener that
    // has nobody to tell.
    expect(preferences.listening).toBe(0);
  });

  it('refuses a change of its callbacks while they are called', () => {
    const preferences = new NotifyingPreferences();
    const setting = new ThemeModeSetting(preferences);
    let refusal: unknown = null;
    setting.addListener(() => {
      // The error is caught inside the callback and kept, so the assertion does not depend on what
      // notify does with an error thrown by a listener.
      try {
        setting.addListener(() => {});
      } catch (error) {
        refusal = error;
      }
    });
    preferences.notify();
    expect(refusal).toEqual(
      expect.objectContaining({ message: expect.stringMatching('cannot change') }),
    );
  });
});

describe('ChatProvider', () => {
  const settings = testBuildSettings().chat;

  // The last two columns are the expected user and the expected token. Without an e-mail the token
  // is still handed over but no user is set; on the web the user is set and the token is withheld.
  it.each([
    ['an e-mail on a phone', 'ann@bravik.test', 'android', 'push-1', 'ann@bravik.test', 'push-1'],
    ['no e-mail', null, 'iOS', 'push-1', null, 'push-1'],
    ['the web', 'ann@bravik.test', 'web', 'push-1', 'ann@bravik.test', null],
    ['no push token', 'ann@bravik.test', 'android', '', 'ann@bravik.test', null],
  ] as const)('with %s', async (_, email, platform, pushToken, user, handedToken) => {
    const sdk = new MemoryChatSdk();
    await new ChatProvider(sdk, settings, platform, () => pushToken).sendUserDataToIntercom(email);
    expect(sdk.user).toBe(user);
    // Attributes go with a user, so the row without an e-mail must leave them empty.
    expect(sdk.attributes).toEqual(user ? { APP_FLAVOR: 'Olvix Energy' } : {});
    expect(sdk.pushToken).toBe(handedToken);
  });

  it('is there to open only over an SDK with a messenger, which this build does not ship', () => {
    const chat = (sdk: ChatSdk) => new ChatProvider(sdk, settings, 'web', () => null);
    expect(chat(new MemoryChatSdk()).isAvailable).toBe(true);
    expect(chat(new LocalChatSdk()).isAvailable).toBe(false);
  });
});

describe('AnalyticsProvider', () => {
  it('records sign-in and account creation as user actions once monitoring runs', async () => {
    const monitoring = new RecordingMonitoring();
    const analytics = new AnalyticsProvider(monitoring);
    analytics.recordSignInEvent('email');
    // An event before monitoring runs is dropped, not queued: three calls are made in this test,
    // and only the two after runApp appear in the final list.
    expect(monitoring.actions).toEqual([]);
    await monitoring.runApp({} as never, () => {});
    analytics.recordSignInEvent('email');
    analytics.recordCreateAccountEvent('google');
    expect(monitoring.actions).toEqual([
      { name: 'SignIn', attributes: { AuthenticationProvider: 'email' } },
      { name: 'CreateAccount', attributes: { AuthenticationProvider: 'google' } },
    ]);
  });
});

describe('RatingsPromptProvider', () => {
  // Exposes the subject next to the readable state, so that a test can count who is subscribed to
  // the stream.
  function deviceList(): ReadableState<unknown> & { subject: BehaviorSubject<unknown> } {
    const subject = new BehaviorSubject<unknown>(null);
    return { subject, state: null, stream: subject.asObservable() };
  }

  // Nine launches still follow the list and ten do not, so the limit lies between them. An
  // undefined count means the preference was never stored, and it behaves like a low count.
  it.each([
    [undefined, true],
    [9, true],
    [10, false],
  ])('with %p launches follows the device list: %p', (launches, follows) => {
    const preferences = preferencesWith(
      launches === undefined ? {} : { appLaunchCountWithConfiguredDevices: launches },
    );
    const provider = new RatingsPromptProvider(
      new AnalyticsProvider(new RecordingMonitoring()),
      preferences,
      new MemoryInAppReview(),
    );
    const devices = deviceList();
    provider.setDevicesBloc(devices);
    // Setting the same list a second time must not add another subscription; the expected count
    // stays at one.
    provider.setDevicesBloc(devices);
    expect(devices.subject.observers.length).toBe(follows ? 1 : 0);
  });

  it('only asks whether the review prompt is available', async () => {
    const review = new MemoryInAppReview();
    const provider = new RatingsPromptProvider(
      new AnalyticsProvider(new RecordingMonitoring()),
      preferencesWith(),
      review,
    );
    await provider.showInitialFeedbackDialog();
    expect(review.questions).toBe(1);
  });
});

describe('PostSignInNavigationProvider', () => {
  it('answers the saved route once', async () => {
    const navigation = new PostSignInNavigationProvider(preferencesWith());
    await navigation.savePageRouteInfo({ fullPath: '/home/charts' });
    expect(await navigation.getSavedPageRouteInfo()).toBe('/home/charts');
    // Reading the route also clears it, so a later sign-in is not sent to an old page.
    expect(await navigation.getSavedPageRouteInfo()).toBeNull();
  });
});
