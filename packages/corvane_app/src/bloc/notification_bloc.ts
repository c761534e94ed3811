/** The customer's usage-threshold alerts and built-in notification switches. */
import { distinctUntilChanged, filter, map, take, type Observable, type Subscription } from 'rxjs';

import type { CorvaneApiClient } from '../api/corvane_api_client';
import type { BuiltInNotificationJsonModel } from '../model/json/built_in_notification_json_model';
import type { UsageThresholdNotificationJsonModel } from '../model/json/usage_threshold_notification_json_model';
import type { UserSource } from './bloc_sources';
import { StateHolder } from './state_holder';

export type NotificationApi = Pick<
  CorvaneApiClient,
  | 'getUsageThresholdNotificationsForCustomer'
  | 'getBuiltInNotificationsForCustomer'
  | 'getNotificationsForCustomer'
>;

/**
 * A list read from the cloud: not answered yet, read, or failed. A failed read is never an
 * empty list, so that nothing is offered or written as if the cloud held no records.
 */
export type CloudList<T> =
  | { readonly kind: 'ListLoading' }
  | { readonly kind: 'ListLoaded'; readonly list: readonly T[] }
  | { readonly kind: 'ListFailed' };

/**
 * Each list carries its own status, so one can be loaded while the other is still loading or has
 * failed.
 */
export interface NotificationState {
  readonly kind: 'NotificationState';
  readonly usageThresholdNotifications: CloudList<UsageThresholdNotificationJsonModel>;
  readonly builtInNotifications: CloudList<BuiltInNotificationJsonModel>;
}

/**
 * Null stands for a failed read, while an empty array is a successful one: [] becomes ListLoaded
 * with no entries.
 */
function cloudList<T>(list: readonly T[] | null): CloudList<T> {
  return list === null ? { kind: 'ListFailed' } : { kind: 'ListLoaded', list };
}

export class NotificationBloc extends StateHolder<NotificationState> {
  private readonly firstCustomer: Subscription;

  constructor(
    userBloc: Pick<UserSource, 'userStream'>,
    private readonly api: () => NotificationApi,
  ) {
    super({
      kind: 'NotificationState',
      usageThresholdNotifications: { kind: 'ListLoading' },
      builtInNotifications: { kind: 'ListLoading' },
    });
    // Only the first user emission starts a fetch; take(1) then completes the subscription, so
    // later emissions do not read the lists again. The api field is already set here, which
    // matters if the stream emits during subscribe.
    this.firstCustomer = userBloc.userStream
      .pipe(take(1))
      .subscribe(() => void this.fetchNotificationsForCustomer());
  }

  /** The custom alerts as read, failures included. */
  get usageThresholdNotificationsReadStream(): Observable<
    CloudList<UsageThresholdNotificationJsonModel>
  > {
    return this.readOf((state) => state.usageThresholdNotifications);
  }

  /** The built-in alerts as read, failures included. */
  get builtInNotificationsReadStream(): Observable<CloudList<BuiltInNotificationJsonModel>> {
    return this.readOf((state) => state.builtInNotifications);
  }

  /** The custom alerts of each read that succeeded. */
  get usageThresholdNotificationsStream(): Observable<
    readonly UsageThresholdNotificationJsonModel[]
  > {
    return this.listOf(this.usageThresholdNotificationsReadStream);
  }

  /** The built-in alerts of each read that succeeded. */
  get builtInNotificationsStream(): Observable<readonly BuiltInNotificationJsonModel[]> {
    return this.listOf(this.builtInNotificationsReadStream);
  }

  /** Both lists from one request. */
  async fetchNotificationsForCustomer(): Promise<void> {
    // A rejected request and a null answer end up the same: read is null, and both lists become
    // ListFailed together.
    const read = await this.api()
      .getNotificationsForCustomer()
      .catch(() => null);
    this.emit({
      ...this.state,
      usageThresholdNotifications: cloudList(read && read.usageThreshold),
      builtInNotifications: cloudList(read && read.builtIn),
    });
  }

  async fetchUsageThresholdNotificationsForCustomer(): Promise<void> {
    const list = await this.api()
      .getUsageThresholdNotificationsForCustomer()
      .catch(() => null);
    // The state is spread after the await, not before it, so a built-in list that arrived while
    // this request was running is kept.
    this.emit({ ...this.state, usageThresholdNotifications: cloudList(list) });
  }

  async fetchBuiltInNotificationsForCustomer(): Promise<void> {
    const list = await this.api()
      .getBuiltInNotificationsForCustomer()
      .catch(() => null);
    // Replaces only the built-in list. The custom alerts keep their object, so their read stream
    // stays silent.
    this.emit({ ...this.state, builtInNotifications: cloudList(list) });
  }

  override dispose(): void {
    // Needed when no user has arrived yet; otherwise a later first emission would start a fetch on
    // a disposed holder.
    this.firstCustomer.unsubscribe();
    super.dispose();
  }

  private readOf<T>(pick: (state: NotificationState) => CloudList<T>): Observable<CloudList<T>> {
    // The comparison is by reference. An emit that replaces one list leaves the other stream
    // quiet, but a repeated read wraps its result in a new object and is passed on even when its
    // contents are the same.
    return this.stream.pipe(map(pick), distinctUntilChanged());
  }

  private listOf<T>(reads: Observable<CloudList<T>>): Observable<readonly T[]> {
    // Loading and failed reads pass nothing on, so after a failure a subscriber still has the last
    // list that was read.
    return reads.pipe(
      filter((read) => read.kind === 'ListLoaded'),
      map((read) => read.list),
    );
  }
}
