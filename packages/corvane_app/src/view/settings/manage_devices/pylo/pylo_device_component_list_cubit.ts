/**
 * The circuits of one energy monitor in the order the home screen shows them: record order,
 * or the user's own order kept per monitor in the preference store.
 */
import type { Observable, Subscription } from 'rxjs';

import { logError } from '../../../../../common/logging';
import { StateHolder } from '../../../../bloc/state_holder';
import { DeviceType } from '../../../../enum/device_type';
import type { Channel } from '../../../../model/channel';
import { valueEquals } from '../../../../model/conventions/equality';
import {
  HomePageSortModel,
  type HomePageSortOrderStore,
} from '../../../../model/home_page_sort_model';
import type { DeviceListJsonModel } from '../../../../model/json/device_list_json_model';
import type { AnyMonitor } from '../../../../model/json/device_json_reader';
import { MonitorJsonModel } from '../../../../model/json/monitor_json_model';
import { DeviceUtility } from '../../../../utils/device_utility';

export interface PyloDeviceComponentListState {
  readonly kind: 'PyloDeviceComponentListState';
  readonly device: MonitorJsonModel;
  readonly displayName: string;
  readonly connected: boolean;
  /** In display order. */
  readonly circuits: readonly Channel[];
  readonly customOrderOn: boolean;
  readonly showCustomSortSwitch: boolean;
  readonly showMergeCircuits: boolean;
}

/** The preference store as this holder uses it: the sort orders and its change listeners. */
export interface SortOrderPreferences extends HomePageSortOrderStore {
  /** Each refresh from the cloud that changed a stored value. */
  readonly changedByCloud: Observable<void>;
}

export interface DeviceListSource {
  readonly deviceListStream: Observable<DeviceListJsonModel>;
}

const MONITOR_KINDS: ReadonlySet<DeviceType> = new Set([
  DeviceType.Pylo,
  DeviceType.Pylo2,
  DeviceType.Pylo3,
]);

/** The circuits of a monitor: the displayable channels of its first nested record. */
export function circuitsOf(monitor: MonitorJsonModel): Channel[] {
  return monitor.devices[0]?.displayableChannels ?? [];
}

/**
 * A stored order brought up to date with the circuits there are now: stored numbers that are
 * still present keep their order, and new circuits follow in record order.
 */
export function mergedSortOrder(stored: readonly string[], present: readonly string[]): string[] {
  const presentSet = new Set(present);
  const kept = stored.filter((number, i) => presentSet.has(number) && stored.indexOf(number) === i);
  const keptSet = new Set(kept);
  return [...kept, ...present.filter((number) => !keptSet.has(number))];
}

const sameOrder = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((number, i) => number === b[i]);

export class PyloDeviceComponentListCubit extends StateHolder<PyloDeviceComponentListState> {
  private device: MonitorJsonModel;
  private customOrder: string[] | null = null;
  private readonly deviceStreamSubscription: Subscription;
  private readonly preferenceSubscription: Subscription;

  constructor(
    device: MonitorJsonModel,
    devicesBloc: DeviceListSource,
    private readonly preferences: SortOrderPreferences,
  ) {
    super(
      PyloDeviceComponentListCubit.stateOf(
        device,
        circuitsOf(device),
        HomePageSortModel.hasSortOrder(preferences, device.deviceGid),
      ),
    );
    this.device = device;
    this.refreshSortOrder();
    this.preferenceSubscription = preferences.changedByCloud.subscribe(this.refreshSortOrder);
    this.deviceStreamSubscription = devicesBloc.deviceListStream.subscribe((list) => {
      const found = list.devices.find(
        (d): d is AnyMonitor =>
          d instanceof MonitorJsonModel && d.deviceGid === this.device.deviceGid,
      );
      if (!found) return;
      this.device = found;
      this.refreshSortOrder();
    });
  }

  private static stateOf(
    device: MonitorJsonModel,
    circuits: readonly Channel[],
    customOrderOn: boolean,
  ): PyloDeviceComponentListState {
    const kind = DeviceUtility.determineFromManufacturerDeviceId(device.manufacturerDeviceId);
    const monitorKind = MONITOR_KINDS.has(kind);
    return {
      kind: 'PyloDeviceComponentListState',
      device,
      displayName: device.locationPropertiesJsonModel.deviceName ?? '',
      connected: device.deviceConnected.connected,
      circuits: [...circuits],
      customOrderOn,
      showCustomSortSwitch: monitorKind,
      showMergeCircuits: monitorKind,
    };
  }

  /** The first six fields decide; the merge row follows from the same test as the switch. */
  protected override equals(
    a: PyloDeviceComponentListState,
    b: PyloDeviceComponentListState,
  ): boolean {
    return (
      a.device.equals(b.device) &&
      a.displayName === b.displayName &&
      a.connected === b.connected &&
      valueEquals(a.circuits, b.circuits) &&
      a.customOrderOn === b.customOrderOn &&
      a.showCustomSortSwitch === b.showCustomSortSwitch
    );
  }

  /**
   * Takes up the stored order, merged with the circuits there are now. The merged order is
   * written back only when it differs from the stored one, so neither a device-list publish
   * nor the store's own change notice writes (and mirrors to the cloud) an unchanged order.
   */
  private readonly refreshSortOrder = (): void => {
    if (this.isClosed) return;
    const stored = HomePageSortModel.getSortOrder(this.preferences, this.device.deviceGid);
    if (stored === null) {
      this.customOrder = null;
    } else {
      const present = circuitsOf(this.device).map((channel) => channel.channelNum);
      const merged = mergedSortOrder(stored, present);
      this.customOrder = merged;
      if (!sameOrder(merged, stored)) this.store(merged);
    }
    this.updateState();
  };

  private store(order: readonly string[]): void {
    HomePageSortModel.addSortOrder(this.preferences, this.device.deviceGid, order).catch(
      (error: unknown) => logError('Could not store the circuit order', error),
    );
  }

  private updateState(): void {
    const circuits = circuitsOf(this.device);
    const order = this.customOrder;
    if (order !== null) {
      const position = new Map(order.map((number, index) => [number, index] as const));
      const at = (channel: Channel) => position.get(channel.channelNum) ?? order.length;
      circuits.sort((a, b) => at(a) - at(b));
    }
    this.emit(PyloDeviceComponentListCubit.stateOf(this.device, circuits, order !== null));
  }

  useCustomSortValueChanged(value: boolean): void {
    if (value) {
      this.customOrder = this.state.circuits.map((channel) => channel.channelNum);
      this.store(this.customOrder);
    } else {
      this.customOrder = null;
      HomePageSortModel.removeSortOrder(this.preferences, this.device.deviceGid).catch(
        (error: unknown) => logError('Could not remove the circuit order', error),
      );
    }
    this.updateState();
  }

  /** A dragged circuit was dropped: `newIndex` counts in the list without the moved row. */
  sortOrderChanged(oldIndex: number, newIndex: number): void {
    const order = this.customOrder;
    if (order === null || oldIndex === newIndex) return;
    if (oldIndex < 0 || oldIndex >= order.length) return;
    const [moved] = order.splice(oldIndex, 1);
    order.splice(Math.max(0, Math.min(newIndex, order.length)), 0, moved);
    this.store(order);
    this.updateState();
  }

  override dispose(): void {
    this.deviceStreamSubscription.unsubscribe();
    this.preferenceSubscription.unsubscribe();
    super.dispose();
  }
}
