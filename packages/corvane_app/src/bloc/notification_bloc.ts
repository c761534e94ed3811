/** The customer's usage-threshold alerts and built-in notification switches. */
import { distinctUntilChanged, filter, map, take, type Observable, type Subscription } from 'rxjs';

import type { CorvaneApiClient } from '../api/corvane_api_client';
import type { BuiltInNotificationJsonModel } from '../model/json/built_in_notification_json_model';
import type { UsageThresholdNotificationJsonModel } from '../model/json/usage_threshold_notification_json_model';
import type { UserSource } from './bloc_sources';
import { StateHolder } from './state_holder';

export type NotificationApi = Pick<
  CorvaneApiClient,
  'getUsageThresholdNotificationsForCustomer' | 'getBuiltInNotificationsForCustomer'
>;

/** Each list is null until its first fetch answered. */
export interface NotificationState {
  readonly kind: 'NotificationState';
  readonly usageThresholdNotifications: readonly UsageThresholdNotificationJsonModel[] | null;
  readonly builtInNotifications: readonly BuiltInNotificationJsonModel[] | null;
}

export class NotificationBloc extends StateHolder<NotificationState> {
  private readonly firstCustomer: Subscription;

  constructor(
    userBloc: Pick<UserSource, 'userStream'>,
    private readonly api: () => NotificationApi,
  ) {
    super({
      kind: 'NotificationState',
      usageThresholdNotifications: null,
      builtInNotifications: null,
    });
    this.firstCustomer = userBloc.userStream.pipe(take(1)).subscribe(() => {
      void this.fetchUsageThresholdNotificationsForCustomer();
      void this.fetchBuiltInNotificationsForCustomer();
    });
  }

  get usageThresholdNotificationsStream(): Observable<
    readonly UsageThresholdNotificationJsonModel[]
  > {
    return this.listOf((state) => state.usageThresholdNotifications);
  }

  get builtInNotificationsStream(): Observable<readonly BuiltInNotificationJsonModel[]> {
    return this.listOf((state) => state.builtInNotifications);
  }

  async fetchUsageThresholdNotificationsForCustomer(): Promise<void> {
    const list = await this.api().getUsageThresholdNotificationsForCustomer();
    this.emit({ ...this.state, usageThresholdNotifications: list });
  }

  async fetchBuiltInNotificationsForCustomer(): Promise<void> {
    const list = await this.api().getBuiltInNotificationsForCustomer();
    this.emit({ ...this.state, builtInNotifications: list });
  }

  override dispose(): void {
    this.firstCustomer.unsubscribe();
    super.dispose();
  }

  private listOf<T>(
    pick: (state: NotificationState) => readonly T[] | null,
  ): Observable<readonly T[]> {
    return this.stream.pipe(
      map(pick),
      distinctUntilChanged(),
      filter((list): list is readonly T[] => list !== null),
    );
  }
}
