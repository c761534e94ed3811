/**
 * The rows of the device and channel pickers, built from the customer's device list, with
 * the selected device and channels, the caption of the selection and the selected monitor.
 */
import { distinctUntilChanged, filter, map, type Observable, type Subscription } from 'rxjs';

import { logDebug } from '../../common/logging';
import type { Channel } from '../model/channel';
import { DevicePickerChannelEntry } from '../model/device_picker_channel_entry';
import { DevicePickerDeviceEntry } from '../model/device_picker_device_entry';
import type { DeviceJsonModel } from '../model/json/device_json_model';
import type { DeviceListJsonModel } from '../model/json/device_list_json_model';
import { EVChargerJsonModel } from '../model/json/ev_charger_json_model';
import { MonitorJsonModel } from '../model/json/monitor_json_model';
import { OutletJsonModel } from '../model/json/outlet_json_model';
import { ThermostatJsonModel } from '../model/json/thermostat_json_model';
import type { VehicleJsonModel } from '../model/json/vehicle_json_model';
import { StateHolder } from './state_holder';

/** What the picker reads of the device-list bloc. */
export interface PickerDeviceList {
  /** The last published list at once, then every new one. */
  readonly deviceListStream: Observable<DeviceListJsonModel>;
  /** The last published list, or null before the first. */
  readonly deviceList: DeviceListJsonModel | null;
}

/** The device-changed signal the picker raises. */
export interface PickerDeviceEvents {
  publishEvent(): void;
}

/** What the picker reads and writes of the preference store. */
export interface PickerPreferences {
  readonly selectedUserDevice: number | null;
  setSelectedUserDevice(gid: number | null): Promise<void>;
  /** Each refresh from the cloud that changed a stored value. */
  readonly changedByCloud: Observable<void>;
}

export const DEFAULT_VIEW_CAPTION = 'Default View';
const MAIN_CHANNEL = '1,2,3';

export type DevicePickerState =
  | { readonly kind: 'NoDeviceEntries' }
  | {
      readonly kind: 'DeviceEntries';
      /** The top-level rows; rows are changed in place, each change publishes a new list. */
      readonly entries: readonly DevicePickerDeviceEntry[];
      /** "Default View", or "<device> > <channels>" for each device with a selection. */
      readonly selectedName: string;
      /** The monitor-like device of the selection, kept until another one is selected. */
      readonly selectedMonitor: MonitorJsonModel | null;
    };

type Selection = ReadonlyMap<number, readonly string[]>;

function forEachRow(
  rows: readonly DevicePickerDeviceEntry[],
  visit: (row: DevicePickerDeviceEntry) => void,
): void {
  for (const row of rows) {
    visit(row);
    forEachRow(row.nestedDevices, visit);
  }
}

function clearSelection(rows: readonly DevicePickerDeviceEntry[]): void {
  forEachRow(rows, (row) => {
    row.hasSelectedChannel = false;
    for (const channel of row.channels) channel.isSelected = false;
  });
}

/** The row of `gid` among `rows` and the rows below them, depth first. */
function findRow(
  rows: readonly DevicePickerDeviceEntry[],
  gid: number,
): DevicePickerDeviceEntry | null {
  for (const row of rows) {
    if (row.device.deviceGid === gid) return row;
    const nested = findRow(row.nestedDevices, gid);
    if (nested !== null) return nested;
  }
  return null;
}

function hasParent(device: { parentDeviceGid: number | null; parentChannelNum: string | null }) {
  return device.parentDeviceGid !== null && device.parentChannelNum !== null;
}

function trimmedDeviceName(device: MonitorJsonModel): string | null {
  const name = device.locationPropertiesJsonModel.deviceName?.trim();
  return name ? name : null;
}

/** Everything one build of the rows works from. */
interface BuildContext {
  readonly monitors: readonly MonitorJsonModel[];
  readonly nestedThermostats: readonly ThermostatJsonModel[];
  readonly nestedVehicles: readonly VehicleJsonModel[];
  readonly single: boolean;
  readonly kept: Selection;
  readonly previous: readonly DevicePickerDeviceEntry[];
}

export class DevicePickerBloc extends StateHolder<DevicePickerState> {
  /** The gid of the device whose channel was selected last. */
  selectedDeviceGid: number | null = null;
  private readonly deviceListSubscription: Subscription;
  private readonly preferenceSubscription: Subscription;

  constructor(
    private readonly deviceEventBloc: PickerDeviceEvents,
    private readonly devicesBloc: PickerDeviceList,
    private readonly preferences: PickerPreferences,
  ) {
    super({ kind: 'NoDeviceEntries' });
    this.deviceListSubscription = devicesBloc.deviceListStream.subscribe((list) =>
      this.buildDevicePickerEntries(list),
    );
    this.preferenceSubscription = preferences.changedByCloud.subscribe(this.sharedPrefsChanged);
  }

  /** The current rows at once (once there are any), then every change. */
  get entriesStream(): Observable<readonly DevicePickerDeviceEntry[]> {
    return this.stream.pipe(
      filter((state) => state.kind === 'DeviceEntries'),
      map((state) => state.entries),
      distinctUntilChanged(),
    );
  }

  get selectedNameStream(): Observable<string> {
    return this.stream.pipe(
      filter((state) => state.kind === 'DeviceEntries'),
      map((state) => state.selectedName),
      distinctUntilChanged(),
    );
  }

  /** The selected monitor at once (once there is one), then every other one. */
  get selectedMonitorStream(): Observable<MonitorJsonModel> {
    return this.stream.pipe(
      map((state) => (state.kind === 'DeviceEntries' ? state.selectedMonitor : null)),
      filter((monitor): monitor is MonitorJsonModel => monitor !== null),
      distinctUntilChanged(),
    );
  }

  get entries(): readonly DevicePickerDeviceEntry[] {
    return this.state.kind === 'DeviceEntries' ? this.state.entries : [];
  }

  get selectedName(): string | null {
    return this.state.kind === 'DeviceEntries' ? this.state.selectedName : null;
  }

  get selectedMonitor(): MonitorJsonModel | null {
    return this.state.kind === 'DeviceEntries' ? this.state.selectedMonitor : null;
  }

  /** Device gid to its selected channel numbers, both in row order (depth first). */
  getSelectedDevicesAndChannels(): Map<number, string[]> {
    const selected = new Map<number, string[]>();
    forEachRow(this.entries, (row) => {
      for (const entry of row.channels) {
        if (!entry.isSelected) continue;
        const gid = entry.channel.deviceGid;
        const numbers = selected.get(gid);
        if (numbers) numbers.push(entry.channel.channelNum);
        else selected.set(gid, [entry.channel.channelNum]);
      }
    });
    return selected;
  }

  handleExpansionToggle(index: number): void {
    logDebug('devicePickerBloc.handleExpansionToggle');
    const entries = this.entries;
    const row = entries[index];
    if (row === undefined) return;
    row.isExpanded = !row.isExpanded;
    this.publish([...entries]);
  }

  /** Makes that channel the only selection, stores its device and raises a device event. */
  handleExclusiveChannelSelection(channelNum: string, deviceGid: number): void {
    const entries = this.entries;
    clearSelection(entries);
    for (const top of entries) {
      top.hasSelectedChannel = this.selectChannelBelow(top, channelNum, deviceGid);
    }
    this.selectedDeviceGid = deviceGid;
    void this.preferences.setSelectedUserDevice(deviceGid);
    this.publish([...entries]);
    if (!this.isClosed) this.deviceEventBloc.publishEvent();
  }

  override dispose(): void {
    this.deviceListSubscription.unsubscribe();
    this.preferenceSubscription.unsubscribe();
    super.dispose();
  }

  /**
   * After the store applied the cloud's settings: when they name another device than the
   * selected one, its first channel becomes the selection; otherwise the selection stays.
   */
  private readonly sharedPrefsChanged = (): void => {
    const list = this.devicesBloc.deviceList;
    if (list === null) return;
    if (this.preferences.selectedUserDevice !== this.selectedDeviceGid) {
      for (const top of this.entries) {
        top.hasSelectedChannel = false;
        for (const channel of top.channels) channel.isSelected = false;
      }
    }
    this.buildDevicePickerEntries(list);
  };

  /** Selects the first channel of `row` or a row below it that is that channel. */
  private selectChannelBelow(
    row: DevicePickerDeviceEntry,
    channelNum: string,
    deviceGid: number,
  ): boolean {
    const own = row.channels.find(
      (entry) => entry.channel.deviceGid === deviceGid && entry.channel.channelNum === channelNum,
    );
    if (own !== undefined) {
      own.isSelected = true;
      row.hasSelectedChannel = true;
      return true;
    }
    return row.nestedDevices.some((nested) =>
      this.selectChannelBelow(nested, channelNum, deviceGid),
    );
  }

  private buildDevicePickerEntries(list: DeviceListJsonModel): void {
    logDebug('devicePickerEntryBloc.buildDevicePickerEntries');
    if (this.isClosed) return;
    const monitors = list.devices.filter((device) => device instanceof MonitorJsonModel);
    const monitorGids = new Set(monitors.map((monitor) => monitor.deviceGid));
    const thermostats = list.devices.filter((device) => device instanceof ThermostatJsonModel);
    const vehicles = list.vehicles;
    const isNested = (device: ThermostatJsonModel | VehicleJsonModel) =>
      hasParent(device) && monitorGids.has(device.parentDeviceGid!);
    const context: BuildContext = {
      monitors,
      nestedThermostats: thermostats.filter(isNested),
      nestedVehicles: vehicles.filter(isNested),
      single:
        monitors.filter((m) => !(m instanceof OutletJsonModel || m instanceof EVChargerJsonModel))
          .length === 1,
      kept: this.getSelectedDevicesAndChannels(),
      previous: this.entries,
    };
    const tops = monitors.filter(
      (monitor) => !hasParent(monitor) || !monitorGids.has(monitor.parentDeviceGid!),
    );
    const entries: DevicePickerDeviceEntry[] = [
      ...tops.map((monitor) => this.monitorRow(monitor, 0, context, new Set())),
      ...thermostats
        .filter((thermostat) => !isNested(thermostat))
        .map((thermostat) => DevicePickerDeviceEntry.forLinkedDevice(thermostat)),
      ...list.applianceDevices.map((appliance) =>
        DevicePickerDeviceEntry.forLinkedDevice(appliance),
      ),
      ...vehicles
        .filter((vehicle) => !isNested(vehicle))
        .map((vehicle) => DevicePickerDeviceEntry.forLinkedDevice(vehicle)),
    ];
    const noneSelected = !entries.some((entry) => entry.hasSelectedChannel);
    const selectedIsMonitor =
      this.selectedDeviceGid !== null && monitorGids.has(this.selectedDeviceGid);
    if (entries.length > 0 && (noneSelected || !selectedIsMonitor)) {
      this.selectDefault(entries);
    }
    this.publish(entries);
  }

  /**
   * Selects the first channel of the stored device, searched among the nested rows too (a
   * thermostat or vehicle under a monitor keeps its selection); when no row has that gid,
   * the first row, whose gid is then stored.
   */
  private selectDefault(entries: readonly DevicePickerDeviceEntry[]): void {
    const target = this.preferences.selectedUserDevice ?? entries[0].device.deviceGid;
    const top =
      entries.find((entry) => entry.device.deviceGid === target) ??
      entries.find((entry) => findRow(entry.nestedDevices, target) !== null);
    let chosen: DevicePickerDeviceEntry;
    if (top === undefined) {
      chosen = entries[0];
      void this.preferences.setSelectedUserDevice(chosen.device.deviceGid);
    } else {
      chosen = top.device.deviceGid === target ? top : findRow(top.nestedDevices, target)!;
      top.hasSelectedChannel = true;
    }
    this.selectedDeviceGid = chosen.device.deviceGid;
    chosen.hasSelectedChannel = true;
    if (chosen.channels.length > 0) chosen.channels[0].isSelected = true;
  }

  private monitorRow(
    device: MonitorJsonModel,
    depth: number,
    context: BuildContext,
    ancestors: ReadonlySet<number>,
  ): DevicePickerDeviceEntry {
    const parent = {
      parentChannelNum: device.parentChannelNum,
      parentDeviceGid: device.parentDeviceGid,
    };
    const nestedLabel =
      depth === 0
        ? null
        : device instanceof EVChargerJsonModel
          ? device.getDisplayString()
          : (trimmedDeviceName(device) ?? device.getShortSerialId());
    const channels = device.displayableChannels.map(
      (channel) =>
        new DevicePickerChannelEntry({
          channel,
          name: nestedLabel ?? channelLabel(channel),
          ...parent,
          outletSettings: device instanceof OutletJsonModel ? device.settings : null,
          evChargerSettings: device instanceof EVChargerJsonModel ? device.settings : null,
        }),
    );
    for (const unit of device.devices) {
      for (const channel of unit.displayableChannels) {
        channels.push(new DevicePickerChannelEntry({ channel }));
      }
    }
    for (const entry of channels) {
      entry.isSelected =
        context.kept.get(entry.channel.deviceGid)?.includes(entry.channel.channelNum) ?? false;
    }
    const expandedBefore = findRow(context.previous, device.deviceGid)?.isExpanded ?? false;
    const row = new DevicePickerDeviceEntry({
      device,
      channels,
      name: trimmedDeviceName(device),
      isExpanded:
        (context.single &&
          !(device instanceof OutletJsonModel || device instanceof EVChargerJsonModel)) ||
        expandedBefore,
      hasSelectedChannel: channels.some((entry) => entry.isSelected),
    });
    // A device the cloud names as its own ancestor is not nested again.
    const below = new Set([...ancestors, device.deviceGid]);
    for (const nested of context.monitors) {
      if (nested.parentDeviceGid !== device.deviceGid || below.has(nested.deviceGid)) continue;
      const nestedRow = this.monitorRow(nested, depth + 1, context, below);
      row.nestedDevices.push(nestedRow);
      if (nestedRow.hasSelectedChannel) row.hasSelectedChannel = true;
    }
    const linked: DeviceJsonModel[] = [
      ...context.nestedThermostats.filter((t) => t.parentDeviceGid === device.deviceGid),
      ...context.nestedVehicles.filter((v) => v.parentDeviceGid === device.deviceGid),
    ];
    for (const linkedDevice of linked) {
      row.nestedDevices.push(
        DevicePickerDeviceEntry.forLinkedDevice(
          linkedDevice as ThermostatJsonModel | VehicleJsonModel,
        ),
      );
    }
    return row;
  }

  /** Publishes the rows with the caption and monitor of their selection. */
  private publish(entries: readonly DevicePickerDeviceEntry[]): void {
    if (this.isClosed) return;
    logDebug('devicePickerBloc.buildSelectedDeviceAndChannelName');
    const hadMonitor = this.selectedMonitor !== null;
    let monitor = this.selectedMonitor;
    const captions = new Map<string, string[]>();
    const collect = (key: string, row: DevicePickerDeviceEntry): boolean => {
      const selected = row.channels.filter((entry) => entry.isSelected);
      if (selected.length === 0) return false;
      const labels = captions.get(key) ?? [];
      captions.set(key, labels);
      for (const entry of selected) {
        labels.push(entry.getDisplayName());
        this.selectedDeviceGid = entry.channel.deviceGid;
        void this.preferences.setSelectedUserDevice(entry.channel.deviceGid);
      }
      if (row.device instanceof MonitorJsonModel) monitor = row.device;
      return true;
    };
    for (const top of entries) {
      if (!top.hasSelectedChannel) continue;
      const key = top.getDisplayName();
      if (!collect(key, top)) forEachRow(top.nestedDevices, (nested) => void collect(key, nested));
    }
    const selectedName =
      captions.size === 0
        ? DEFAULT_VIEW_CAPTION
        : [...captions].map(([key, labels]) => `${key} > ${labels.join(', ')}`).join('');
    this.emit({ kind: 'DeviceEntries', entries, selectedName, selectedMonitor: monitor });
    if (!hadMonitor && monitor !== null) this.deviceEventBloc.publishEvent();
  }
}

/** A channel's own label: its trimmed name, "Main" for an unnamed combined mains. */
function channelLabel(channel: Channel): string {
  const name = channel.name.trim();
  if (channel.channelNum === MAIN_CHANNEL && (name === '' || name === MAIN_CHANNEL)) return 'Main';
  return name;
}
