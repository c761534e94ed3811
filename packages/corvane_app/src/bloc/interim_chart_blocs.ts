/**
 * Small forms of the chart settings, the device picker and the per-scale chart blocs, which
 * the root state holder runs until their full forms exist: the settings carry the stored
 * unit and a scale, the picker selects the stored device (or the first) and its first
 * channel, and the chart blocs hold an empty window.
 */
import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';

import { EnergyUnit, EnergyUnitExtension } from '../enum/energy_unit';
import type { ChartEntry } from '../model/chart_entry';
import { ChartSelection } from '../model/chart_selection';
import { ChartSettingsModel, type EnergyUnitPreference } from '../model/chart_settings_model';
import { DeviceConnected } from '../model/device_connected';
import type { DeviceListJsonModel } from '../model/json/device_list_json_model';
import { MonitorJsonModel } from '../model/json/monitor_json_model';
import type { Scale } from '../model/scale';
import { deviceZoneId } from '../model/timezone';
import type { DeviceSelection } from './bloc_sources';
import { StateHolder } from './state_holder';
import { statesOfKind } from './state_streams';

/** What the picker and the settings read and write of the preference store. */
export interface ChartPreferences {
  getString(key: 'units'): string | null;
  getNumber(key: 'userDevice'): number | null;
  set(key: 'units' | 'userDevice', value: string | number): Promise<void>;
}

/**
 * Wraps the store instead of copying from it: the unit is read again on each access, so a stored
 * change shows at once. A missing or unrecognised unit falls back to kilowatt hours.
 */
export function energyUnitPreference(preferences: ChartPreferences): EnergyUnitPreference {
  return {
    get energyUnit() {
      return (
        EnergyUnitExtension.energyUnitFromString(preferences.getString('units')) ??
        EnergyUnit.KilowattHours
      );
    },
    setEnergyUnit: (unit) => preferences.set('units', unit),
  };
}

export class InterimChartSettingsBloc extends StateHolder<ChartSettingsModel> {
  /**
   * The default zone and gid 0 hold until the picker selects its first monitor.
   */
  timeZoneId: string = deviceZoneId(null);
  deviceConnected: DeviceConnected = DeviceConnected.isConnectedWithDeviceGid(0);
  private readonly monitors: Subscription;

  constructor(
    preferences: ChartPreferences,
    picker: Pick<DeviceSelection, 'selectedMonitorStream'>,
  ) {
    super(ChartSettingsModel.withDefaults(energyUnitPreference(preferences)));
    // These are plain fields, so a change of monitor updates them without emitting new settings;
    // readers see the new values when they next read.
    this.monitors = picker.selectedMonitorStream.subscribe((monitor) => {
      this.timeZoneId = deviceZoneId(monitor.timeZone);
      this.deviceConnected = monitor.deviceConnected;
    });
  }

  /** Publishes new settings to every listener. */
  update(settings: ChartSettingsModel): void {
    this.emit(settings);
  }

  /**
   * The arrow function keeps hold of this bloc, so the sink can be passed on and called on its
   * own.
   */
  get chartSettingsSink(): (settings: ChartSettingsModel) => void {
    return (settings) => this.update(settings);
  }

  override dispose(): void {
    this.monitors.unsubscribe();
    super.dispose();
  }
}

type PickerState =
  | { readonly kind: 'NoSelection' }
  | {
      readonly kind: 'Selection';
      readonly monitor: MonitorJsonModel;
      readonly channel: string;
    };

/**
 * Holds one monitor and one channel, chosen anew from each device list that arrives. The state
 * never returns to NoSelection once something was selected.
 */
export class InterimDevicePickerBloc extends StateHolder<PickerState> implements DeviceSelection {
  private readonly lists: Subscription;

  constructor(
    deviceEvents: { publishEvent(): void },
    devicesBloc: { readonly deviceListStream: Observable<DeviceListJsonModel> },
    private readonly preferences: ChartPreferences,
  ) {
    super({ kind: 'NoSelection' });
    this.lists = devicesBloc.deviceListStream.subscribe((list) => {
      // Read before select(), which replaces the state. The event is thus published once, for the
      // first list that yields a selection; lists without a usable monitor do not use it up.
      const first = this.state.kind === 'NoSelection';
      if (!this.select(list)) return;
      if (first) deviceEvents.publishEvent();
    });
  }

  get selectedMonitorStream(): Observable<MonitorJsonModel> {
    return statesOfKind(this.stream, 'Selection', (state) => state.monitor);
  }

  /**
   * With monitor 340 on channel "1" this gives one entry, 340 to ["1"]; before any selection the
   * map is empty.
   */
  getSelectedDevicesAndChannels(): ReadonlyMap<number, readonly string[]> {
    const state = this.state;
    return state.kind === 'Selection'
      ? new Map([[state.monitor.deviceGid, [state.channel]]])
      : new Map();
  }

  override dispose(): void {
    this.lists.unsubscribe();
    super.dispose();
  }

  /**
   * Returns false, and leaves the state and the stored gid alone, when there is no monitor or the
   * chosen one has no displayable channel. An earlier selection then stays in place.
   */
  private select(list: DeviceListJsonModel): boolean {
    const monitors = list.devices.filter((device) => device instanceof MonitorJsonModel);
    const stored = this.preferences.getNumber('userDevice');
    // With 7 stored and monitors 5 and 9 in the list, 5 is chosen and replaces 7 in the store.
    // With 9 stored, 9 is kept and nothing is written.
    const monitor = monitors.find((device) => device.deviceGid === stored) ?? monitors[0];
    const channel = monitor?.displayableChannels[0];
    if (!monitor || !channel) return false;
    // The write is not awaited, so the selection is published without waiting for the store.
    if (monitor.deviceGid !== stored) void this.preferences.set('userDevice', monitor.deviceGid);
    // Emits even when the same monitor is chosen again, so that listeners get the monitor object
    // from the newest list.
    this.emit({ kind: 'Selection', monitor, channel: channel.channelNum });
    return true;
  }
}

/** One scale's chart: a window and a selection, both empty for now. */
export class InterimChartBloc {
  /**
   * Behavior subjects hand their current value to each new subscriber, so a chart gets the empty
   * window and selection at once instead of waiting.
   */
  private readonly window = new BehaviorSubject<readonly ChartEntry[]>([]);
  private readonly selection = new BehaviorSubject<ChartSelection>(ChartSelection.empty);
  private running = false;

  constructor(
    readonly scale: Scale,
    readonly refreshPeriodMs: number,
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  get windowStream(): Observable<readonly ChartEntry[]> {
    return this.window.asObservable();
  }

  get selectionStream(): Observable<ChartSelection> {
    return this.selection.asObservable();
  }

  /**
   * Only sets the flag that isRunning reports; no timer is created and refreshPeriodMs is not used
   * here.
   */
  startTimer(): void {
    this.running = true;
  }

  stopTimer(): void {
    this.running = false;
  }

  /**
   * Completing both subjects ends the streams for their subscribers, so this bloc cannot be used
   * again afterwards.
   */
  dispose(): void {
    this.running = false;
    this.window.complete();
    this.selection.complete();
  }
}
