/*
 * Exercises the push provider against in-memory messaging, connectivity and storage, plus a cloud
 * that records what it is asked to do. `setUp` builds a fresh set for a test, which then drives
 * the doubles (messages received or opened, token requests failing, the connection lost and
 * regained) and checks the requests sent and what stays in the store. Time is faked, so retry
 * pauses and the ten-second connection wait pass when a test advances the clock. The provider
 * starts some work without awaiting it; advancing by zero milliseconds lets those promises settle
 * before the checks.
 */
import { firstValueFrom, toArray } from 'rxjs';

import type { PushMessage } from '../platform/push_messaging';
import {
  MemoryConnectivity,
  MemoryPushMessaging,
} from '../platform/testing/memory_platform_services';
import { MemoryPreferenceStore } from '../platform/testing/memory_preference_store';
import {
  FirebaseNotificationProvider,
  pendingDisassociationKey,
  StubFirebaseNotificationProvider,
  tokenRetryDelayMs,
  type PushTokenAction,
} from './firebase_notification_provider';

// Jest hoists this call above the imports, so the provider is loaded with these silent loggers.
jest.mock('../../common/logging', () => ({
  logDebug: jest.fn(),
  logInfo: jest.fn(),
  logWarn: jest.fn(),
  logError: jest.fn(),
}));

/**
 * Of the three fixtures this one alone passes the foreground check on `notification.android`; the
 * next has no notification at all, and the last has one with the flag false.
 */
const shown: PushMessage = {
  id: 'm-1',
  notification: { title: 'Charging done', body: '5.4 kWh', android: true },
  data: { type: 'evchargingreport' },
};
const dataOnly: PushMessage = { id: 'm-2', notification: null, data: { type: 'usageAlert' } };
const onIos: PushMessage = {
  id: 'm-3',
  notification: { title: 'Charging done', body: null, android: false },
  data: {},
};

function setUp({ isWeb = false, answer = true } = {}) {
  const messaging = new MemoryPushMessaging();
  const connectivity = new MemoryConnectivity();
  const store = new MemoryPreferenceStore();
  const sent: string[] = [];
  // The method reads `cloud.answer` at call time, so a test can change the answer after the
  // provider is built.
  const cloud = {
    answer,
    async updateFirebaseToken(token: string, action: PushTokenAction) {
      sent.push(`${action} ${token}`);
      return cloud.answer;
    },
  };
  const dependencies = {
    messaging,
    connectivity,
    cloud: () => cloud,
    store,
    isWeb,
    // 0.5 makes the spread factor 1 + 0.25 × (0.5 × 2 − 1) = 1, so the retry pauses are exactly
    // 400, 800, 1600 and 3200 ms.
    random: () => 0.5,
  };
  // The stub overrides just the opened-message stream; it is the `isWeb` dependency that holds
  // back the channel and the local notifications, so both have to agree.
  const provider = isWeb
    ? new StubFirebaseNotificationProvider(dependencies)
    : new FirebaseNotificationProvider(dependencies);
  return { provider, messaging, connectivity, store, sent, cloud };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FirebaseNotificationProvider set-up and messages', () => {
  it('registers the background handler and creates the high-importance channel', async () => {
    const { provider, messaging } = setUp();
    await provider.init();
    expect(messaging.backgroundHandlerRegistered).toBe(true);
    // Written out instead of compared with `highImportanceChannel`, so an accidental change to
    // that constant fails here.
    expect(messaging.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 'high',
        showBadge: true,
        playSound: true,
        enableVibration: true,
        enableLights: false,
      },
    ]);
  });

  it('shows only foreground messages with an Android notification, on the channel', async () => {
    const { provider, messaging } = setUp();
    // Must come before the messages: `init` attaches the listeners, and nothing is displayed until
    // it has created the channel.
    await provider.init();
    for (const message of [shown, dataOnly, onIos]) messaging.receive(message);
    await jest.advanceTimersByTimeAsync(0);
    expect(messaging.shown).toEqual([
      {
        id: 'm-1',
        title: 'Charging done',
        body: '5.4 kWh',
        channelId: 'high_importance_channel',
        channelName: 'High Importance Notifications',
        channelDescription: 'This channel is used for important notifications.',
        smallIcon: 'ic_notification',
        data: { type: 'evchargingreport' },
      },
    ]);
  });

  it('publishes opened messages, holding the launching one for the first listener', async () => {
    const { provider, messaging } = setUp();
    // Set before `init`, which reads the launching message once. Nobody listens yet, so it is
    // queued; the first subscriber empties the queue and the second gets just what is opened
    // afterwards.
    messaging.initialMessage = dataOnly;
    await provider.init();
    const first: PushMessage[] = [];
    const later: PushMessage[] = [];
    provider.firebaseRemoteMessageStream.subscribe((m) => first.push(m));
    provider.firebaseRemoteMessageStream.subscribe((m) => later.push(m));
    messaging.open(shown);
    expect(first).toEqual([dataOnly, shown]);
    expect(later).toEqual([shown]);
  });

  it('goes on with the set-up when a step fails', async () => {
    const { provider, messaging } = setUp();
    messaging.requestPermission = async () => {
      throw new Error('denied');
    };
    await provider.init();
    expect(messaging.channels).toHaveLength(1);
  });

  it('on the web creates no channel, shows nothing and forwards no opened message', async () => {
    const { provider, messaging } = setUp({ isWeb: true });
    await provider.init();
    messaging.receive(shown);
    // This promise can settle because the stub's stream completes at once, making `toArray` emit
    // an empty list; a stream that stayed open would leave the await below hanging.
    const opened = firstValueFrom(provider.firebaseRemoteMessageStream.pipe(toArray()));
    messaging.open(shown);
    await jest.advanceTimersByTimeAsync(0);
    expect(messaging.channels).toEqual([]);
    expect(messaging.shown).toEqual([]);
    expect(await opened).toEqual([]);
  });
});

describe('FirebaseNotificationProvider token', () => {
  it('spreads the pauses 200 ms × 2^n by ±25 %, at most 30 s', () => {
    expect(tokenRetryDelayMs(1, 0.5)).toBe(400);
    expect(tokenRetryDelayMs(1, 0)).toBe(300);
    expect(tokenRetryDelayMs(1, 1)).toBe(500);
    expect(tokenRetryDelayMs(4, 0.5)).toBe(3200);
    // 200 × 2^10 × 1.25 is 256,000 ms, well over the cap, which is applied after the spread.
    expect(tokenRetryDelayMs(10, 1)).toBe(30_000);
  });

  it('tries again after 400, 800, 1600 and 3200 ms and associates the token', async () => {
    const { provider, messaging, sent } = setUp();
    // Four failures are the most that still succeed: the fifth attempt is the last one allowed.
    messaging.tokenFailures = [1, 2, 3, 4].map(() => new Error('SERVICE_NOT_AVAILABLE'));
    const done = provider.setDeviceToken();
    // Lets the connectivity check and the first attempt run, so the first pause is already
    // counting when the loop starts.
    await jest.advanceTimersByTimeAsync(0);
    // Just before each pause ends, no further attempt has been made yet.
    const requestsAt: number[] = [];
    for (const pause of [400, 800, 1600, 3200]) {
      await jest.advanceTimersByTimeAsync(pause - 1);
      requestsAt.push(messaging.tokenRequests);
      await jest.advanceTimersByTimeAsync(1);
    }
    await done;
    expect(requestsAt).toEqual([1, 2, 3, 4]);
    expect(messaging.tokenRequests).toBe(5);
    expect(sent).toEqual(['associate push-token']);
    expect(provider.deviceToken).toBe('push-token');
  });

  it.each([
    ['five platform failures', [1, 2, 3, 4, 5].map(() => new Error('SERVICE_NOT_AVAILABLE')), 5],
    ['TOO_MANY_REGISTRATIONS', [new Error('java.io.IOException: TOO_MANY_REGISTRATIONS')], 1],
    ['MISSING_INSTANCEID_SERVICE', [new Error('MISSING_INSTANCEID_SERVICE')], 1],
    ['a fault of the program', [new TypeError('x is not a function')], 1],
  ])('sends nothing after %s', async (_name, failures, requests) => {
    const { provider, messaging, sent } = setUp();
    messaging.tokenFailures = [...failures];
    const done = provider.setDeviceToken();
    // Far longer than the 6,000 ms that all four pauses add up to, so any further attempt would
    // have shown up in the count.
    await jest.advanceTimersByTimeAsync(60_000);
    // Resolves even though no token was obtained, because `onConnected` logs the action's failure
    // instead of passing it on.
    await done;
    expect(messaging.tokenRequests).toBe(requests);
    expect(sent).toEqual([]);
  });

  it('sends no absent token', async () => {
    const { provider, messaging, sent } = setUp();
    messaging.token = null;
    await provider.setDeviceToken();
    expect(sent).toEqual([]);
  });
});

describe('FirebaseNotificationProvider offline', () => {
  it.each([
    [9_999, ['associate push-token']],
    [10_000, []],
  ])('associates when the connection returns after %i ms offline: %p', async (offline, sent) => {
    const { provider, connectivity, sent: requests } = setUp();
    connectivity.goOffline();
    // Returns while still offline, leaving a subscription and a 10,000 ms timer behind. At 9,999
    // ms the subscription still reacts; at 10,000 ms the timer has removed it and the association
    // is dropped for good.
    await provider.setDeviceToken();
    await jest.advanceTimersByTimeAsync(offline);
    connectivity.goOnline();
    await jest.advanceTimersByTimeAsync(0);
    expect(requests).toEqual(sent);
  });

  it('a sign-out offline completes at once and disassociates within 10 s', async () => {
    const { provider, connectivity, sent, store } = setUp();
    // Associating first gives the provider a token in memory, which the sign-out can store before
    // it looks at the connection.
    await provider.setDeviceToken();
    connectivity.goOffline();
    await provider.removeDeviceToken();
    expect(sent).toEqual(['associate push-token']);
    await jest.advanceTimersByTimeAsync(5_000);
    connectivity.goOnline();
    await jest.advanceTimersByTimeAsync(0);
    expect(sent).toEqual(['associate push-token', 'disassociate push-token']);
    expect(store.get(pendingDisassociationKey)).toBeUndefined();
  });

  it('keeps a disassociation offline for more than 10 s and sends it when the connection returns', async () => {
    const { provider, connectivity, sent, store } = setUp();
    await provider.setDeviceToken();
    connectivity.goOffline();
    await provider.removeDeviceToken();
    // The wait runs out at 10 s and hands over to `watchForPending`, which has no time limit, so a
    // return after a minute still triggers the send.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(store.get(pendingDisassociationKey)).toBe('push-token');
    connectivity.goOnline();
    await jest.advanceTimersByTimeAsync(0);
    expect(sent).toEqual(['associate push-token', 'disassociate push-token']);
    expect(store.get(pendingDisassociationKey)).toBeUndefined();
  });

  it('sends a disassociation kept by an earlier run at start-up', async () => {
    const { provider, store, sent } = setUp();
    await store.set(pendingDisassociationKey, 'old-token');
    await provider.init();
    // `init` starts the send of a kept disassociation but does not wait for it.
    await jest.advanceTimersByTimeAsync(0);
    expect(sent).toEqual(['disassociate old-token']);
    expect(store.get(pendingDisassociationKey)).toBeUndefined();
  });

  it('keeps a refused disassociation for the next connection, without sending it in a loop', async () => {
    const { provider, connectivity, sent, store, cloud } = setUp({ answer: false });
    await provider.removeDeviceToken();
    // After a refusal the provider just waits for a connection event; a resend loop would add
    // entries to `sent` during this second.
    await jest.advanceTimersByTimeAsync(1_000);
    expect(sent).toEqual(['disassociate push-token']);
    expect(store.get(pendingDisassociationKey)).toBe('push-token');
    cloud.answer = true;
    // The watcher ignores the offline state and reacts to the online one, which gives the second
    // attempt.
    connectivity.goOffline();
    connectivity.goOnline();
    await jest.advanceTimersByTimeAsync(0);
    expect(sent).toEqual(['disassociate push-token', 'disassociate push-token']);
    expect(store.get(pendingDisassociationKey)).toBeUndefined();
  });

  it('sends a kept disassociation before the next association, and never after it', async () => {
    const { provider, connectivity, sent, store, cloud } = setUp({ answer: false });
    await store.set(pendingDisassociationKey, 'old-token');
    cloud.answer = false;
    await provider.setDeviceToken();
    // The old token goes first even though the cloud refuses it. Because an association follows,
    // the kept entry is dropped regardless of the answer; sent later, it could undo that
    // association.
    expect(sent).toEqual(['disassociate old-token', 'associate push-token']);
    expect(store.get(pendingDisassociationKey)).toBeUndefined();
    connectivity.goOffline();
    connectivity.goOnline();
    await jest.advanceTimersByTimeAsync(0);
    // Neither a stored entry nor a watcher is left, so reconnecting adds nothing to the two
    // requests.
    expect(sent).toHaveLength(2);
  });
});
