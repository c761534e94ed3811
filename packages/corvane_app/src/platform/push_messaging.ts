import type { Unsubscribe } from './app_lifecycle';
import type { MessagingOptions } from './build_settings';

/** The notification part of a push message. */
export interface PushNotificationPart {
  readonly title: string | null;
  readonly body: string | null;
  /** Whether the message carries an Android notification (there is none on iOS). */
  readonly android: boolean;
}

/** One push message: its id, its notification part (none for a data-only message) and its data. */
export interface PushMessage {
  readonly id: string;
  readonly notification: PushNotificationPart | null;
  readonly data: Readonly<Record<string, string>>;
}

/** The messaging project, initialised at start-up. */
export interface MessagingPlatform {
  initialize(options?: MessagingOptions): Promise<void>;
}

/** The platform's answer to the permission request. */
export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** An Android notification channel. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'high';
  readonly showBadge: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
}

/** A notification the app shows itself. */
export interface LocalNotification {
  readonly id: string;
  readonly title: string | null;
  readonly body: string | null;
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  /** The drawable resource of the status-bar icon. */
  readonly smallIcon: string;
  readonly data: Readonly<Record<string, string>>;
}

/** Push messages, the local notifications that show them, and the device's push token. */
export interface PushMessaging {
  /** Has the platform run `handler` for messages that arrive in the background. */
  registerBackgroundHandler(): Promise<void>;
  requestPermission(): Promise<PushAuthorizationStatus>;
  /** The push token; fails when the platform cannot hand one out now. */
  getToken(): Promise<string | null>;
  /** Whether this platform has notification channels (Android only). */
  readonly hasNotificationChannels: boolean;
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
  showLocalNotification(notification: LocalNotification): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages that the user tapped to open the app. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The tapped message that launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
}
