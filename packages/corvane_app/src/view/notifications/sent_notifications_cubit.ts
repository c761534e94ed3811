import { SentNotificationDays } from '../../api/sent_notification_days';
import { StateHolder } from '../../bloc/state_holder';
import type { SentNotification } from '../../model/sent_notification';

export type SentNotificationsState =
  | { readonly kind: 'LoadingState' }
  | {
      readonly kind: 'LoadedState';
      /** Newest first. */
      readonly notifications: readonly SentNotification[];
      /** How many days back the list reaches, as the cloud last told; null until it has. */
      readonly numberOfDays: number | null;
    }
  /** The cloud's answer could not be read. */
  | { readonly kind: 'ErrorState' };

export interface SentNotificationsApi {
  getSentNotificationsForCustomer(): Promise<readonly SentNotification[] | null>;
}

/**
 * The notifications the cloud sent to the customer. A list already shown stays until the
 * next one arrives; only the answer of the latest request counts.
 */
export class SentNotificationsCubit extends StateHolder<SentNotificationsState> {
  private requests = 0;

  /** `api` is looked up at every call: demo mode replaces the client. */
  constructor(private readonly api: () => SentNotificationsApi) {
    super({ kind: 'LoadingState' });
  }

  async fetch(): Promise<void> {
    const request = ++this.requests;
    if (this.state.kind === 'ErrorState') this.emit({ kind: 'LoadingState' });
    let notifications: readonly SentNotification[] | null;
    try {
      notifications = await this.api().getSentNotificationsForCustomer();
    } catch {
      notifications = null;
    }
    if (request !== this.requests) return;
    this.emit(
      notifications === null
        ? { kind: 'ErrorState' }
        : { kind: 'LoadedState', notifications, numberOfDays: SentNotificationDays.value },
    );
  }
}
