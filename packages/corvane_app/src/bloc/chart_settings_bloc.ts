/**
 * The chart settings of the whole app (the energy unit and the time scale that every chart,
 * the home page and the usage blocs follow), with the time zone and the connection state of
 * the selected monitor.
 */
import type { Observable, Subscription } from 'rxjs';

import { ChartSettingsModel, type EnergyUnitPreference } from '../model/chart_settings_model';
import { DeviceConnected } from '../model/device_connected';
import type { MonitorJsonModel } from '../model/json/monitor_json_model';
import { deviceZoneId } from '../model/timezone';
import { StateHolder } from './state_holder';

/** What the settings follow of the device picker. */
export interface SelectedMonitorSource {
  readonly selectedMonitorStream: Observable<MonitorJsonModel>;
}

export class ChartSettingsBloc extends StateHolder<ChartSettingsModel> {
  /** The zone of the selected monitor: its own zone, else the phone's offered zone. */
  timeZoneId: string = deviceZoneId(null);
  deviceConnected: DeviceConnected = DeviceConnected.isConnectedWithDeviceGid(0);
  private readonly monitorSubscription: Subscription;

  private constructor(picker: SelectedMonitorSource, settings: ChartSettingsModel) {
    super(settings);
    this.monitorSubscription = picker.selectedMonitorStream.subscribe((monitor) => {
      this.timeZoneId = deviceZoneId(monitor.timeZone);
      this.deviceConnected = monitor.deviceConnected;
    });
  }

  /** The stored unit at the one-second scale. */
  static withDefaults(
    picker: SelectedMonitorSource,
    preferences: EnergyUnitPreference,
  ): ChartSettingsBloc {
    return new ChartSettingsBloc(picker, ChartSettingsModel.withDefaults(preferences));
  }

  /** The settings at once, then every change. */
  get settingsStream(): Observable<ChartSettingsModel> {
    return this.stream;
  }

  /** Publishes new settings to every listener (the scale buttons and the unit picker). */
  update(settings: ChartSettingsModel): void {
    this.emit(settings);
  }

  /** `update` as a function that view models carry. */
  get chartSettingsSink(): (settings: ChartSettingsModel) => void {
    return this.publishSettings;
  }

  private readonly publishSettings = (settings: ChartSettingsModel): void => this.update(settings);

  override dispose(): void {
    this.monitorSubscription.unsubscribe();
    super.dispose();
  }
}
