/** This month's peak demand of the first selected device and channel, every 300 s. */
import type { Observable, Subscription } from 'rxjs';

import { logError } from '../../common/logging';
import type { CorvaneApiClient } from '../api/corvane_api_client';
import { EnergyUnit } from '../enum/energy_unit';
import type { MonthlyPeakDemand } from '../model/monthly_peak_demand';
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

export type MonthlyPeakDemandApi = Pick<CorvaneApiClient, 'fetchMonthlyPeakDemand'>;

export const PEAK_DEMAND_PERIOD_MS = 300_000;

export type PeakDemandState =
  | { readonly kind: 'PeakDemandNotLoaded' }
  | { readonly kind: 'PeakDemandState'; readonly peakDemand: MonthlyPeakDemand };

export class MonthlyPeakDemandBloc extends StateHolder<PeakDemandState> {
  readonly refreshPeriod = PEAK_DEMAND_PERIOD_MS;
  /** The peak is asked in kWh or in dollars only. */
  private energyUnit: EnergyUnit = EnergyUnit.KilowattHours;
  private readonly timer = new PeriodicTimer(PEAK_DEMAND_PERIOD_MS, () => this.tick());
  private readonly requests = new RequestGate();
  private readonly subscriptions: Subscription[];

  constructor(
    userBloc: Pick<UserSource, 'userDataPublished'>,
    chartSettings: ChartSettingsSource,
    private readonly devicePicker: DeviceSelection,
    deviceEvents: DeviceEvents,
    private readonly api: () => MonthlyPeakDemandApi,
  ) {
    super({ kind: 'PeakDemandNotLoaded' });
    this.subscriptions = [
      userBloc.userDataPublished.subscribe(() => {
        this.stopTimer();
        this.startTimer();
      }),
      deviceEvents.eventStream.subscribe(() => void this.realtimeUpdate()),
      chartSettings.stream.subscribe((settings) => {
        const unit =
          settings.energyUnit === EnergyUnit.Dollars
            ? EnergyUnit.Dollars
            : EnergyUnit.KilowattHours;
        if (unit === this.energyUnit) return;
        this.energyUnit = unit;
        void this.realtimeUpdate();
      }),
    ];
  }

  get peakDemandStream(): Observable<MonthlyPeakDemand> {
    return statesOfKind(this.stream, 'PeakDemandState', (state) => state.peakDemand);
  }

  startTimer(): void {
    void this.realtimeUpdate();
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
    if (!this.requests.busy) void this.realtimeUpdate();
  }

  /** Only the answer to the newest request, for the pair and unit still current, is shown. */
  private async realtimeUpdate(): Promise<void> {
    const first = firstSelectedChannel(this.devicePicker);
    if (first === null || this.isClosed) return;
    const unit = this.energyUnit;
    const asked = JSON.stringify([first.deviceGid, first.channel, unit]);
    try {
      await this.requests.run(
        () => this.api().fetchMonthlyPeakDemand(first.deviceGid, first.channel, unit),
        (answer, ticket) => {
          const current = firstSelectedChannel(this.devicePicker);
          const now =
            current && JSON.stringify([current.deviceGid, current.channel, this.energyUnit]);
          if (answer !== null && ticket === this.requests.latest && now === asked) {
            this.emit({ kind: 'PeakDemandState', peakDemand: answer });
          }
        },
      );
    } catch (error) {
      logError('MonthlyPeakDemandBloc: the peak demand could not be read', error);
    }
  }
}
