/**
 * The writes of the alert pages. Each refreshes the bloc's list when it completes, whatever
 * the answer, and tells its caller whether the cloud took it, so that a refused write is shown.
 */
import type { Subscription } from 'rxjs';

import type { CorvaneApiClient } from '../../api/corvane_api_client';
import { ControlWrites } from '../../bloc/control_writes';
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

/**
 * One queue of switch writes per record: one write at a time, only the last choice made
 * meanwhile sent after it; `changed` hears each change of what a switch shows.
 */
class SwitchWrites {
  private readonly byRecord = new Map<number, ControlWrites<boolean>>();
  private readonly subscriptions: Subscription[] = [];

  constructor(private readonly changed: () => void) {}

  of(gid: number): ControlWrites<boolean> {
    let writes = this.byRecord.get(gid);
    if (!writes) {
      writes = new ControlWrites<boolean>();
      this.byRecord.set(gid, writes);
      this.subscriptions.push(writes.stream.subscribe(() => this.changed()));
    }
    return writes;
  }

  /** The positions asked for and not answered yet, by record gid. */
  asked(): ReadonlyMap<number, boolean> {
    const asked = new Map<number, boolean>();
    for (const [gid, writes] of this.byRecord) {
      if (writes.value !== null) asked.set(gid, writes.value);
    }
    return asked;
  }

  dispose(): void {
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
    this.byRecord.forEach((writes) => writes.dispose());
  }
}

export interface CustomAlertSwitchesState {
  readonly kind: 'CustomAlertSwitchesState';
  /** Switch positions of writes under way, by alert gid. */
  readonly pending: ReadonlyMap<number, boolean>;
}

/**
 * The on/off switches of the custom alerts. A switch shows the last position asked for while
 * its writes run, one after the other; an accepted write changes the held record, a refused
 * last one leaves it as it was and the switch goes back to it.
 */
export class CustomAlertSwitches extends StateHolder<CustomAlertSwitchesState> {
  private readonly writes = new SwitchWrites(() =>
    this.emit({ kind: 'CustomAlertSwitchesState', pending: this.writes.asked() }),
  );

  constructor(private readonly api: () => AlertApi) {
    super({ kind: 'CustomAlertSwitchesState', pending: new Map() });
  }

  enabledOf(alert: UsageThresholdNotificationJsonModel): boolean {
    const gid = alert.notificationGid;
    return gid !== null && this.state.pending.has(gid)
      ? (this.state.pending.get(gid) as boolean)
      : alert.enabled;
  }

  /** False when the cloud refused the last position asked for. */
  async setEnabled(alert: UsageThresholdNotificationJsonModel, enabled: boolean): Promise<boolean> {
    const gid = alert.notificationGid;
    if (gid === null) return false;
    const writes = this.writes.of(gid);
    const outcome = await writes.write(enabled, async (value) => {
      const changed = new UsageThresholdNotificationJsonModel({ ...alert, enabled: value });
      const saved = await succeeded(() => this.api().putUsageThresholdNotification(changed));
      if (saved) alert.enabled = value;
      return saved;
    });
    if (outcome === 'taken') writes.recordChanged();
    return outcome !== 'refused';
  }

  override dispose(): void {
    this.writes.dispose();
    super.dispose();
  }
}

export interface DeviceAlertSwitchesState {
  readonly kind: 'DeviceAlertSwitchesState';
  /** Whether the built-in alerts have been read; a failed read shows no switch. */
  readonly read: CloudList<unknown>['kind'];
  /** On or off, by device gid; a device without an entry is off. */
  readonly values: ReadonlyMap<number, boolean>;
  /** Positions asked for and not answered yet, by device gid. */
  readonly asked: ReadonlyMap<number, boolean>;
}

/**
 * The switches of one built-in alert type per device, following the bloc's built-in records.
 * A change shows at once and is written after any write of the same device still out, with
 * the gid the cloud gave an earlier one, so quick taps neither lose the last choice nor make a
 * second record; the refetch after the last one shows what the cloud kept. Until the records
 * are read no switch is written: a device without a record is switched on by creating one,
 * so a failed read taken for "none" would create a second.
 */
export class DeviceAlertSwitches extends StateHolder<DeviceAlertSwitchesState> {
  private readonly alertIds = new Map<number, number>();
  private readonly subscription: Subscription;
  private readonly writes = new SwitchWrites(() =>
    this.emit({ ...this.state, asked: this.writes.asked() }),
  );

  constructor(
    private readonly type: NotificationType,
    private readonly customerGid: number,
    private readonly bloc: AlertBloc,
    private readonly api: () => AlertApi,
  ) {
    super({
      kind: 'DeviceAlertSwitchesState',
      read: 'ListLoading',
      values: new Map(),
      asked: new Map(),
    });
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
      this.emit({ ...this.state, read: 'ListLoaded', values });
    });
  }

  /** Reads the built-in alerts again, after a failed read. */
  retry(): Promise<void> {
    return this.bloc.fetchBuiltInNotificationsForCustomer();
  }

  isOn(deviceGid: number): boolean {
    return this.state.asked.get(deviceGid) ?? this.state.values.get(deviceGid) ?? false;
  }

  /** False when the cloud refused the last position asked for. */
  async setEnabled(deviceGid: number, enabled: boolean): Promise<boolean> {
    if (this.state.read !== 'ListLoaded') return false;
    const writes = this.writes.of(deviceGid);
    const outcome = await writes.write(enabled, async (value) => {
      const record = new BuiltInNotificationJsonModel({
        notificationGid: this.alertIds.get(deviceGid) ?? null,
        customerGid: this.customerGid,
        deviceGid,
        notificationType: this.type,
        enabled: value,
      });
      let saved: BuiltInNotificationJsonModel | null = null;
      try {
        saved = await this.api().putBuiltInNotification(record);
      } catch {
        saved = null;
      }
      if (saved?.notificationGid != null) this.alertIds.set(deviceGid, saved.notificationGid);
      return saved !== null;
    });
    if (outcome === 'overtaken') return true;
    await this.bloc.fetchBuiltInNotificationsForCustomer();
    writes.recordChanged();
    return outcome === 'taken';
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    this.writes.dispose();
    super.dispose();
  }
}
