import type { Unsubscribe } from './app_lifecycle';
import type { MessagingOptions } from './build_settings';

/** One push message: its notification texts and its data. */
export interface PushMessage {
  readonly title: string | null;
  readonly body: string | null;
  readonly data: Readonly<Record<string, string>>;
}

/** The messaging project, initialised at start-up. */
export interface MessagingPlatform {
  initialize(options?: MessagingOptions): Promise<void>;
}

/** Push messages and the device's push token. */
export interface PushMessaging {
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string | null>;
  /** Creates the high-importance channel on which foreground messages are shown. */
  createHighImportanceChannel(id: string, name: string): Promise<void>;
  /** Shows a message as a local notification. */
  showLocalNotification(message: PushMessage): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages that the user tapped to open the app. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The tapped message that launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
}
