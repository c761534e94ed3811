/**
 * The usage series of one time scale for the selected device channel: the stored points,
 * the window of at most one viewport of them that the chart shows, the value-axis maximum,
 * a self-rescheduling live refresh, and panning into the past with fetches of older data.
 */
import { distinctUntilChanged, map, type Observable, type Subscription } from 'rxjs';

import { logDebug, logError } from '../../common/logging';
import { TimeUtility } from '../../common/time_utility';
import { WallClock } from '../../common/wall_clock';
import type { CorvaneApiClient } from '../api/corvane_api_client';
import { EnergyUnit } from '../enum/energy_unit';
import type { ChartEntry } from '../model/chart_entry';
import { ChartSelection } from '../model/chart_selection';
import type { ChartSettingsModel } from '../model/chart_settings_model';
import type { MonitorJsonModel } from '../model/json/monitor_json_model';
import { Scale } from '../model/scale';
import { deviceZoneId } from '../model/timezone';
import { ChartPointStore } from './chart_point_store';
import { StateHolder } from './state_holder';

/** What a chart bloc follows of the device picker. */
export interface ChartDeviceSelection {
  readonly selectedMonitorStream: Observable<MonitorJsonModel>;
  readonly selectedNameStream: Observable<string>;
  /** Device gid to selected channel numbers, in picker order. */
  getSelectedDevicesAndChannels(): ReadonlyMap<number, readonly string[]>;
}

export interface ChartSettingsSource {
  /** The current settings at once, then every change. */
  readonly stream: Observable<ChartSettingsModel>;
}

export interface ChartDeviceEvents {
  readonly eventStream: Observable<unknown>;
}

export interface ChartUserEvents {
  readonly userDataPublished: Observable<unknown>;
}

/** The preference store's change notifications (after it applied the cloud's settings). */
export interface ChartPreferenceChanges {
  /** Each refresh from the cloud that changed a stored value. */
  readonly changedByCloud: Observable<void>;
}

export type ChartApi = Pick<CorvaneApiClient, 'fetchChartUsage'>;

export interface ChartBlocDependencies {
  readonly chartSettingsBloc: ChartSettingsSource;
  readonly deviceEventBloc: ChartDeviceEvents;
  readonly devicePickerBloc: ChartDeviceSelection;
  readonly preferences: ChartPreferenceChanges;
  readonly userBloc: ChartUserEvents;
  /** The REST client registered now (demo mode replaces it), looked up at every call. */
  readonly api: () => ChartApi;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
}

/** How often the bloc of each scale refreshes while it runs. */
export const CHART_REFRESH_PERIOD_MILLIS: Readonly<Record<Scale['scaleEnum'], number>> = {
  second: 1_000,
  minute: 30_000,
  hour: 300_000,
  day: 300_000,
  week: 300_000,
  month: 300_000,
  year: 300_000,
};

/** Points one store keeps: a day of seconds, far more than a session pans through. */
export const CHART_STORE_CAPACITY = 86_400;

export interface ChartWindowState {
  readonly kind: 'ChartWindow';
  /** The points the chart shows, oldest first. */
  readonly window: readonly ChartEntry[];
  readonly selection: ChartSelection;
}

const EMPTY_WINDOW: readonly ChartEntry[] = Object.freeze([]);

/** ceil(|x|) with the sign of x, + for 0. */
function symmetricalCeil(x: number): number {
  const magnitude = Math.ceil(Math.abs(x));
  return x < 0 ? -magnitude : magnitude;
}

/** What an answer was asked for; an answer whose question is no longer current is dropped. */
interface RequestTag {
  readonly generation: number;
  readonly deviceGid: number;
  readonly channel: string;
  readonly energyUnit: EnergyUnit;
}

export class ChartBloc extends StateHolder<ChartWindowState> {
  isPanning = false;
  /** The picker's caption of the selection, the chart page's title. */
  selectedName = 'Main';
  timeZoneId: string = deviceZoneId(null);
  maxDataPoint = 0;
  selectedScale: Scale = Scale.second;
  energyUnit: EnergyUnit = EnergyUnit.KilowattHours;

  private readonly points = new ChartPointStore(CHART_STORE_CAPACITY);
  /** At the second scale, the third point of a three-point answer, shown at the next tick. */
  private heldBack: ChartEntry | null = null;
  /** Distance of the window's first point from the end of the stored points. */
  private chartFirstPointOffset = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private timerActive = false;
  private updateRunning = false;
  private initsRunning = 0;
  /** Counts resets: answers to requests made before the last one are dropped. */
  private generation = 0;
  private constructing = true;
  private readonly viewportSize: number;
  private readonly subscriptions: Subscription[];
  private readonly api: () => ChartApi;
  private readonly now: () => number;

  constructor(
    private readonly deps: ChartBlocDependencies,
    readonly refreshPeriod: number,
    readonly scale: Scale,
  ) {
    super({ kind: 'ChartWindow', window: EMPTY_WINDOW, selection: ChartSelection.empty });
    this.viewportSize = scale.viewportSize;
    this.api = deps.api;
    this.now = deps.now ?? Date.now;
    const picker = deps.devicePickerBloc;
    // Streams that replay at subscription set the starting values; only later values reset.
    this.subscriptions = [
      picker.selectedMonitorStream.subscribe((monitor) => {
        const zone = deviceZoneId(monitor.timeZone);
        logDebug(
          `ChartBloc::devicePickerBloc::listener: selectedTimeZoneID ${this.timeZoneId} changing to ${monitor.timeZone}`,
        );
        this.timeZoneId = zone;
      }),
      picker.selectedNameStream.subscribe((name) => (this.selectedName = name)),
      deps.deviceEventBloc.eventStream.subscribe(() => this.resetAfterConstruction()),
      deps.chartSettingsBloc.stream.subscribe((settings) => {
        this.selectedScale = settings.scale;
        if (settings.energyUnit === this.energyUnit) return;
        this.energyUnit = settings.energyUnit;
        this.resetAfterConstruction();
      }),
      deps.userBloc.userDataPublished.subscribe(() => this.resetAfterConstruction()),
      deps.preferences.changedByCloud.subscribe(this.onPreferencesChanged),
    ];
    this.constructing = false;
  }

  get name(): string {
    return this.scale.label;
  }

  /** The current window at once, then every render. */
  get dataStream(): Observable<readonly ChartEntry[]> {
    return this.stream.pipe(
      map((state) => state.window),
      distinctUntilChanged(),
    );
  }

  get selectionStream(): Observable<ChartSelection> {
    return this.stream.pipe(
      map((state) => state.selection),
      distinctUntilChanged(),
    );
  }

  get window(): readonly ChartEntry[] {
    return this.state.window;
  }

  /** Goes live: updates at once, then one refresh period after each update ends. */
  startTimer(): void {
    logDebug(`ChartBloc.startTimer ${this.name}`);
    this.timerActive = true;
    // A running update arms the timer when it ends; a second one would only overlap it.
    if (this.updateRunning) return;
    this.cancelTimer();
    void this.realtimeUpdate();
  }

  stopTimer(): void {
    logDebug(`ChartBloc.stopTimer ${this.name}`);
    this.timerActive = false;
    this.cancelTimer();
  }

  /**
   * Moves the window by a drag of `d` (already divided by the page's divisor); negative is
   * towards newer points. `isWaiting` hears true while the cloud is asked and false after.
   */
  async pan(isWaiting: (waiting: boolean) => void, d: number): Promise<void> {
    this.isPanning = true;
    try {
      if (this.isClosed) return;
      await this.panBy(isWaiting, d);
    } catch (error) {
      logError(`Pan api update error ${this.name}`, error);
      isWaiting(false);
      throw error;
    } finally {
      this.isPanning = false;
    }
  }

  override dispose(): void {
    logDebug(`ChartBloc.dispose ${this.name}`);
    this.stopTimer();
    this.generation++;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    super.dispose();
  }

  private readonly onPreferencesChanged = (): void => this.reset();

  private resetAfterConstruction(): void {
    if (!this.constructing) this.reset();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private createTimer(): void {
    if (!this.timerActive || this.isClosed) return;
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.realtimeUpdate();
    }, this.refreshPeriod);
  }

  private get unitMillis(): number {
    return this.scale.duration.seconds() * 1000;
  }

  private shifted(time: WallClock, units: number): WallClock {
    return TimeUtility.dateTimeShiftedByUnit(time, this.scale.scaleEnum, units);
  }

  private trimmedNow(): WallClock {
    return TimeUtility.trimTime(
      WallClock.fromInstant(new Date(this.now())),
      this.scale.scaleEnum,
      'UTC',
    );
  }

  /** The start of the unit after the current one, in UTC: the end of every live request. */
  private liveEnd(): WallClock {
    return this.shifted(this.trimmedNow(), 1);
  }

  private async fetchChartData(end: WallClock, count: number): Promise<ChartEntry[]> {
    if (this.heldBack !== null) {
      const held = this.heldBack;
      this.heldBack = null;
      return [held];
    }
    const start = this.shifted(end, -count);
    const first = this.deps.devicePickerBloc.getSelectedDevicesAndChannels().entries().next();
    if (first.done || first.value[1].length === 0) return [];
    const tag: RequestTag = {
      generation: this.generation,
      deviceGid: first.value[0],
      channel: first.value[1][0],
      energyUnit: this.energyUnit,
    };
    const usage = await this.api().fetchChartUsage(
      tag.deviceGid,
      tag.channel,
      start,
      end,
      this.scale,
      tag.energyUnit,
      this.timeZoneId,
    );
    if (usage === null || !this.isCurrent(tag)) return [];
    const entries = [...usage.entries];
    if (this.scale === Scale.second && entries.length === 3) this.heldBack = entries.pop()!;
    return entries;
  }

  private isCurrent(tag: RequestTag): boolean {
    if (this.isClosed || tag.generation !== this.generation) return false;
    if (tag.energyUnit !== this.energyUnit) return false;
    const first = this.deps.devicePickerBloc.getSelectedDevicesAndChannels().entries().next();
    return !first.done && first.value[0] === tag.deviceGid && first.value[1][0] === tag.channel;
  }

  private showNewest(): void {
    this.chartFirstPointOffset = Math.min(this.points.count, this.viewportSize);
    this.renderChart();
  }

  private async initChart(): Promise<void> {
    this.initsRunning++;
    try {
      const end = this.liveEnd();
      this.heldBack = null;
      const count = this.scale.initialFetchCount;
      const list = await this.fetchChartData(end, count);
      if (list.length === 0) return;
      logDebug(
        `Initialized chart. Requested ${count} data points using endDateTime = ${end} for scale ${this.name}`,
      );
      this.points.clear();
      this.points.add(list);
      this.showNewest();
    } catch (error) {
      logError(`chartBloc.initChart ${this.name}`, error);
    } finally {
      this.initsRunning--;
    }
  }

  private async realtimeUpdate(): Promise<void> {
    if (this.isClosed) return;
    this.updateRunning = true;
    try {
      const end = this.liveEnd();
      const newest = this.points.newest;
      if (newest === undefined) {
        if (this.initsRunning === 0) await this.initChart();
        return;
      }
      const units = Math.trunc(
        (end.millisecondsSinceEpoch - newest.dateTime.millisecondsSinceEpoch) / this.unitMillis,
      );
      if (units > this.scale.initialFetchCount) {
        await this.initChart();
      } else if (units <= 0) {
        this.showNewest();
      } else {
        const list = await this.fetchChartData(end, units);
        if (list.length > 0) {
          this.points.add(list);
          this.showNewest();
        }
      }
    } catch (error) {
      logError(`chartBloc.realtimeUpdate ${this.name}`, error);
    } finally {
      this.updateRunning = false;
      this.createTimer();
    }
  }

  private renderChart(): void {
    const count = this.points.count;
    const start = Math.max(count - this.chartFirstPointOffset, 0);
    const end = Math.min(start + this.viewportSize - 1, count - 1);
    if (!this.isClosed) {
      this.emit({
        ...this.state,
        window: count === 0 ? EMPTY_WINDOW : this.points.slice(start, end),
      });
    }
    this.updateMaxDataPoint(start, count);
  }

  /**
   * The maximum over pages of two viewports counted back from the newest point: the page of
   * the window's first point plus one viewport of newer points, so that the axis stays still
   * while the user pans inside one page.
   */
  private updateMaxDataPoint(start: number, count: number): void {
    if (count === 0) {
      this.maxDataPoint = 0;
      return;
    }
    const v = this.viewportSize;
    const page = Math.floor((count - start) / (2 * v));
    const first = Math.max(0, count - 2 * (page + 1) * v);
    const last = Math.min(count - 1, count - 2 * page * v + v - 1);
    this.maxDataPoint = this.points.maxMagnitude(first, last);
  }

  private async panBy(isWaiting: (waiting: boolean) => void, d: number): Promise<void> {
    const trimmed = this.trimmedNow();
    const nowEnd = this.scale === Scale.second ? trimmed : this.shifted(trimmed, 1);
    this.stopTimer();
    let steps = symmetricalCeil(d / 0.7);
    if (Math.abs(steps) < 10) steps = steps < 0 ? -1 : 1;
    const n = this.points.count;
    if (n === 0) {
      // Nothing to step from: a drag towards the present goes live, one into the past waits.
      if (steps < 0) this.startTimer();
      return;
    }
    const v = this.viewportSize;
    const h = this.chartFirstPointOffset;
    if (steps < 0) {
      const m = -steps;
      const endIdx = Math.max(0, Math.min(n - h + v - 1, n - 1));
      const t = this.points.at(endIdx).dateTime.millisecondsSinceEpoch / 1000;
      const u = this.scale.duration.seconds();
      const w = nowEnd.millisecondsSinceEpoch / 1000;
      const target = Math.floor(Math.min(t + m * u, w));
      const liveLimit = Math.floor(
        this.shifted(nowEnd, -Math.ceil(0.05 * v)).millisecondsSinceEpoch / 1000,
      );
      if (target >= liveLimit) {
        this.startTimer();
        return;
      }
      const newest = this.points.newest!.dateTime.millisecondsSinceEpoch / 1000;
      if (newest > target) {
        this.chartFirstPointOffset = Math.max(h - m, Math.min(n, v));
        this.renderChart();
        return;
      }
      isWaiting(true);
      const e = Math.floor((target - t) / u);
      const k = Math.max(e, Math.min(Math.floor((w - t) / u), this.scale.initialFetchCount));
      const fetchEnd = TimeUtility.trimTime(
        WallClock.fromInstant(new Date(Math.floor(t + k * u) * 1000)),
        this.scale.scaleEnum,
        'UTC',
      );
      const list = await this.fetchChartData(fetchEnd, k);
      if (list.length > 0) {
        this.points.add(list);
        const offset = this.chartFirstPointOffset;
        const moved = k > e ? offset + (k - e) : offset - k;
        this.chartFirstPointOffset = Math.max(moved, Math.min(this.points.count, v));
        this.renderChart();
      }
      isWaiting(false);
      return;
    }
    if (h + steps <= n) {
      this.chartFirstPointOffset = h + steps;
      this.renderChart();
      return;
    }
    isWaiting(true);
    const list = await this.fetchChartData(
      this.points.oldest!.dateTime,
      this.scale.initialFetchCount,
    );
    // Older points go before the window; when the store is full the newest give way.
    const dropped = this.points.add(list, true);
    this.chartFirstPointOffset = Math.min(this.chartFirstPointOffset - dropped, this.points.count);
    isWaiting(false);
    this.renderChart();
  }

  /** Empties the chart; the bloc of the selected scale loads again and goes live. */
  private reset(): void {
    logDebug(`ChartBloc.reset ${this.name}`);
    this.stopTimer();
    this.generation++;
    this.points.clear();
    this.heldBack = null;
    this.chartFirstPointOffset = 0;
    this.maxDataPoint = 0;
    this.emit({ kind: 'ChartWindow', window: EMPTY_WINDOW, selection: ChartSelection.empty });
    if (this.scale !== this.selectedScale) return;
    void this.initChart().then(() => {
      if (!this.isClosed) this.startTimer();
    });
  }
}
