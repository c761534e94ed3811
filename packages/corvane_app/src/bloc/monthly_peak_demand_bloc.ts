/** This month's peak demand of the first selected device and channel, every 300 s. */
import type { Observable } from 'rxjs';

import type { CorvaneApiClient } from '../api/corvane_api_client';
import { EnergyUnit } from '../enum/energy_unit';
import type { MonthlyPeakDemand } from '../model/monthly_peak_demand';
import type {
  ChartSettingsSource,
  DeviceEvents,
  DeviceSelection,
  UserSource,
} from './bloc_sources';
import { SelectedChannelPoll, type SelectedChannel } from './selected_channel_poll';
import { statesOfKind } from './state_streams';

export type MonthlyPeakDemandApi = Pick<CorvaneApiClient, 'fetchMonthlyPeakDemand'>;

export const PEAK_DEMAND_PERIOD_MS = 300_000;

export type PeakDemandState =
  | { readonly kind: 'PeakDemandNotLoaded' }
  | { readonly kind: 'PeakDemandState'; readonly peakDemand: MonthlyPeakDemand };

/**
 * The base class receives the poll period and the device picker. This class adds what is asked,
 * how an answer becomes a state and when two states count as the same.
 */
export class MonthlyPeakDemandBloc extends SelectedChannelPoll<PeakDemandState, MonthlyPeakDemand> {
  readonly refreshPeriod = PEAK_DEMAND_PERIOD_MS;
  /** The peak is asked in kWh or in dollars only. */
  private energyUnit: EnergyUnit = EnergyUnit.KilowattHours;

  constructor(
    userBloc: Pick<UserSource, 'userDataPublished'>,
    chartSettings: ChartSettingsSource,
    devicePicker: DeviceSelection,
    deviceEvents: DeviceEvents,
    private readonly api: () => MonthlyPeakDemandApi,
  ) {
    // The constant is passed directly because refreshPeriod and energyUnit are set only after
    // super() returns.
    super({ kind: 'PeakDemandNotLoaded' }, PEAK_DEMAND_PERIOD_MS, devicePicker);
    this.subscriptions = [
      ...this.refreshesOf(userBloc, deviceEvents),
      chartSettings.stream.subscribe((settings) => {
        // Any unit other than dollars is folded into kWh. A change from kWh to such a unit
        // therefore equals the current one and returns early, without a new request.
        const unit =
          settings.energyUnit === EnergyUnit.Dollars
            ? EnergyUnit.Dollars
            : EnergyUnit.KilowattHours;
        if (unit === this.energyUnit) return;
        // Set before the refresh, since both parameters() and request() read the field.
        this.energyUnit = unit;
        void this.refresh();
      }),
    ];
  }

  get peakDemandStream(): Observable<MonthlyPeakDemand> {
    return statesOfKind(this.stream, 'PeakDemandState', (state) => state.peakDemand);
  }

  protected parameters({ deviceGid, channel }: SelectedChannel): string {
    // The unit is part of the string, so one channel asked in kWh and then in dollars gives two
    // different values.
    return JSON.stringify([deviceGid, channel, this.energyUnit]);
  }

  protected request({ deviceGid, channel }: SelectedChannel): Promise<MonthlyPeakDemand | null> {
    return this.api().fetchMonthlyPeakDemand(deviceGid, channel, this.energyUnit);
  }

  /** A poll that finds the same peak publishes nothing. */
  protected override equals(a: PeakDemandState, b: PeakDemandState): boolean {
    // Without a peak on both sides only the very same object is equal, so the first loaded peak
    // always differs from the not-loaded state.
    if (a.kind !== 'PeakDemandState' || b.kind !== 'PeakDemandState') return a === b;
    return a.peakDemand.equals(b.peakDemand);
  }

  protected show(peakDemand: MonthlyPeakDemand): void {
    this.emit({ kind: 'PeakDemandState', peakDemand });
  }
}
