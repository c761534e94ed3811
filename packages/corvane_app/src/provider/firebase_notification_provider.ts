import { EMPTY, Observable, Subject } from 'rxjs';

import { logError, logInfo } from '../../common/logging';
import type { PushMessage, PushMessaging } from '../platform/push_messaging';

const highImportanceChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
};

/**
 * Push messages: foreground messages are shown as local notifications; messages the user
 * tapped to open the app are published for the link handling.
 */
export class FirebaseNotificationProvider {
  private readonly opened = new Subject<PushMessage>();
  // The message that launched the app arrives during start-up, before the link handling
  // listens: it is held for the first listener instead of being lost.
  private readonly unheard: PushMessage[] = [];
  private pushToken: string | null = null;
  private readonly openedStream = new Observable<PushMessage>((subscriber) => {
    const subscription = this.opened.subscribe(subscriber);
    for (const message of this.unheard.splice(0)) subscriber.next(message);
    return subscription;
  });

  constructor(private readonly messaging: PushMessaging | null) {}

  get firebaseRemoteMessageStream(): Observable<PushMessage> {
    return this.openedStream;
  }

  /** The device's current push token, once known. */
  get token(): string | null {
    return this.pushToken;
  }

  /** Asks for permission, sets up the channel and starts listening. */
  async init(): Promise<void> {
    const messaging = this.messaging;
    if (!messaging) return;
    try {
      await messaging.requestPermission();
      await messaging.createHighImportanceChannel(
        highImportanceChannel.id,
        highImportanceChannel.name,
      );
      messaging.onMessage((message) => void messaging.showLocalNotification(message));
      messaging.onMessageOpenedApp((message) => this.publishOpened(message));
      const initial = await messaging.getInitialMessage();
      if (initial) this.publishOpened(initial);
      this.pushToken = await messaging.getToken();
    } catch (error) {
      logError('FirebaseNotificationProvider.init failed', error);
    }
  }

  private publishOpened(message: PushMessage): void {
    logInfo(`A new onMessageOpenedApp event was published: ${JSON.stringify(message.data)}`);
    if (this.opened.observed) this.opened.next(message);
    else this.unheard.push(message);
  }
}

/** The web build's push provider: no messages, no token. */
export class StubFirebaseNotificationProvider extends FirebaseNotificationProvider {
  constructor() {
    super(null);
  }

  override get firebaseRemoteMessageStream(): Observable<PushMessage> {
    return EMPTY;
  }
}
