/**
 * The home page's time slider: the points of the current scale's chart window, the chosen
 * position and its label, and the usage request of the chosen instant. While the finger is
 * on the slider the live refreshes stop; the end of the slider goes back to live.
 */
import { StateHolder } from '../../bloc/state_holder';
import type { EnergyUnit } from '../../enum/energy_unit';
import type { ChartEntry } from '../../model/chart_entry';
import { ChartSettingsModel } from '../../model/chart_settings_model';
import type { Scale } from '../../model/scale';
import { instantOfPoint, NOW_LABEL, sliderMax } from './home_page_model';

export interface TimeSliderState {
  readonly kind: 'TimeSlider';
  /** The scale's chart window; empty until the chart has real points. */
  readonly entries: readonly ChartEntry[];
  readonly index: number;
  readonly label: string;
  readonly isFetching: boolean;
  readonly isExpanded: boolean;
}

/** What the slider drives: the home usage, the chart refreshes and the scale's window. */
export interface TimeSliderServices {
  readonly usage: {
    readonly isTimerRunning: boolean;
    startTimer(): void;
    stopTimer(): void;
    fetchDevicesUsageForDateTime(instant: Date, onComplete: () => void): Promise<void>;
  };
  startChartBlocTimers(): void;
  stopChartBlocTimers(): void;
  /** The current window of the chart of a scale. */
  chartWindow(scale: Scale): readonly ChartEntry[];
  /** The selected monitor's zone. */
  timeZoneId(): string;
}

export class TimeSliderCubit extends StateHolder<TimeSliderState> {
  private scale: Scale | null = null;
  private unit: EnergyUnit | null = null;

  constructor(private readonly services: TimeSliderServices) {
    super({
      kind: 'TimeSlider',
      entries: [],
      index: 0,
      label: NOW_LABEL,
      isFetching: false,
      isExpanded: false,
    });
  }

  get isNow(): boolean {
    return this.state.label === NOW_LABEL;
  }

  get max(): number {
    return sliderMax(this.state.entries.length);
  }

  /** The slider moves only over real points: none yet means no request for a made-up time. */
  get isEnabled(): boolean {
    return this.state.entries.length > 0;
  }

  /** The thumb's position: the end in live mode. */
  get value(): number {
    return this.isNow ? this.max : Math.min(Math.max(this.state.index, 0), this.max);
  }

  private set(changes: Partial<Omit<TimeSliderState, 'kind'>>): void {
    this.emit({ ...this.state, ...changes });
  }

  /** Each settings value: a unit change goes back to live; the points are read again. */
  settingsChanged(scale: Scale, unit: EnergyUnit): void {
    const changed = this.unit !== null && this.unit !== unit;
    this.scale = scale;
    this.unit = unit;
    this.loadEntries(scale, changed);
  }

  /** A scale button of the page (the settings already carry the scale). */
  setScale(scale: Scale): void {
    if (scale !== this.scale) this.services.startChartBlocTimers();
    this.scale = scale;
    this.loadEntries(scale, true);
  }

  /**
   * A new window of the scale's chart: followed while live, so that the slider has real
   * points once the chart has them; a chosen point is kept while the user looks at it.
   */
  chartWindowChanged(window: readonly ChartEntry[]): void {
    if (!this.isNow || this.state.isFetching) return;
    if (
      window.length === this.state.entries.length &&
      window.every((e, i) => e === this.state.entries[i])
    ) {
      return;
    }
    this.set({ entries: [...window], index: window.length });
  }

  toggleExpanded(): void {
    this.set({ isExpanded: !this.state.isExpanded });
  }

  setExpanded(isExpanded: boolean): void {
    this.set({ isExpanded });
  }

  onChangeStart(value: number): void {
    if (!this.isEnabled) return;
    this.set({ label: '', index: Math.floor(value) });
    this.stopLive();
  }

  onChanged(value: number): void {
    if (!this.isEnabled) return;
    this.set({ index: Math.floor(value) });
    void this.fetchUsage(this.state.index, false);
  }

  onChangeEnd(value: number): void {
    if (!this.isEnabled) return;
    const index = Math.floor(value);
    this.set({ index });
    if (index !== this.max) void this.fetchUsage(index, true);
    else this.resumeRealtimeUpdate();
  }

  leftArrow(): void {
    this.moveIndex(false);
  }

  rightArrow(): void {
    if (this.isNow || this.state.index >= this.max) this.resumeRealtimeUpdate();
    else this.moveIndex(true);
  }

  /** Back to live: the slider at its end, the usage and chart refreshes running. */
  resumeRealtimeUpdate(): void {
    this.setSliderToNow();
    this.services.startChartBlocTimers();
    this.services.usage.startTimer();
  }

  /** The app came back: the root state holder restarts the timers itself. */
  setSliderToNow(): void {
    this.set({ index: this.max, label: NOW_LABEL });
  }

  private stopLive(): void {
    this.services.usage.stopTimer();
    this.services.stopChartBlocTimers();
  }

  private moveIndex(forward: boolean): void {
    if (this.state.isFetching || !this.isEnabled) return;
    this.stopLive();
    const { index } = this.state;
    const current = this.isNow ? this.max : index;
    const next =
      forward && current < this.max ? current + 1 : !forward && current > 0 ? current - 1 : current;
    this.set({ index: next, label: '' });
    void this.fetchUsage(next, true);
  }

  private loadEntries(scale: Scale, changed: boolean): void {
    const window = this.services.chartWindow(scale);
    this.set({ entries: [...window] });
    if (this.isNow) this.set({ index: this.state.entries.length });
    if (changed) this.resumeRealtimeUpdate();
    void this.fetchUsage(this.state.index, changed);
  }

  private async fetchUsage(index: number, fetch: boolean): Promise<void> {
    const { entries } = this.state;
    if (this.services.usage.isTimerRunning || index >= entries.length || index < 0) return;
    const point = entries[index];
    const scale = this.scale;
    if (scale === null || this.unit === null) return;
    if (!this.isNow) {
      this.set({
        label: ChartSettingsModel.currentTitle(
          point.dateTime,
          this.services.timeZoneId(),
          scale,
          this.unit,
          false,
          point.value,
        ),
      });
    }
    if (!fetch) return;
    const instant = instantOfPoint(point, scale, this.services.timeZoneId());
    this.set({ isFetching: true });
    try {
      await this.services.usage.fetchDevicesUsageForDateTime(instant, () =>
        this.set({ isFetching: false }),
      );
    } finally {
      if (this.state.isFetching) this.set({ isFetching: false });
    }
  }
}
