import { EMPTY, Observable, Subject } from 'rxjs';

import { logDebug, logError, logInfo } from '../../common/logging';
import { redactText } from '../api/log_redaction';
import type { Unsubscribe } from '../platform/app_lifecycle';
import type { ConnectivityState, ConnectivityWatcher } from '../platform/connectivity';
import type { PreferenceStore } from '../platform/preference_store';
import type { NotificationChannel, PushMessage, PushMessaging } from '../platform/push_messaging';

export const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

export const notificationIcon = 'ic_notification';

/** How long a token operation started offline waits for a connection. */
export const connectivityWaitMs = 10_000;

/** Attempts at getting the push token, and the pauses between them. */
export const tokenAttempts = 5;
const tokenBaseDelayMs = 200;
const tokenMaxDelayMs = 30_000;
const tokenDelaySpread = 0.25;

/** Platform failures that another attempt cannot mend. */
const finalTokenFailures = ['MISSING_INSTANCEID_SERVICE', 'TOO_MANY_REGISTRATIONS'];

/**
 * Where a disassociation that could not be sent is kept until it is; outside the typed
 * preference keys, so clearing the preferences at sign-out leaves it.
 */
export const pendingDisassociationKey = 'pendingPushTokenDisassociation';

export type PushTokenAction = 'associate' | 'disassociate';

/** What the provider needs of the REST client. */
export interface PushTokenCloud {
  /** True when the cloud took the change. */
  updateFirebaseToken(token: string, action: PushTokenAction): Promise<boolean | void>;
}

export interface FirebaseNotificationDependencies {
  readonly messaging: PushMessaging;
  readonly connectivity: ConnectivityWatcher;
  /** The REST client registered now (demo mode replaces it). */
  readonly cloud: () => PushTokenCloud;
  /** Keeps a disassociation that could not be sent. */
  readonly store: PreferenceStore;
  readonly isWeb: boolean;
  /** A number in [0, 1) for the spread of the retry pauses. */
  readonly random?: () => number;
}

/** The pause before the next attempt after `failed` failed ones: 200 ms × 2^failed ±25 %, at most 30 s. */
export function tokenRetryDelayMs(failed: number, random: number): number {
  const spread = 1 + tokenDelaySpread * (random * 2 - 1);
  return Math.min(tokenBaseDelayMs * 2 ** failed * spread, tokenMaxDelayMs);
}

function isRetried(error: unknown): boolean {
  // Faults of the program itself are not the platform's to mend by trying again.
  if (!(error instanceof Error)) return false;
  if (error instanceof TypeError || error instanceof RangeError) return false;
  if (error instanceof ReferenceError || error instanceof SyntaxError) return false;
  return !finalTokenFailures.some((text) => error.message.includes(text));
}

/** How a token shows in a log line: never its text. */
function described(value: string | null): string {
  return value ? `a push token of ${value.length} characters` : 'none';
}

function dataText(message: PushMessage): string {
  return redactText(JSON.stringify(message.data));
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Push messages: permission, the Android channel, foreground messages shown as local
 * notifications, messages that opened the app published for the link handling, and the
 * cloud's record of which customer this device's push token belongs to.
 * Runs on the platform's `PushMessaging` (expo-notifications on phones), not a Firebase SDK.
 */
export class FirebaseNotificationProvider {
  private readonly opened = new Subject<PushMessage>();
  // The message that launched the app arrives during start-up, before the link handling
  // listens: it is held for the first listener instead of being lost.
  private readonly unheard: PushMessage[] = [];
  private readonly openedStream = new Observable<PushMessage>((subscriber) => {
    const subscription = this.opened.subscribe(subscriber);
    for (const message of this.unheard.splice(0)) subscriber.next(message);
    return subscription;
  });
  private token: string | null = null;
  private readonly random: () => number;
  private channelCreated = false;
  /** Watches for a connection while a kept disassociation waits for one. */
  private pendingWatch: Unsubscribe | null = null;
  private sendingPending: Promise<void> | null = null;

  constructor(private readonly dependencies: FirebaseNotificationDependencies) {
    this.random = dependencies.random ?? Math.random;
  }

  /** Messages that opened the app from the background. */
  get firebaseRemoteMessageStream(): Observable<PushMessage> {
    return this.openedStream;
  }

  /** The last push token obtained. */
  get deviceToken(): string | null {
    return this.token;
  }

  /**
   * The listener set-up: background entry, permission, channel, foreground display and
   * opened messages; then a disassociation kept from an earlier run is sent when it can be.
   * A failing step is logged and the rest still runs.
   */
  async init(): Promise<void> {
    const { messaging, isWeb } = this.dependencies;
    await this.step('registering the background handler', () =>
      messaging.registerBackgroundHandler(),
    );
    await this.step('asking for permission', async () => {
      const status = await messaging.requestPermission();
      logInfo(`Push Notifications Settings registered: ${status}`);
    });
    if (!isWeb && messaging.hasNotificationChannels) {
      await this.step('creating the notification channel', async () => {
        await messaging.createNotificationChannel(highImportanceChannel);
        this.channelCreated = true;
      });
    }
    messaging.onMessage((message) => void this.showInForeground(message));
    messaging.onMessageOpenedApp((message) => this.publishOpened(message));
    await this.step('reading the launching message', async () => {
      const initial = await messaging.getInitialMessage();
      if (initial) this.publishOpened(initial);
    });
    if (this.pendingDisassociation() !== null) this.watchForPending({ sendIfConnected: true });
  }

  /** Tells the cloud that this device's token belongs to the signed-in customer. */
  setDeviceToken(): Promise<void> {
    return this.onConnected(async () => {
      // A disassociation kept from the last sign-out goes first, so it can never undo
      // this association later.
      await this.sendPendingDisassociation({ dropAfterwards: true });
      const token = await this.getToken();
      const description = described(token);
      logDebug(`setDeviceToken: ${description}`);
      if (token) await this.dependencies.cloud().updateFirebaseToken(token, 'associate');
    });
  }

  /**
   * Tells the cloud that this device's token no longer belongs to the customer. When that
   * cannot be sent now (no connection for 10 s, or the cloud did not take it) it is kept and
   * sent when the connection returns, so a signed-out phone stops receiving the account's
   * messages.
   */
  async removeDeviceToken(): Promise<void> {
    await this.keepDisassociation(this.token ?? '');
    await this.onConnected(
      async () => {
        const token = await this.getToken();
        const description = described(token);
        logDebug(`removeDeviceToken: ${description}`);
        if (!token) return;
        await this.keepDisassociation(token);
        await this.sendPendingDisassociation({ dropAfterwards: false });
      },
      () => this.watchForPending({ sendIfConnected: true }),
    );
  }

  /** Obtains the push token, trying again after a pause when the platform fails. */
  private async getToken(): Promise<string | null> {
    for (let failed = 0; ;) {
      try {
        const token = await this.dependencies.messaging.getToken();
        this.token = token;
        const description = described(token);
        logDebug(`Firebase messaging token: ${description}`);
        return token;
      } catch (error) {
        failed++;
        if (failed >= tokenAttempts || !isRetried(error)) throw error;
        await delay(tokenRetryDelayMs(failed, this.random()));
      }
    }
  }

  /**
   * Runs `action` once there is a connection: at once when there is one, else when one comes
   * within 10 s (not awaited then); after that the action is dropped and `onDropped` runs.
   * Failures of the action are logged.
   */
  private async onConnected(
    action: () => Promise<void>,
    onDropped: () => void = () => {},
  ): Promise<void> {
    const run = () =>
      action().catch((error: unknown) => logError('Push token operation failed', error));
    const current = await this.connectivityNow();
    if (current.isConnected) {
      logInfo('We have connectivity, performing onConnected action');
      await run();
      return;
    }
    logInfo('No Connectivity, waiting for connection...');
    let unsubscribe: Unsubscribe | null = null;
    const timer = setTimeout(() => {
      unsubscribe?.();
      onDropped();
    }, connectivityWaitMs);
    unsubscribe = this.dependencies.connectivity.subscribe((state) => {
      if (!state.isConnected) return;
      logInfo('Connectivity established');
      unsubscribe?.();
      clearTimeout(timer);
      void run();
    });
  }

  private async connectivityNow(): Promise<ConnectivityState> {
    try {
      return await this.dependencies.connectivity.current();
    } catch (error) {
      logError('Could not read the connectivity', error);
      return { isConnected: true, isWifi: false, ssid: null };
    }
  }

  private pendingDisassociation(): string | null {
    const value = this.dependencies.store.get(pendingDisassociationKey);
    return typeof value === 'string' ? value : null;
  }

  private async keepDisassociation(token: string): Promise<void> {
    try {
      await this.dependencies.store.set(pendingDisassociationKey, token);
    } catch (error) {
      logError('Could not keep the push token disassociation', error);
    }
  }

  private async dropDisassociation(): Promise<void> {
    this.pendingWatch?.();
    this.pendingWatch = null;
    try {
      await this.dependencies.store.remove(pendingDisassociationKey);
    } catch (error) {
      logError('Could not drop the push token disassociation', error);
    }
  }

  /**
   * Sends the kept disassociation; it is dropped once the cloud took it, or in any case when
   * `dropAfterwards` (an association follows). One send at a time.
   */
  private sendPendingDisassociation({ dropAfterwards }: { dropAfterwards: boolean }) {
    const previous = this.sendingPending ?? Promise.resolve();
    const next = previous.then(async () => {
      const kept = this.pendingDisassociation();
      if (kept === null) return;
      let sent = false;
      try {
        const token = kept !== '' ? kept : await this.getToken();
        if (!token) sent = true;
        else
          sent =
            (await this.dependencies.cloud().updateFirebaseToken(token, 'disassociate')) !== false;
      } catch (error) {
        logError('Could not send the push token disassociation', error);
      }
      // Refused while connected: the next change of connection tries again, not a loop now.
      if (sent || dropAfterwards) await this.dropDisassociation();
      else this.watchForPending({ sendIfConnected: false });
    });
    this.sendingPending = next;
    return next.finally(() => {
      if (this.sendingPending === next) this.sendingPending = null;
    });
  }

  /**
   * Sends the kept disassociation at the next connection, however late; at once when
   * `sendIfConnected` and there is a connection now.
   */
  private watchForPending({ sendIfConnected }: { sendIfConnected: boolean }): void {
    if (this.pendingWatch) return;
    const unsubscribe = this.dependencies.connectivity.subscribe((state) => {
      if (!state.isConnected) return;
      unsubscribe();
      if (this.pendingWatch === unsubscribe) this.pendingWatch = null;
      void this.sendPendingDisassociation({ dropAfterwards: false });
    });
    this.pendingWatch = unsubscribe;
    if (!sendIfConnected) return;
    void this.connectivityNow().then((state) => {
      if (state.isConnected && this.pendingWatch === unsubscribe) {
        unsubscribe();
        this.pendingWatch = null;
        void this.sendPendingDisassociation({ dropAfterwards: false });
      }
    });
  }

  private async showInForeground(message: PushMessage): Promise<void> {
    const notification = message.notification;
    logDebug(
      `Firebase Message Received: title = ${notification?.title ?? null}, body = ${notification?.body ?? null}`,
    );
    if (!notification?.android || this.dependencies.isWeb || !this.channelCreated) return;
    try {
      await this.dependencies.messaging.showLocalNotification({
        id: message.id,
        title: notification.title,
        body: notification.body,
        channelId: highImportanceChannel.id,
        channelName: highImportanceChannel.name,
        channelDescription: highImportanceChannel.description,
        smallIcon: notificationIcon,
        data: message.data,
      });
    } catch (error) {
      logError('Could not show the push message', error);
    }
  }

  private publishOpened(message: PushMessage): void {
    logInfo(`A new onMessageOpenedApp event was published: ${dataText(message)}`);
    if (this.opened.observed) this.opened.next(message);
    else this.unheard.push(message);
  }

  private async step(what: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      logError(`Push messaging set-up: ${what} failed`, error);
    }
  }
}

/** The web build's push provider: built the same way, but no message ever opens the app. */
export class StubFirebaseNotificationProvider extends FirebaseNotificationProvider {
  override get firebaseRemoteMessageStream(): Observable<PushMessage> {
    return EMPTY;
  }
}
