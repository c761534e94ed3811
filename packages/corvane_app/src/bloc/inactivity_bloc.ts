/**
 * Pauses the app after more than 20 minutes without navigation: the timer group stops and
 * the "Still With Us?" dialog shows over the tab shell until the user resumes.
 */
import type { Observable } from 'rxjs';

import { logDebug } from '../../common/logging';
import type { AppLifecycleState } from '../platform/app_lifecycle';
import type { NotificationEvent } from './device_event_bloc';
import { PeriodicTimer } from './bloc_timers';
import { StateHolder } from './state_holder';
import { statesOfKind } from './state_streams';

export const INACTIVITY_CHECK_MS = 30_000;
export const INACTIVITY_LIMIT_MS = 1_200_000;

export const INACTIVITY_DIALOG_TITLE = 'Still With Us?';
export const INACTIVITY_DIALOG_MESSAGE =
  "Since you have not interacted with the app for 20 minutes, we have paused the app.  Don't worry, we're still monitoring your energy.";
export const INACTIVITY_DIALOG_BUTTON = 'Resume';

/** Elapsed time on a monotonic clock; it keeps its time while stopped. */
export class Stopwatch {
  private startedAt: number | null = null;
  private accumulated = 0;

  constructor(private readonly clock: () => number = () => performance.now()) {}

  get isRunning(): boolean {
    return this.startedAt !== null;
  }

  get elapsedMilliseconds(): number {
    return this.accumulated + (this.startedAt === null ? 0 : this.clock() - this.startedAt);
  }

  start(): void {
    if (this.startedAt === null) this.startedAt = this.clock();
  }

  stop(): void {
    if (this.startedAt === null) return;
    this.accumulated += this.clock() - this.startedAt;
    this.startedAt = null;
  }

  reset(): void {
    this.accumulated = 0;
    if (this.startedAt !== null) this.startedAt = this.clock();
  }
}

/** The dialog stack the pause dialog goes on (the app's dialog presenter). */
export interface InactivityDialogs {
  show(spec: {
    readonly title: string;
    readonly body?: string | null;
    readonly key?: string;
    readonly buttons: readonly {
      readonly text: string;
      readonly tone: 'single';
      readonly key?: string;
      readonly onPress: (dialog: { close(): void }) => void;
    }[];
  }): Promise<void>;
  readonly top: { close(): void } | null;
}

export interface InactivityEnvironment {
  /** While the host asks, and in demo mode, the app is never paused. */
  readonly ignoresInactivity: () => boolean;
  readonly isDemoMode: () => boolean;
  /** Tells the pages that restart their own polls on resume. */
  readonly publishLifecycle: (state: AppLifecycleState) => void;
  readonly clock?: () => number;
}

/** How many checks found the app idle. */
export type InactivityState =
  { readonly kind: 'NotIdle' } | { readonly kind: 'IdleReported'; readonly reports: number };

export class InactivityBloc extends StateHolder<InactivityState> {
  readonly idleStopwatch: Stopwatch;
  readonly refreshPeriod = INACTIVITY_CHECK_MS;
  private dialogEnabled = false;
  private dialogShown = false;
  private openDialog: { close(): void } | null = null;
  private readonly checkTimer = new PeriodicTimer(INACTIVITY_CHECK_MS, () =>
    this.checkInactivity(),
  );

  constructor(private readonly environment: InactivityEnvironment) {
    super({ kind: 'NotIdle' });
    this.idleStopwatch = new Stopwatch(environment.clock);
  }

  /** One event per check that finds the app idle. */
  get events(): Observable<NotificationEvent> {
    return statesOfKind(this.stream, 'IdleReported', (): NotificationEvent => 'Event');
  }

  get isChecking(): boolean {
    return this.checkTimer.isActive;
  }

  get isDialogShown(): boolean {
    return this.dialogShown;
  }

  /** The tab shell is shown: the dialog may come. */
  allowInactivityDialog(): void {
    this.dialogEnabled = true;
  }

  /** A flow over the tab shell (onboarding, a device reset) started: no dialog meanwhile. */
  disallowInactivityDialog(): void {
    this.dialogEnabled = false;
  }

  startTimer(): void {
    if (this.isOff) return;
    logDebug('InactivityBloc.startTimer');
    this.checkTimer.start();
    this.idleStopwatch.reset();
    this.idleStopwatch.start();
  }

  stopTimer(): void {
    logDebug('InactivityBloc.stopTimer');
    this.checkTimer.stop();
    this.idleStopwatch.stop();
  }

  /** Navigation happened: the idle clock starts again from zero. */
  resetInactivityTimer(): void {
    if (this.isOff) {
      this.stopTimer();
      return;
    }
    logDebug('InactivityBloc.resetInactivityTimer');
    if (this.checkTimer.isActive || this.idleStopwatch.isRunning) this.idleStopwatch.reset();
    else this.startTimer();
  }

  showInactivityDialogIfNeeded(
    alerts: { readonly dialogs: InactivityDialogs },
    stateBloc: { startTimers(): void; stopTimers(): void },
  ): void {
    if (!this.dialogEnabled || this.dialogShown || !this.isIdle) return;
    stateBloc.stopTimers();
    this.dialogShown = true;
    void alerts.dialogs.show({
      title: INACTIVITY_DIALOG_TITLE,
      body: INACTIVITY_DIALOG_MESSAGE,
      key: 'inactivity-dialog',
      buttons: [
        {
          text: INACTIVITY_DIALOG_BUTTON,
          tone: 'single',
          key: 'dialog-button',
          onPress: (dialog) => {
            stateBloc.startTimers();
            this.dialogShown = false;
            this.openDialog = null;
            dialog.close();
            this.environment.publishLifecycle('resumed');
          },
        },
      ],
    });
    this.openDialog = alerts.dialogs.top;
  }

  closeInactivityDialogIfShown(): void {
    if (!this.dialogShown) return;
    this.dialogShown = false;
    this.openDialog?.close();
    this.openDialog = null;
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }

  private get isOff(): boolean {
    return this.environment.ignoresInactivity() || this.environment.isDemoMode();
  }

  private get isIdle(): boolean {
    return this.idleStopwatch.elapsedMilliseconds > INACTIVITY_LIMIT_MS;
  }

  private checkInactivity(): void {
    if (!this.isIdle) return;
    const reports = this.state.kind === 'IdleReported' ? this.state.reports : 0;
    this.emit({ kind: 'IdleReported', reports: reports + 1 });
  }
}
