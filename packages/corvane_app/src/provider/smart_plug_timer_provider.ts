/**
 * Countdowns that switch a smart plug when their time is up: at most one per plug. They run
 * while the signed-in app runs, also when the timer page is closed, and end with sign-out.
 */
import { logError } from '../../common/logging';
import { StateHolder } from '../bloc/state_holder';
import type { OutletSettings } from '../model/outlet_settings';
import { SmartPlugUtility, type DeviceReloader, type OutletApi } from '../utils/smart_plug_utility';

export const switchFailedMessage = 'The plug could not be switched. Please try again.';

export type SmartPlugTimerState =
  | { readonly kind: 'counting' }
  /** The time is up and the switch has been sent; its answer is awaited. */
  | { readonly kind: 'switching' }
  | { readonly kind: 'finished' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'cancelled' };

/** Switches the plug to the opposite of the given settings; true when the cloud took it. */
export type PlugSwitch = (settings: OutletSettings) => Promise<boolean>;

/** A monotonic clock in milliseconds. */
export type MonotonicClock = () => number;

const monotonicNow: MonotonicClock = () => performance.now();

/**
 * One countdown. The time left is worked out from the moment it started on a monotonic
 * clock, so it is right whenever it is read, however busy the app was meanwhile.
 */
export class SmartPlugTimer extends StateHolder<SmartPlugTimerState> {
  private startedAt: number | null = null;
  private endedAt: number | null = null;
  private switchTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    /** Length of the countdown in milliseconds. */
    readonly duration: number,
    /** The plug's settings when the countdown started; the switch goes by them. */
    readonly outletSettings: OutletSettings,
    private readonly switchPlug: PlugSwitch,
    private readonly clock: MonotonicClock = monotonicNow,
  ) {
    super({ kind: 'counting' });
  }

  /** Starts counting; when the time is up the plug is switched. */
  startTimer(): void {
    if (this.startedAt !== null || this.isClosed) return;
    this.startedAt = this.clock();
    this.switchTimer = setTimeout(() => void this.timeUp(), this.duration);
  }

  /** Stops the countdown at once; a plug whose time is not yet up is not switched. */
  cancelTimer(): void {
    this.stopCounting();
    if (this.state.kind === 'counting' || this.state.kind === 'switching') {
      this.emit({ kind: 'cancelled' });
    }
    this.dispose();
  }

  /** Milliseconds left; negative once the time is up, and still from the moment counting ended. */
  get elapsedTime(): number {
    if (this.startedAt === null) return this.duration;
    return this.duration - ((this.endedAt ?? this.clock()) - this.startedAt);
  }

  /** Whether the plug was switched. */
  get finished(): boolean {
    return this.state.kind === 'finished';
  }

  private async timeUp(): Promise<void> {
    this.switchTimer = null;
    this.endedAt = this.clock();
    this.emit({ kind: 'switching' });
    let switched = false;
    try {
      switched = await this.switchPlug(this.outletSettings);
    } catch (error) {
      logError('The smart-plug countdown could not switch the plug', error);
    }
    // A countdown cancelled meanwhile keeps its cancelled state (emit does nothing then).
    this.emit(switched ? { kind: 'finished' } : { kind: 'failed', message: switchFailedMessage });
    this.dispose();
  }

  private stopCounting(): void {
    if (this.switchTimer !== null) clearTimeout(this.switchTimer);
    this.switchTimer = null;
    if (this.startedAt !== null && this.endedAt === null) this.endedAt = this.clock();
  }
}

/** The countdowns of the signed-in app, one per plug gid at most. */
export class SmartPlugTimerProvider {
  private readonly timers = new Map<number, SmartPlugTimer>();
  private readonly switchPlug: PlugSwitch;

  constructor(
    userBloc: DeviceReloader,
    api: () => OutletApi,
    private readonly clock: MonotonicClock = monotonicNow,
  ) {
    this.switchPlug = (settings) =>
      SmartPlugUtility.toggleSmartPlugAndReloadDevices(userBloc, settings, api);
  }

  /** The plug's countdown (running, or ended and not yet replaced), if any. */
  getSmartPlugTimer(settings: OutletSettings): SmartPlugTimer | null {
    return this.timers.get(settings.deviceGid) ?? null;
  }

  /** Replaces any countdown of the plug by a new running one of `durationMs`. */
  startSmartPlugTimer(settings: OutletSettings, durationMs: number): SmartPlugTimer {
    this.cancelSmartPlugTimer(settings);
    const timer = new SmartPlugTimer(durationMs, settings, this.switchPlug, this.clock);
    this.timers.set(settings.deviceGid, timer);
    timer.startTimer();
    return timer;
  }

  cancelSmartPlugTimer(settings: OutletSettings): void {
    const timer = this.timers.get(settings.deviceGid);
    if (!timer) return;
    timer.cancelTimer();
    this.timers.delete(settings.deviceGid);
  }

  /** Cancels every countdown, switching no plug (at sign-out). */
  cancelAllSmartPlugTimers(): void {
    for (const timer of this.timers.values()) timer.cancelTimer();
    this.timers.clear();
  }
}
