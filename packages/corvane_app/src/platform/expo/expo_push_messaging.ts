/*
 * Adapts expo-notifications to the app's push interface. Loading the module has effects of its
 * own: it defines the background task and sets the handler that decides what is shown in the
 * foreground. From then on, arriving and tapped notifications are turned into one PushMessage
 * shape before they reach a listener. Remote messages and the local notifications shown by the app
 * travel through the same library listeners, so the code tells them apart by their trigger type.
 */
import {
  AndroidImportance,
  IosAuthorizationStatus,
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  getDevicePushTokenAsync,
  getLastNotificationResponseAsync,
  registerTaskAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type Notification,
  type NotificationPermissionsStatus,
  type NotificationTaskPayload,
  type PushNotificationTrigger,
} from 'expo-notifications';
import { defineTask } from 'expo-task-manager';
import { Platform } from 'react-native';

import { logInfo } from '../../../common/logging';
import { redactText } from '../../api/log_redaction';
import type { PushAuthorizationStatus, PushMessage, PushMessaging } from '../push_messaging';

/** The task the OS runs for a message that arrives while the app is in the background. */
export const backgroundMessageTask = 'corvane-background-push-message';

/**
 * Flattens data to text values, as PushMessage requires: a string stays as it is, while 5 becomes
 * "5" and { a: 1 } becomes '{"a":1}'. Missing data gives an empty object.
 */
function dataTexts(data: Record<string, unknown> | null | undefined): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    texts[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return texts;
}

/**
 * Only a trigger of type 'push' marks a remote message; a notification with no trigger counts as
 * local.
 */
function isRemote(notification: Notification): boolean {
  const trigger = notification.request.trigger as { type?: string } | null;
  return trigger?.type === 'push';
}

/**
 * Prefers the raw remote message where the trigger carries one, and otherwise falls back to the
 * notification's content, for both the data and the question of whether there is anything to
 * display.
 */
function pushMessage(notification: Notification): PushMessage {
  const { title, body, data } = notification.request.content;
  const trigger = notification.request.trigger as PushNotificationTrigger | null;
  const remote = trigger?.type === 'push' ? trigger.remoteMessage : undefined;
  // With a raw message, its own notification part decides, so a data-only message gives null here
  // whatever the content holds. Without one, a title or a body is enough.
  const hasNotification = remote ? remote.notification !== null : title !== null || body !== null;
  return {
    id: notification.request.identifier,
    notification: hasNotification
      ? { title, body, android: Platform.OS === 'android' && remote?.notification != null }
      : null,
    data: remote ? dataTexts(remote.data) : dataTexts(data),
  };
}

// Defined when the module loads, as the OS may start the app only to run it.
defineTask<NotificationTaskPayload>(backgroundMessageTask, ({ data }) => {
  // The payload may be absent, in which case an empty object is logged. The text is redacted
  // before it reaches the log, since message data can hold personal details.
  const payload = (data ?? {}) as { data?: Record<string, unknown> };
  logInfo(`on background message ${redactText(JSON.stringify(payload.data ?? {}))}`);
  return Promise.resolve();
});

// A remote message in the foreground is shown by the app itself as a local notification on
// its channel, so only the local ones are presented.
setNotificationHandler({
  handleNotification: async (notification) => {
    // Showing remote messages here as well would display them twice: once by the system and once
    // as the app's local copy.
    const show = !isRemote(notification);
    return {
      shouldShowBanner: show,
      shouldShowList: show,
      shouldPlaySound: show,
      shouldSetBadge: false,
    };
  },
});

/**
 * The order of the checks matters. Provisional access on iOS is recognised first, so that it is
 * not reported as full authorization when granted is also true. A refusal then counts as denied
 * only if the user cannot be asked again.
 */
function authorization(permissions: NotificationPermissionsStatus): PushAuthorizationStatus {
  if (permissions.ios?.status === IosAuthorizationStatus.PROVISIONAL) {
    return 'provisional';
  }
  if (permissions.granted) return 'authorized';
  return permissions.canAskAgain ? 'notDetermined' : 'denied';
}

export const expoPushMessaging: PushMessaging = {
  async registerBackgroundHandler() {
    // The task name must already be defined, which happens as this module loads.
    await registerTaskAsync(backgroundMessageTask);
  },
  async requestPermission() {
    return authorization(await requestPermissionsAsync());
  },
  async getToken() {
    const token = await getDevicePushTokenAsync();
    // Device tokens are not text on every platform, so any other form is reported as no token.
    return typeof token.data === 'string' ? token.data : null;
  },
  hasNotificationChannels: Platform.OS === 'android',
  async createNotificationChannel(channel) {
    await setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: AndroidImportance.HIGH,
      showBadge: channel.showBadge,
      sound: channel.playSound ? 'default' : null,
      enableVibrate: channel.enableVibration,
      enableLights: channel.enableLights,
    });
  },
  // The trigger names only a channel and no time, so the notification is shown at once. The data
  // goes along so that a tap on it can hand the same values back through onMessageOpenedApp.
  async showLocalNotification(notification) {
    // The small icon is the app's notification icon, set in the build configuration.
    await scheduleNotificationAsync({
      identifier: notification.id,
      content: { title: notification.title, body: notification.body, data: notification.data },
      trigger: { channelId: notification.channelId },
    });
  },
  onMessage(listener) {
    const subscription = addNotificationReceivedListener((notification) => {
      // The app's own local notifications arrive at this listener too. Without the filter, showing
      // a remote message locally would report it as a new message, which could be shown again
      // without end.
      if (isRemote(notification)) listener(pushMessage(notification));
    });
    return () => subscription.remove();
  },
  onMessageOpenedApp(listener) {
    // Not filtered by origin: in the foreground the user taps the app's local copy, and that must
    // count as opening the message as well.
    const subscription = addNotificationResponseReceivedListener((response) =>
      listener(pushMessage(response.notification)),
    );
    return () => subscription.remove();
  },
  async getInitialMessage() {
    const response = await getLastNotificationResponseAsync();
    // Null means the library holds no notification response; otherwise the tapped notification is
    // converted just as for onMessageOpenedApp.
    return response ? pushMessage(response.notification) : null;
  },
};
