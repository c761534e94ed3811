/** This month's total of the first selected device and channel, refreshed every 60 s. */
import type { Observable } from 'rxjs';

import { logDebug } from '../../common/logging';
import type { CorvaneApiClient } from '../api/corvane_api_client';
import { EnergyUnit } from '../enum/energy_unit';
import type { ChartEntry } from '../model/chart_entry';
import type { ChartUsageModel } from '../model/chart_usage_model';
import { Scale } from '../model/scale';
import { deviceZoneId } from '../model/timezone';
import type {
  ChartSettingsSource,
  DeviceEvents,
  DeviceSelection,
  UserSource,
} from './bloc_sources';
import { SelectedChannelPoll, type SelectedChannel } from './selected_channel_poll';
import { statesOfKind } from './state_streams';

export type UsageTotalApi = Pick<CorvaneApiClient, 'fetchChartUsage'>;

export const USAGE_TOTAL_PERIOD_MS = 60_000;

export type UsageTotalState =
  | { readonly kind: 'TotalNotLoaded' }
  | { readonly kind: 'UsageTotalState'; readonly total: ChartEntry };

/**
 * Supplies what is particular to the total: the request, the values that identify it, when two
 * states are equal, and which answers are shown. The base class gets the period and the device
 * picker.
 */
export class UsageTotalBloc extends SelectedChannelPoll<UsageTotalState, ChartUsageModel> {
  readonly scale = Scale.month;
  private zoneId: string;
  private energyUnit: EnergyUnit = EnergyUnit.KilowattHours;

  constructor(
    userBloc: Pick<UserSource, 'userDataPublished'>,
    chartSettings: ChartSettingsSource,
    devicePicker: DeviceSelection,
    deviceEvents: DeviceEvents,
    private readonly api: () => UsageTotalApi,
    localZoneId: () => string = () => deviceZoneId(null),
  ) {
    super({ kind: 'TotalNotLoaded' }, USAGE_TOTAL_PERIOD_MS, devicePicker);
    this.zoneId = localZoneId();
    // The zone subscription comes first: a monitor delivered at once on subscribing sets the zone
    // before the settings handler below can ask for a total.
    this.subscriptions = [
      devicePicker.selectedMonitorStream.subscribe((monitor) => {
        // Sets the zone for later requests but starts none itself.
        this.zoneId = deviceZoneId(monitor.timeZone, localZoneId);
        logDebug(`UsageTotalBloc::selectedTimeZoneID set to ${this.zoneId}`);
      }),
      ...this.refreshesOf(userBloc, deviceEvents),
      chartSettings.stream.subscribe((settings) => {
        // The unit is stored before the refresh because `parameters` and `request` both read the
        // field.
        this.energyUnit = settings.energyUnit;
        void this.refresh();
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

  protected parameters({ deviceGid, channel }: SelectedChannel): string {
    // Covers what the request varies by except the instant, which differs at every poll. JSON
    // quoting keeps a channel such as `1,2,3` distinct from its neighbours.
    return JSON.stringify([deviceGid, channel, this.energyUnit, this.zoneId]);
  }

  /** The month so far: one point asked at the present instant. */
  protected request({ deviceGid, channel }: SelectedChannel): Promise<ChartUsageModel | null> {
    const now = new Date();
    return this.api().fetchChartUsage(
      deviceGid,
      channel,
      now,
      now,
      this.scale,
      this.energyUnit,
      this.zoneId,
    );
  }

  /** A poll that finds the same total publishes nothing. */
  protected override equals(a: UsageTotalState, b: UsageTotalState): boolean {
    // States without a total are equal only when they are the same object.
    if (a.kind !== 'UsageTotalState' || b.kind !== 'UsageTotalState') return a === b;
    return a.total.equals(b.total);
  }

  protected show(answer: ChartUsageModel): void {
    // An answer with no entry, or with several, emits nothing, so the last total shown stays.
    if (answer.entries.length === 1) {
      this.emit({ kind: 'UsageTotalState', total: answer.entries[0] });
    }
  }
}
