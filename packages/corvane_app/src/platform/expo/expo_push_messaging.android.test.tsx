/*
 * Runs the push adapter on Android over fake native modules, with the expo-notifications
 * JavaScript in between. The fakes are placed in the global module registry first and the adapter
 * is loaded after them. The tests then compare what reaches the native side for a channel, and how
 * native permission answers come back as the app's own statuses.
 */
import { highImportanceChannel } from '../../provider/firebase_notification_provider';
import type { PushMessaging } from '../push_messaging';

// expo-notifications' native modules, registered under their names as the phone's native side
// registers them; the library's own JavaScript runs over them.
const channels = { setNotificationChannelAsync: jest.fn(async () => null) };
const permissions = { requestPermissionsAsync: jest.fn(), getPermissionsAsync: jest.fn() };
// The modules the library only reaches for as it loads.
const untouched = [
  'ExpoBackgroundNotificationTasksModule',
  'ExpoBadgeModule',
  'ExpoNotificationCategoriesModule',
  'ExpoNotificationChannelGroupManager',
  'ExpoNotificationPresenter',
  'ExpoNotificationScheduler',
  'ExpoNotificationsEmitter',
  'ExpoNotificationsHandlerModule',
  'ExpoPushTokenManager',
  'ExpoTopicSubscriptionModule',
];
// The modules the tests never use get just the two listener methods, enough for the library to
// load. The channel and permission modules are real fakes whose calls can be inspected and
// answered.
Object.assign(
  globalThis.expo.modules,
  Object.fromEntries(
    untouched.map((name) => [
      name,
      { addListener: () => undefined, removeListeners: () => undefined },
    ]),
  ),
  {
    ExpoNotificationChannelManager: channels,
    ExpoNotificationPermissionsModule: permissions,
  },
);

let expoPushMessaging: PushMessaging;
beforeAll(() => {
  // Loaded once the native modules are in place, as the library reaches them when it loads.
  const loaded: typeof import('./expo_push_messaging') =
    jest.requireActual('./expo_push_messaging');
  expoPushMessaging = loaded.expoPushMessaging;
});

describe('push messages on Android', () => {
  it("creates the app's high-importance channel with its texts", async () => {
    expect(expoPushMessaging.hasNotificationChannels).toBe(true);
    await expoPushMessaging.createNotificationChannel(highImportanceChannel);
    // The adapter's AndroidImportance.HIGH arrives as 6, and playSound as the sound name
    // 'default'.
    expect(channels.setNotificationChannelAsync).toHaveBeenCalledWith('high_importance_channel', {
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 6,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
    });
  });

  // Being refused is not yet a final denial: while canAskAgain is true the status is
  // notDetermined, and only a refusal that rules out another prompt reads as denied.
  it.each([
    ['granted', { status: 'granted', granted: true, canAskAgain: true }, 'authorized'],
    ['refused', { status: 'denied', granted: false, canAskAgain: true }, 'notDetermined'],
    ['refused for good', { status: 'denied', granted: false, canAskAgain: false }, 'denied'],
  ])('reads a permission %s', async (_name, answer, status) => {
    permissions.requestPermissionsAsync.mockResolvedValue({ ...answer, expires: 'never' });
    await expect(expoPushMessaging.requestPermission()).resolves.toBe(status);
  });

  it('passes a throwing permission prompt on to the caller, which logs it and goes on', async () => {
    // The adapter catches nothing here, so the caller must be ready for a rejection.
    permissions.requestPermissionsAsync.mockRejectedValue(new Error('no activity'));
    await expect(expoPushMessaging.requestPermission()).rejects.toThrow('no activity');
  });
});
