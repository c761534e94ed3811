/** What one chart view draws: its points, its selection and the chart settings. */
import { ChartEntry } from './chart_entry';
import { ChartSelection } from './chart_selection';
import { ChartSettingsModel, type EnergyUnitPreference } from './chart_settings_model';
import type { Timezone } from './timezone';
import { wallClockInZone } from './zoned_wall_clock';

export class ChartViewModel {
  constructor(
    readonly entries: readonly ChartEntry[],
    readonly selection: ChartSelection,
    readonly chartSettings: ChartSettingsModel,
  ) {}

  static withDefaults(preferences: EnergyUnitPreference): ChartViewModel {
    return new ChartViewModel(
      [],
      ChartSelection.empty,
      ChartSettingsModel.withDefaults(preferences),
    );
  }

  /**
   * Equal when both hold the very same points and settings objects and equal selections:
   * the chart stream drops a view that repeats the one before it without comparing points.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ChartViewModel &&
      other.entries === this.entries &&
      other.chartSettings === this.chartSettings &&
      other.selection.equals(this.selection)
    );
  }

  /** The same point with its fields read in the zone, so its calendar fields are the zone's. */
  static slideToTimezone(entry: ChartEntry, timezone: Timezone): ChartEntry {
    return new ChartEntry(wallClockInZone(entry.dateTime, timezone.zoneName), entry.value);
  }
}
