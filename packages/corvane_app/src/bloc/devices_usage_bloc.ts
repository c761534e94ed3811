/**
 * The usage of every monitor-like device and its channels at one instant, at the chart's
 * scale and unit, for the home cards. A one-shot timer is armed after each answer: 2 s at
 * the second scale, else 60 s, so a slow cloud slows the refresh instead of stacking requests.
 */
import type { Observable, Subscription } from 'rxjs';

import { logDebug, logError } from '../../common/logging';
import type { CorvaneApiClient } from '../api/corvane_api_client';
import { EnergyUnit } from '../enum/energy_unit';
import type { DeviceListUsages } from '../model/device_list_usages';
import { MonitorJsonModel } from '../model/json/monitor_json_model';
import { Scale } from '../model/scale';
import type { ChartSettingsSource, DeviceEvents, UserSource } from './bloc_sources';
import type { DevicesBloc } from './devices_bloc';
import { RequestGate } from './bloc_timers';
import { StateHolder } from './state_holder';
import { statesOfKind } from './state_streams';

export type DevicesUsageApi = Pick<CorvaneApiClient, 'fetchDeviceListUsages'>;

export const USAGE_REFRESH_SECOND_SCALE_MS = 2000;
export const USAGE_REFRESH_MS = 60_000;

export type DevicesUsageState =
  | { readonly kind: 'UsageNotLoaded' }
  | { readonly kind: 'DevicesUsageState'; readonly usages: DeviceListUsages };

function sameGids(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((gid, i) => gid === b[i]);
}

export class DevicesUsageBloc extends StateHolder<DevicesUsageState> {
  private isRunning = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private scale: Scale = Scale.second;
  private energyUnit: EnergyUnit = EnergyUnit.KilowattHours;
  private monitorGids: number[] = [];
  private readonly requests = new RequestGate();
  private readonly subscriptions: Subscription[];

  constructor(
    userBloc: Pick<UserSource, 'userStream'>,
    devicesBloc: Pick<DevicesBloc, 'deviceListStream'>,
    chartSettings: ChartSettingsSource,
    deviceEvents: DeviceEvents,
    private readonly api: () => DevicesUsageApi,
  ) {
    super({ kind: 'UsageNotLoaded' });
    this.subscriptions = [
      userBloc.userStream.subscribe(() => {
        this.stopTimer();
        this.startTimer();
      }),
      devicesBloc.deviceListStream.subscribe((list) => {
        const gids = list.devices
          .filter((device) => device instanceof MonitorJsonModel)
          .map((device) => device.deviceGid);
        // The status merge refetches the list every second a value changes: the same devices
        // leave the refresh running as it is.
        if (this.isRunning && sameGids(gids, this.monitorGids)) return;
        this.stopTimer();
        this.monitorGids = gids;
        this.startTimer();
      }),
      chartSettings.stream.subscribe((settings) => {
        this.scale = settings.scale;
        this.energyUnit = settings.energyUnit;
        this.cancelTimer();
        void this.realtimeUpdate();
      }),
      deviceEvents.eventStream.subscribe(() => void this.realtimeUpdate()),
    ];
  }

  /** The last usage snapshot of the current scale and unit. */
  get usagesStream(): Observable<DeviceListUsages> {
    return statesOfKind(this.stream, 'DevicesUsageState', (state) => state.usages);
  }

  get isTimerRunning(): boolean {
    return this.isRunning;
  }

  startTimer(): void {
    this.isRunning = true;
    void this.realtimeUpdate();
  }

  stopTimer(): void {
    this.isRunning = false;
    this.cancelTimer();
  }

  /**
   * Asks the usage at `dateTime` with the current scale and unit and publishes it, unless by
   * the time it comes the scale or unit changed or a later request was made (a slider moved
   * on, the live refresh came back): only the answer to the newest request is shown.
   */
  async fetchDevicesUsageForDateTime(
    dateTime: Date,
    onComplete?: () => void | Promise<void>,
  ): Promise<void> {
    const scale = this.scale;
    const unit = this.energyUnit;
    const gids = this.monitorGids;
    if (gids.length > 0) {
      await this.requests.run(
        () => this.api().fetchDeviceListUsages(gids, dateTime, scale, unit),
        (answer, ticket) => {
          if (
            answer !== null &&
            ticket === this.requests.latest &&
            answer.scale.scaleEnum === this.scale.scaleEnum &&
            answer.energyUnit === this.energyUnit
          ) {
            this.emit({ kind: 'DevicesUsageState', usages: answer });
          }
        },
      );
    }
    if (onComplete) await onComplete();
  }

  override dispose(): void {
    logDebug('DevicesUsageBloc.dispose');
    this.stopTimer();
    super.dispose();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }

  private async realtimeUpdate(): Promise<void> {
    if (this.isClosed) return;
    try {
      await this.fetchDevicesUsageForDateTime(new Date());
    } catch (error) {
      logError('DevicesUsageBloc: the usage could not be read', error);
    }
    this.createTimer(
      this.scale === Scale.second ? USAGE_REFRESH_SECOND_SCALE_MS : USAGE_REFRESH_MS,
    );
  }

  private createTimer(milliseconds: number): void {
    this.cancelTimer();
    if (!this.isRunning) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      // A request of another cause is out: its end arms the next refresh.
      if (!this.requests.busy) void this.realtimeUpdate();
    }, milliseconds);
  }

  private cancelTimer(): void {
    if (this.timer === null) return;
    clearTimeout(this.timer);
    this.timer = null;
  }
}
