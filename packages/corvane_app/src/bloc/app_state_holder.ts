import type { Observable } from 'rxjs';

import type { ChartViewModel } from '../model/chart_view_model';
import type { Scale } from '../model/scale';
import type { ChartBloc } from './chart_bloc';
import type { ChartSettingsBloc } from './chart_settings_bloc';
import type { DevicePickerBloc } from './device_picker_bloc';
import type { InactivityDialogs } from './inactivity_bloc';
import type { MonthlyPeakDemandBloc } from './monthly_peak_demand_bloc';
import type { DevicesStatusBloc } from './devices_status_bloc';
import type { DevicesUsageBloc } from './devices_usage_bloc';
import type { NotificationBloc } from './notification_bloc';
import type { SignupBloc } from './signup_bloc';
import type { DevicesBloc } from './devices_bloc';
import type { UsageTotalBloc } from './usage_total_bloc';
import type { UserBloc } from './user_bloc/user_bloc';
import type { BleDeviceBloc } from './ble_device_bloc';
import type { OnboardBloc } from './onboard_bloc';
import type { DeviceEventBloc } from './device_event_bloc';
import type { SmartPlugTimerProvider } from '../provider/smart_plug_timer_provider';

/** The idle check that pauses the app after 20 minutes without interaction. */
export interface InactivityControl {
  /** The pause dialog is only ever shown while the home shell is open. */
  allowInactivityDialog(): void;
  disallowInactivityDialog(): void;
  /** One event per check that finds the app idle. */
  readonly events: Observable<unknown>;
  /** Stops the timer group and shows "Still With Us?" when the shell is open and idle. */
  showInactivityDialogIfNeeded(
    alerts: { readonly dialogs: InactivityDialogs },
    stateBloc: { startTimers(): void; stopTimers(): void },
  ): void;
  closeInactivityDialogIfShown(): void;
  /** Counts as interaction: the idle stopwatch starts again. */
  resetInactivityTimer(): void;
  startTimer(): void;
}

/**
 * The root state holder as every page reaches it (`useStateBloc`): the app-wide blocs, each
 * always there, with the refresh timers and the sign-out sequence.
 */
export interface AppStateHolder {
  readonly userBloc: UserBloc;
  readonly signupBloc: SignupBloc;
  readonly devicesBloc: DevicesBloc;
  readonly inactivityBloc: InactivityControl;
  readonly devicePickerBloc: DevicePickerBloc;
  readonly devicesStatusBloc: DevicesStatusBloc;
  readonly devicesUsageBloc: DevicesUsageBloc;
  readonly notificationBloc: NotificationBloc;
  readonly chartSettingsBloc: ChartSettingsBloc;
  readonly usageTotalBloc: UsageTotalBloc;
  readonly monthlyPeakDemandBloc: MonthlyPeakDemandBloc;
  /** The signal that a device changed: charts reset, usage and totals are fetched again. */
  readonly deviceEventBloc: DeviceEventBloc;
  /** The smart-plug countdowns, one per plug at most. */
  readonly smartPlugTimerProvider: SmartPlugTimerProvider;
  /** The chart of a scale as view models; `startTimers` makes that scale the live one. */
  chartViewModelStream(scale: Scale, startTimers: boolean): Observable<ChartViewModel>;
  /** The Bluetooth registration of the onboarding in progress. */
  readonly bleDeviceBloc: BleDeviceBloc;
  /** What the pages of one onboarding run share. */
  readonly onboardBloc: OnboardBloc;
  /** The chart bloc of a scale. */
  chartBlocOf(scale: Scale): ChartBloc;
  /** Starts the refresh of the chart of the current scale (only that one runs). */
  startChartBlocTimers(): void;
  stopChartBlocTimers(): void;
  /** Starts the refresh timers of the signed-in app. */
  startTimers(): void;
  stopTimers(): void;
  /** Ends the session: guest marker, push token, sign-in, monitoring user; then disposes. */
  signOut(): Promise<void>;
  dispose(): void;
}
