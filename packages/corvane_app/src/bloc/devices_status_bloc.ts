/**
 * The live state of every device: a 5 s poll of the cloud's status snapshot for the home
 * cards, and a 1 s merge, run while a control page is shown, that writes the snapshot into
 * the current device list and refetches the list when anything changed.
 */
import {
  distinctUntilChanged,
  filter,
  firstValueFrom,
  take,
  type Observable,
  type Subscription,
} from 'rxjs';

import { logDebug, logError } from '../../common/logging';
import type { CorvaneApiClient } from '../api/corvane_api_client';
import type { BatterySettings } from '../model/battery_settings';
import type { DeviceConnected } from '../model/device_connected';
import type { DevicesStatus } from '../model/devices_status';
import { valueEquals } from '../model/conventions/equality';
import type { EVChargerSettings } from '../model/ev_charger_settings';
import type { DeviceListJsonModel } from '../model/json/device_list_json_model';
import type { LoadStatus } from '../model/load_status';
import type { DevicesBloc } from './devices_bloc';
import { PeriodicTimer, RequestGate } from './bloc_timers';
import { StateHolder } from './state_holder';
import { statesOfKind } from './state_streams';

export type DevicesStatusApi = Pick<CorvaneApiClient, 'getDevicesStatusForCustomer'>;

export const STATUS_POLL_MS = 5000;
export const STATUS_MERGE_MS = 1000;

const EV_FIELDS = [
  'chargerOn',
  'chargingRate',
  'maxChargingRate',
  'hideChargeRateSliderText',
  'breakerPIN',
  'travonCode',
  'message',
  'status',
  'faultText',
  'icon',
  'iconLabel',
  'iconDetailText',
] as const satisfies readonly (keyof EVChargerSettings)[];

const BATTERY_FIELDS = [
  'stateOfCharge',
  'batteryPowerKW',
  'pvPowerKW',
  'powerFromGridKW',
  'powerToGridKW',
  'loadPowerKW',
  'onlyChargeFromExcessSolar',
  'status',
  'maxActivePowerKW',
] as const satisfies readonly (keyof BatterySettings)[];

const LOAD_FIELDS = [
  'energyManagementOverridden',
  'excessGenerationEnabled',
  'peakDemandEnabled',
  'schedulesEnabled',
  'nextScheduledEventText',
  'energyManagementText',
] as const satisfies readonly (keyof LoadStatus)[];

function differs<T>(a: T, b: T, fields: readonly (keyof T)[]): boolean {
  return fields.some((name) => a[name] !== b[name]);
}

function byGid<T extends { deviceGid: number }>(list: readonly T[]): Map<number, T> {
  const map = new Map<number, T>();
  for (const entry of list) if (!map.has(entry.deviceGid)) map.set(entry.deviceGid, entry);
  return map;
}

/**
 * Hands each record the snapshot's entry of its gid, where there is one, to `merge`, which
 * writes it in and says whether a value the pages show changed; whether any did.
 */
function mergeByGid<R extends { deviceGid: number }, E extends { deviceGid: number }>(
  records: readonly R[],
  entries: readonly E[],
  merge: (record: R, entry: E) => boolean,
): boolean {
  const byDevice = byGid(entries);
  let changed = false;
  for (const record of records) {
    const entry = byDevice.get(record.deviceGid);
    if (entry !== undefined && merge(record, entry)) changed = true;
  }
  return changed;
}

/** A merge that puts the snapshot's settings in place of a device's, comparing `fields`. */
function replacingSettings<S>(fields: readonly (keyof S)[]) {
  return (device: { settings: S }, settings: S): boolean => {
    const changed = differs(device.settings, settings, fields);
    device.settings = settings;
    return changed;
  };
}

/**
 * Writes `status` into the records of `list`; whether a value the pages show changed.
 * `previousLoads` are the loads of the merge before.
 */
export function mergeStatusIntoDeviceList(
  list: DeviceListJsonModel,
  status: DevicesStatus,
  previousLoads: readonly LoadStatus[],
): boolean {
  const merged = [
    mergeByGid(list.devices, status.devicesConnected, (device, connection) => {
      const changed = connection.connected !== device.deviceConnected.connected;
      device.deviceConnected = connection;
      return changed;
    }),
    mergeByGid(list.outletDevices, status.outlets, (plug, outlet) => {
      const changed = outlet.outletOn !== plug.settings.outletOn;
      plug.settings = plug.settings.copyWith({ outletOn: outlet.outletOn });
      return changed;
    }),
    mergeByGid(list.evChargerDevices, status.evChargers, replacingSettings(EV_FIELDS)),
    mergeByGid(list.batteryDevices, status.batteries, replacingSettings(BATTERY_FIELDS)),
  ];
  let changed = merged.includes(true);
  for (const previous of previousLoads) {
    const load = status.loads.find((entry) => entry.loadGid === previous.loadGid);
    if (load !== undefined && differs(previous, load, LOAD_FIELDS)) changed = true;
  }
  return changed;
}

/** The last snapshot with data, and the connection list of the last one the poll had. */
export type DevicesStatusState =
  | { readonly kind: 'StatusNotLoaded' }
  | {
      readonly kind: 'DevicesStatusState';
      readonly status: DevicesStatus;
      /** Null until the poll (the merge does not publish connections) had a snapshot. */
      readonly devicesConnected: readonly DeviceConnected[] | null;
    };

export class DevicesStatusBloc extends StateHolder<DevicesStatusState> {
  private loadStatuses: LoadStatus[] = [];
  private readonly pollTimer = new PeriodicTimer(STATUS_POLL_MS, () => void this.poll());
  private readonly mergeTimer = new PeriodicTimer(STATUS_MERGE_MS, () => void this.merge());
  private readonly polls = new RequestGate();
  private readonly merges = new RequestGate();
  /** The pages that run the merge now: it stops only when the last of them stops it. */
  private readonly mergeOwners = new Set<unknown>();
  /** Every status request gets a number; an older snapshot is never published after a newer one. */
  private requestNumber = 0;
  private publishedNumber = 0;
  private readonly firstCustomer: Subscription;
  private statusRead: Promise<DevicesStatus | null> | null = null;

  constructor(
    userBloc: { readonly userStream: Observable<unknown> },
    private readonly devicesBloc: DevicesBloc,
    private readonly api: () => DevicesStatusApi,
  ) {
    super({ kind: 'StatusNotLoaded' });
    this.firstCustomer = userBloc.userStream.pipe(take(1)).subscribe(() => {
      void this.merge();
      this.startTimer();
    });
  }

  /** The connection of every device, from the last snapshot that had data. */
  get devicesConnectedStream(): Observable<readonly DeviceConnected[]> {
    return statesOfKind(this.stream, 'DevicesStatusState', (state) => state.devicesConnected).pipe(
      distinctUntilChanged(),
      filter((connected): connected is readonly DeviceConnected[] => connected !== null),
    );
  }

  /** The last snapshot that had data. */
  get devicesStatusStream(): Observable<DevicesStatus> {
    return statesOfKind(this.stream, 'DevicesStatusState', (state) => state.status).pipe(
      distinctUntilChanged(),
    );
  }

  /** A snapshot equal to the one shown, with the same connections, is not published again. */
  protected override equals(a: DevicesStatusState, b: DevicesStatusState): boolean {
    if (a === b) return true;
    if (a.kind !== 'DevicesStatusState' || b.kind !== 'DevicesStatusState') {
      return a.kind === b.kind;
    }
    return a.status.equals(b.status) && valueEquals(a.devicesConnected, b.devicesConnected);
  }

  get devicesStatus(): DevicesStatus | null {
    return this.state.kind === 'DevicesStatusState' ? this.state.status : null;
  }

  get isPolling(): boolean {
    return this.pollTimer.isActive;
  }

  get isMerging(): boolean {
    return this.mergeTimer.isActive;
  }

  startTimer(): void {
    logDebug('DevicesStatusBloc.startTimer');
    void this.getDeviceStatuses();
    this.pollTimer.start();
  }

  stopTimer(): void {
    logDebug('DevicesStatusBloc.stopTimer');
    this.pollTimer.stop();
  }

  /** Fetches the snapshot and publishes it with its connection list when it has data. */
  async getDeviceStatuses(): Promise<void> {
    const number = ++this.requestNumber;
    await this.polls.run(
      () => this.fetchStatus(),
      (status) => {
        if (status === null || !status.hasData || !this.isNewest(number)) return;
        this.emit({
          kind: 'DevicesStatusState',
          status,
          devicesConnected: status.devicesConnected,
        });
      },
    );
  }

  /**
   * Runs the merge at once and then every second, until every `owner` that started it has
   * stopped it; starting it again for the same owner changes nothing.
   */
  startUpdateStatusAndFetchDevicesTimer(owner: unknown = DevicesStatusBloc): void {
    logDebug('****startUpdateStatusAndFetchDevicesTimer');
    this.mergeOwners.add(owner);
    void this.merge();
    this.mergeTimer.start();
  }

  stopUpdateStatusAndFetchDevicesTimer(owner: unknown = DevicesStatusBloc): void {
    logDebug('****stopUpdateStatusAndFetchDevicesTimer');
    this.mergeOwners.delete(owner);
    if (this.mergeOwners.size === 0) this.mergeTimer.stop();
  }

  getLoadStatus(loadGid: number): LoadStatus | null {
    return this.loadStatuses.find((load) => load.loadGid === loadGid) ?? null;
  }

  override dispose(): void {
    logDebug('DevicesStatusBloc.dispose');
    this.firstCustomer.unsubscribe();
    this.stopTimer();
    this.mergeOwners.clear();
    this.mergeTimer.stop();
    super.dispose();
  }

  private poll(): void {
    // A slow cloud slows the poll down rather than stacking requests.
    if (!this.polls.busy) void this.getDeviceStatuses();
  }

  private async merge(): Promise<void> {
    if (this.merges.busy) return;
    const number = ++this.requestNumber;
    await this.merges.run(
      () => this.fetchStatus(),
      async (status) => {
        if (status === null || !status.hasData || this.isClosed) return;
        let list: DeviceListJsonModel;
        try {
          list = await firstValueFrom(this.devicesBloc.deviceListStream);
        } catch {
          return; // closed before any list came
        }
        const changed = mergeStatusIntoDeviceList(list, status, this.loadStatuses);
        this.loadStatuses = [...status.loads];
        if (changed) {
          // The merge stays busy until the list is in: on a slow cloud the ticks meanwhile
          // start nothing, instead of stacking refetches that keep every other request waiting.
          const refetch = this.devicesBloc.fetchDevicesForCustomer();
          if (this.isNewest(number)) this.publishMerged(status);
          await refetch;
        }
      },
    );
  }

  private publishMerged(status: DevicesStatus): void {
    const devicesConnected =
      this.state.kind === 'DevicesStatusState' ? this.state.devicesConnected : null;
    this.emit({ kind: 'DevicesStatusState', status, devicesConnected });
  }

  private isNewest(number: number): boolean {
    if (number < this.publishedNumber) return false;
    this.publishedNumber = number;
    return true;
  }

  /** One request at a time: the poll and the merge asking meanwhile share its answer. */
  private fetchStatus(): Promise<DevicesStatus | null> {
    this.statusRead ??= this.readStatus().finally(() => {
      this.statusRead = null;
    });
    return this.statusRead;
  }

  private async readStatus(): Promise<DevicesStatus | null> {
    try {
      return await this.api().getDevicesStatusForCustomer();
    } catch (error) {
      logError('DevicesStatusBloc: the status could not be read', error);
      return null;
    }
  }
}
