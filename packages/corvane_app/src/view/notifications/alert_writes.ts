/**
 * The writes of the alert pages. Each refreshes the bloc's list when it completes, whatever
 * the answer, and tells its caller whether the cloud took it, so that a refused write is shown.
 */
import type { Subscription } from 'rxjs';

import type { CorvaneApiClient } from '../../api/corvane_api_client';
import { StateHolder } from '../../bloc/state_holder';
import type { NotificationType } from '../../enum/notification_type';
import { BuiltInNotificationJsonModel } from '../../model/json/built_in_notification_json_model';
import { UsageThresholdNotificationJsonModel } from '../../model/json/usage_threshold_notification_json_model';
import type { CloudList, NotificationBloc } from '../../bloc/notification_bloc';

export type AlertApi = Pick<
  CorvaneApiClient,
  'putUsageThresholdNotification' | 'putBuiltInNotification' | 'deleteNotification'
>;

export type AlertBloc = Pick<
  NotificationBloc,
  | 'fetchUsageThresholdNotificationsForCustomer'
  | 'fetchBuiltInNotificationsForCustomer'
  | 'builtInNotificationsReadStream'
>;

async function succeeded(write: () => Promise<unknown>): Promise<boolean> {
  try {
    return Boolean(await write());
  } catch {
    return false;
  }
}

/** Deletes a custom alert, then fetches the custom alerts again; answers whether it went. */
export async function deleteCustomAlert(
  api: AlertApi,
  bloc: AlertBloc,
  notificationGid: number | null,
): Promise<boolean> {
  const deleted =
    notificationGid !== null && (await succeeded(() => api.deleteNotification(notificationGid)));
  await bloc.fetchUsageThresholdNotificationsForCustomer();
  return deleted;
}

/** Stores a custom alert, then fetches the custom alerts again; answers whether it was kept. */
export async function saveCustomAlert(
  api: AlertApi,
  bloc: AlertBloc,
  alert: UsageThresholdNotificationJsonModel,
): Promise<boolean> {
  const saved = await succeeded(() => api.putUsageThresholdNotification(alert));
  await bloc.fetchUsageThresholdNotificationsForCustomer();
  return saved;
}

export interface CustomAlertSwitchesState {
  readonly kind: 'CustomAlertSwitchesState';
  /** Switch positions of writes under way, by alert gid. */
  readonly pending: ReadonlyMap<number, boolean>;
}

/**
 * The on/off switches of the custom alerts. A switch shows its new position while the write
 * runs; an accepted write changes the held record, a refused one leaves it as it was.
 */
export class CustomAlertSwitches extends StateHolder<CustomAlertSwitchesState> {
  constructor(private readonly api: () => AlertApi) {
    super({ kind: 'CustomAlertSwitchesState', pending: new Map() });
  }

  enabledOf(alert: UsageThresholdNotificationJsonModel): boolean {
    const gid = alert.notificationGid;
    return gid !== null && this.state.pending.has(gid)
      ? (this.state.pending.get(gid) as boolean)
      : alert.enabled;
  }

  async setEnabled(alert: UsageThresholdNotificationJsonModel, enabled: boolean): Promise<boolean> {
    const gid = alert.notificationGid;
    if (gid === null) return false;
    this.setPending(gid, enabled);
    const changed = new UsageThresholdNotificationJsonModel({ ...alert, enabled });
    const saved = await succeeded(() => this.api().putUsageThresholdNotification(changed));
    if (saved) alert.enabled = enabled;
    this.setPending(gid, null);
    return saved;
  }

  private setPending(gid: number, enabled: boolean | null): void {
    const pending = new Map(this.state.pending);
    if (enabled === null) pending.delete(gid);
    else pending.set(gid, enabled);
    this.emit({ kind: 'CustomAlertSwitchesState', pending });
  }
}

export interface DeviceAlertSwitchesState {
  readonly kind: 'DeviceAlertSwitchesState';
  /** Whether the built-in alerts have been read; a failed read shows no switch. */
  readonly read: CloudList<unknown>['kind'];
  /** On or off, by device gid; a device without an entry is off. */
  readonly values: ReadonlyMap<number, boolean>;
}

/**
 * The switches of one built-in alert type per device, following the bloc's built-in records.
 * A change shows at once and is written; the refetch after it shows what the cloud kept.
 * Until the records are read no switch is written: a device without a record is switched on
 * by creating one, so a failed read taken for "none" would create a second.
 */
export class DeviceAlertSwitches extends StateHolder<DeviceAlertSwitchesState> {
  private readonly alertIds = new Map<number, number>();
  private readonly subscription: Subscription;

  constructor(
    private readonly type: NotificationType,
    private readonly customerGid: number,
    private readonly bloc: AlertBloc,
    private readonly api: () => AlertApi,
  ) {
    super({ kind: 'DeviceAlertSwitchesState', read: 'ListLoading', values: new Map() });
    this.subscription = bloc.builtInNotificationsReadStream.subscribe((read) => {
      if (read.kind !== 'ListLoaded') {
        this.emit({ ...this.state, read: read.kind });
        return;
      }
      const values = new Map<number, boolean>();
      this.alertIds.clear();
      for (const record of read.list) {
        if (record.notificationType !== type) continue;
        values.set(record.deviceGid, record.enabled);
        if (record.notificationGid !== null) {
          this.alertIds.set(record.deviceGid, record.notificationGid);
        }
      }
      this.emit({ kind: 'DeviceAlertSwitchesState', read: 'ListLoaded', values });
    });
  }

  /** Reads the built-in alerts again, after a failed read. */
  retry(): Promise<void> {
    return this.bloc.fetchBuiltInNotificationsForCustomer();
  }

  isOn(deviceGid: number): boolean {
    return this.state.values.get(deviceGid) ?? false;
  }

  async setEnabled(deviceGid: number, enabled: boolean): Promise<boolean> {
    if (this.state.read !== 'ListLoaded') return false;
    const values = new Map(this.state.values);
    values.set(deviceGid, enabled);
    this.emit({ ...this.state, values });
    const record = new BuiltInNotificationJsonModel({
      notificationGid: this.alertIds.get(deviceGid) ?? null,
      customerGid: this.customerGid,
      deviceGid,
      notificationType: this.type,
      enabled,
    });
    const saved = await succeeded(() => this.api().putBuiltInNotification(record));
    await this.bloc.fetchBuiltInNotificationsForCustomer();
    return saved;
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    super.dispose();
  }
}
