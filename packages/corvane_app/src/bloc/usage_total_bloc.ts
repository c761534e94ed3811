/** This month's total of the first selected device and channel, refreshed every 60 s. */
import type { Observable, Subscription } from 'rxjs';

import { logDebug, logError } from '../../common/logging';
import type { CorvaneApiClient } from '../api/corvane_api_client';
import { EnergyUnit } from '../enum/energy_unit';
import type { ChartEntry } from '../model/chart_entry';
import { Scale } from '../model/scale';
import { deviceZoneId } from '../model/timezone';
import {
  firstSelectedChannel,
  type ChartSettingsSource,
  type DeviceEvents,
  type DeviceSelection,
  type UserSource,
} from './bloc_sources';
import { PeriodicTimer, RequestGate } from './bloc_timers';
import { StateHolder } from './state_holder';
import { statesOfKind } from './state_streams';

export type UsageTotalApi = Pick<CorvaneApiClient, 'fetchChartUsage'>;

export const USAGE_TOTAL_PERIOD_MS = 60_000;

export type UsageTotalState =
  | { readonly kind: 'TotalNotLoaded' }
  | { readonly kind: 'UsageTotalState'; readonly total: ChartEntry };

export class UsageTotalBloc extends StateHolder<UsageTotalState> {
  readonly scale = Scale.month;
  private zoneId: string;
  private energyUnit: EnergyUnit = EnergyUnit.KilowattHours;
  private readonly timer = new PeriodicTimer(USAGE_TOTAL_PERIOD_MS, () => this.tick());
  private readonly requests = new RequestGate();
  private readonly subscriptions: Subscription[];

  constructor(
    userBloc: Pick<UserSource, 'userDataPublished'>,
    chartSettings: ChartSettingsSource,
    private readonly devicePicker: DeviceSelection,
    deviceEvents: DeviceEvents,
    private readonly api: () => UsageTotalApi,
    localZoneId: () => string = () => deviceZoneId(null),
  ) {
    super({ kind: 'TotalNotLoaded' });
    this.zoneId = localZoneId();
    this.subscriptions = [
      devicePicker.selectedMonitorStream.subscribe((monitor) => {
        this.zoneId = deviceZoneId(monitor.timeZone, localZoneId);
        logDebug(`UsageTotalBloc::selectedTimeZoneID set to ${this.zoneId}`);
      }),
      userBloc.userDataPublished.subscribe(() => {
        this.stopTimer();
        this.startTimer();
      }),
      deviceEvents.eventStream.subscribe(() => void this.getUsageTotals()),
      chartSettings.stream.subscribe((settings) => {
        this.energyUnit = settings.energyUnit;
        void this.getUsageTotals();
      }),
    ];
  }

  /** The month's total as one point. */
  get totalStream(): Observable<ChartEntry> {
    return statesOfKind(this.stream, 'UsageTotalState', (state) => state.total);
  }

  get timeZoneId(): string {
    return this.zoneId;
  }

  startTimer(): void {
    void this.getUsageTotals();
    this.timer.start();
  }

  stopTimer(): void {
    this.timer.stop();
  }

  override dispose(): void {
    this.timer.stop();
    super.dispose();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }

  private tick(): void {
    if (!this.requests.busy) void this.getUsageTotals();
  }

  /**
   * Asks the month's total for the first selected pair. The answer is shown only when it is
   * for the newest request and the pair, unit and zone are still those asked for.
   */
  private async getUsageTotals(): Promise<void> {
    const first = firstSelectedChannel(this.devicePicker);
    if (first === null || this.isClosed) return;
    const asked = this.parameters(first.deviceGid, first.channel);
    const now = new Date();
    try {
      await this.requests.run(
        () =>
          this.api().fetchChartUsage(
            first.deviceGid,
            first.channel,
            now,
            now,
            this.scale,
            this.energyUnit,
            this.zoneId,
          ),
        (answer, ticket) => {
          const current = firstSelectedChannel(this.devicePicker);
          if (
            answer === null ||
            answer.entries.length !== 1 ||
            ticket !== this.requests.latest ||
            current === null ||
            this.parameters(current.deviceGid, current.channel) !== asked
          ) {
            return;
          }
          this.emit({ kind: 'UsageTotalState', total: answer.entries[0] });
        },
      );
    } catch (error) {
      logError('UsageTotalBloc: the month total could not be read', error);
    }
  }

  private parameters(deviceGid: number, channel: string): string {
    return JSON.stringify([deviceGid, channel, this.energyUnit, this.zoneId]);
  }
}
