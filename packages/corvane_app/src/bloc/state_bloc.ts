/**
 * The app's running state: every app-wide bloc, created in a fixed order and wired to one
 * another, their refresh timers started and stopped as one group, the chart view-model
 * stream of each scale, and one dispose for all of it.
 */
import { combineLatest, distinctUntilChanged, map, take, type Observable } from 'rxjs';

import { logDebug } from '../../common/logging';
import type { CorvaneApiClient } from '../api/corvane_api_client';
import { ChartViewModel } from '../model/chart_view_model';
import { Scale, ScaleEnum } from '../model/scale';
import type { AppStateHolder } from './app_state_holder';
import type { EnergyUnitPreference } from '../model/chart_settings_model';
import { CHART_REFRESH_PERIOD_MILLIS, ChartBloc, type ChartPreferenceChanges } from './chart_bloc';
import { ChartSettingsBloc } from './chart_settings_bloc';
import { DevicePickerBloc, type PickerPreferences } from './device_picker_bloc';
import { DeviceEventBloc } from './device_event_bloc';
import { DevicesBloc } from './devices_bloc';
import { DevicesStatusBloc } from './devices_status_bloc';
import { DevicesUsageBloc } from './devices_usage_bloc';
import { InactivityBloc, type InactivityEnvironment } from './inactivity_bloc';
import { MonthlyPeakDemandBloc } from './monthly_peak_demand_bloc';
import { NotificationBloc } from './notification_bloc';
import { PartnerBloc } from './partner_bloc';
import { allSavingsOpportunities, SavingsOpportunitiesBloc } from './savings_opportunities_bloc';
import { signOutOf, type SignOutSteps } from './sign_out';
import { SignupBloc } from './signup_bloc';
import { UsageTotalBloc } from './usage_total_bloc';
import { BleDeviceBloc, type OnboardingLog } from './ble_device_bloc';
import { OnboardBloc } from './onboard_bloc';
import { type BleCentral, unavailableBleCentral } from '../platform/ble_central';
import { RemoteLogger } from '../utils/remote_logger';
import { UserBloc } from './user_bloc/user_bloc';
import type { AccountPreferences } from './user_bloc/sign_up_info';
import type { UserBlocServices } from './user_bloc/user_bloc_services';
import { SmartPlugTimerProvider } from '../provider/smart_plug_timer_provider';

/** What the blocs use of the preference store (the registered `SharedPreferencesProvider`). */
export type StatePreferences = AccountPreferences &
  PickerPreferences &
  EnergyUnitPreference &
  ChartPreferenceChanges;

/** The Bluetooth central and the run's remote log of onboarding. */
export interface OnboardingServices {
  /**
   * Handed to `BleDeviceBloc` uncalled, so building the `StateBloc` does not itself ask for the
   * central.
   */
  readonly central: () => BleCentral;
  /**
   * One instance goes to both `BleDeviceBloc` and `OnboardBloc`, so the two write into the same
   * log.
   */
  readonly remoteLogger: OnboardingLog;
}

/**
 * `api` and `preferences` are declared anew because more blocs than the user bloc read them here.
 * The rest is spread into `UserBloc` as it stands, so a new member of `UserBlocServices` reaches
 * it without a change in the constructor.
 */
export interface StateBlocServices extends Omit<UserBlocServices, 'api' | 'preferences'> {
  /** Without it, Bluetooth refuses and the remote log posts through `api`. */
  readonly onboarding?: OnboardingServices;
  /** The REST client registered now (real or demo); looked up at every call. */
  readonly api: () => CorvaneApiClient;
  readonly preferences: StatePreferences;
  readonly inactivity: InactivityEnvironment;
  readonly signOut: SignOutSteps;
}

/** A remote log made at its first use (its header needs the started environment). */
function lazyRemoteLogger(make: () => OnboardingLog): OnboardingLog {
  let made: OnboardingLog | null = null;
  // `??=` calls `make` once and keeps the result, so all later lines reach the same logger.
  const log = () => (made ??= make());
  return {
    logInfo: (text) => log().logInfo(text),
    logWarn: (text) => log().logWarn(text),
    logError: (text) => log().logError(text),
    // A log not made yet starts empty anyway.
    resetLogLines: () => made?.resetLogLines(),
    // Unlike `resetLogLines`, this makes the logger when there is none yet, so finishing a log
    // without lines still reaches a real one.
    finishLogging: () => log().finishLogging(),
  };
}

/**
 * An instance serves one session. The constructor builds the blocs without starting the refresh
 * group, `startTimers` and `stopTimers` may then alternate, and `dispose` is final: a later
 * `startTimers` does nothing, so the next session needs a new instance.
 */
export class StateBloc implements AppStateHolder {
  readonly userBloc: UserBloc;
  readonly deviceEventBloc: DeviceEventBloc;
  readonly chartSettingsBloc: ChartSettingsBloc;
  readonly savingsOpportunitiesBloc: SavingsOpportunitiesBloc;
  readonly secondChartBloc: ChartBloc;
  readonly minuteChartBloc: ChartBloc;
  readonly hourChartBloc: ChartBloc;
  readonly dayChartBloc: ChartBloc;
  readonly weekChartBloc: ChartBloc;
  readonly monthChartBloc: ChartBloc;
  readonly yearChartBloc: ChartBloc;
  readonly monthlyPeakDemandBloc: MonthlyPeakDemandBloc;
  readonly usageTotalBloc: UsageTotalBloc;
  readonly signupBloc: SignupBloc;
  readonly bleDeviceBloc: BleDeviceBloc;
  readonly devicePickerBloc: DevicePickerBloc;
  readonly devicesBloc: DevicesBloc;
  readonly devicesUsageBloc: DevicesUsageBloc;
  readonly partnerBloc: PartnerBloc;
  readonly devicesStatusBloc: DevicesStatusBloc;
  readonly onboardBloc: OnboardBloc;
  readonly notificationBloc: NotificationBloc;
  readonly inactivityBloc: InactivityBloc;
  readonly smartPlugTimerProvider: SmartPlugTimerProvider;
  /**
   * Goes from false to true once, in `dispose`, and is never set back.
   */
  private disposed = false;

  /**
   * The order of construction is an order of dependency: a bloc gets the ones it reads as
   * arguments, so they must be assigned by then. `UserBloc` needs `devicesBloc`, the picker needs
   * the device events and devices, and the chart settings need the picker. Moving a line above one
   * it reads would pass undefined.
   */
  constructor(private readonly services: StateBlocServices) {
    // Stays a function all the way down. Calling it here would tie the blocs to the client
    // registered at construction, even after a switch between real and demo.
    const api = services.api;
    const preferences = services.preferences;
    this.devicesBloc = new DevicesBloc(api);
    this.userBloc = new UserBloc(this.devicesBloc, { ...services, api, preferences });
    this.deviceEventBloc = new DeviceEventBloc();
    this.devicePickerBloc = new DevicePickerBloc(
      this.deviceEventBloc,
      this.devicesBloc,
      preferences,
    );
    this.chartSettingsBloc = ChartSettingsBloc.withDefaults(this.devicePickerBloc, preferences);
    this.devicesUsageBloc = new DevicesUsageBloc(
      this.userBloc,
      this.devicesBloc,
      this.chartSettingsBloc,
      this.deviceEventBloc,
      api,
    );
    this.savingsOpportunitiesBloc = new SavingsOpportunitiesBloc();
    // The list is a constant, so it is published once here and has no timer in the group.
    this.savingsOpportunitiesBloc.publish(allSavingsOpportunities);
    // Reads four blocs from `this` when called, so the calls below must stay after the assignment
    // of those four. The refresh period is looked up by the scale, so each chart gets its own
    // entry.
    const chartBloc = (scale: Scale) =>
      new ChartBloc(
        {
          chartSettingsBloc: this.chartSettingsBloc,
          deviceEventBloc: this.deviceEventBloc,
          devicePickerBloc: this.devicePickerBloc,
          preferences,
          userBloc: this.userBloc,
          api,
        },
        CHART_REFRESH_PERIOD_MILLIS[scale.scaleEnum],
        scale,
      );
    this.secondChartBloc = chartBloc(Scale.second);
    this.minuteChartBloc = chartBloc(Scale.minute);
    this.hourChartBloc = chartBloc(Scale.hour);
    this.dayChartBloc = chartBloc(Scale.day);
    this.weekChartBloc = chartBloc(Scale.week);
    this.monthChartBloc = chartBloc(Scale.month);
    this.yearChartBloc = chartBloc(Scale.year);
    this.monthlyPeakDemandBloc = new MonthlyPeakDemandBloc(
      this.userBloc,
      this.chartSettingsBloc,
      this.devicePickerBloc,
      this.deviceEventBloc,
      api,
    );
    this.usageTotalBloc = new UsageTotalBloc(
      this.userBloc,
      this.chartSettingsBloc,
      this.devicePickerBloc,
      this.deviceEventBloc,
      api,
    );
    // In the fallback, `api()` is called inside `remoteLogging`, so lines go to the client
    // registered when they are posted. `void` drops the promise: the logger does not wait for the
    // post.
    const onboarding = services.onboarding ?? {
      central: () => unavailableBleCentral,
      remoteLogger: lazyRemoteLogger(
        () =>
          new RemoteLogger(
            { remoteLogging: (lines) => void api().remoteLogging(lines) },
            () => undefined,
          ),
      ),
    };
    this.bleDeviceBloc = new BleDeviceBloc({
      central: onboarding.central,
      api,
      preferences,
      userBloc: this.userBloc,
      remoteLogger: onboarding.remoteLogger,
    });
    this.signupBloc = new SignupBloc(preferences);
    this.partnerBloc = new PartnerBloc(this.userBloc, this.devicesBloc, this.devicePickerBloc, api);
    this.devicesStatusBloc = new DevicesStatusBloc(this.userBloc, this.devicesBloc, api);
    this.onboardBloc = new OnboardBloc(onboarding.remoteLogger);
    this.notificationBloc = new NotificationBloc(this.userBloc, api);
    this.inactivityBloc = new InactivityBloc(services.inactivity);
    this.smartPlugTimerProvider = new SmartPlugTimerProvider(this.userBloc, api);
  }

  /** The seven chart blocs, year to second, at their scale's `ScaleEnum` index. */
  private get chartBlocs(): readonly ChartBloc[] {
    // The compiler cannot catch a wrong order, as the entries all have the same type;
    // `chartBlocOf` would then quietly return the chart of another scale.
    return [
      this.yearChartBloc,
      this.monthChartBloc,
      this.weekChartBloc,
      this.dayChartBloc,
      this.hourChartBloc,
      this.minuteChartBloc,
      this.secondChartBloc,
    ];
  }

  /**
   * Finds the chart by position: the year scale is at index 0 and gives `yearChartBloc`, the
   * second scale is at index 6 and gives `secondChartBloc`.
   */
  chartBlocOf(scale: Scale): ChartBloc {
    return this.chartBlocs[ScaleEnum.indexOf(scale.scaleEnum)];
  }

  /**
   * Does nothing once disposed, so a late call cannot set timers going again on closed blocs.
   * Notifications and plug countdowns are not part of this group.
   */
  startTimers(): void {
    if (this.disposed) return;
    logDebug('StateBloc.startTimers');
    this.inactivityBloc.startTimer();
    this.startChartBlocTimers();
    this.devicesUsageBloc.startTimer();
    this.monthlyPeakDemandBloc.startTimer();
    this.usageTotalBloc.startTimer();
    this.partnerBloc.startTimer();
    this.devicesStatusBloc.startTimer();
  }

  /** Leaves the 1 s status merge, EV sessions, plug countdowns and maintenance alone. */
  stopTimers(): void {
    // Stops the same seven parts that `startTimers` starts. A bloc added to one method belongs in
    // the other too, or its timer would outlive the group.
    logDebug('StateBloc.stopTimers');
    this.stopChartBlocTimers();
    this.devicesUsageBloc.stopTimer();
    this.monthlyPeakDemandBloc.stopTimer();
    this.usageTotalBloc.stopTimer();
    this.partnerBloc.stopTimer();
    this.devicesStatusBloc.stopTimer();
    this.inactivityBloc.stopTimer();
  }

  /** Only the chart of the current settings' scale refreshes. */
  startChartBlocTimers(): void {
    // Stops the charts of all scales first, because the settings may have moved since the last
    // start; otherwise the old scale's chart would go on refreshing beside the new one.
    this.stopChartBlocTimers();
    // `take(1)` reads the settings once and ends the subscription, so a later change of scale does
    // not move the timer from here; that takes another call. With the settings on hour, only
    // `hourChartBloc` starts.
    this.chartSettingsBloc.stream
      .pipe(take(1))
      .subscribe((settings) => this.chartBlocOf(settings.scale).startTimer());
  }

  stopChartBlocTimers(): void {
    // `reverse` works in place, hence the copy of the readonly array. Charts whose timer never
    // started get the call as well.
    for (const bloc of [...this.chartBlocs].reverse()) bloc.stopTimer();
  }

  /**
   * `scale` picks the chart whose data the stream carries, while `startTimers` restarts the timer
   * of the settings' scale. With the settings on hour, a call for day with true returns the day
   * chart and refreshes the hour chart. The restart happens at the call, not when somebody
   * subscribes.
   */
  chartViewModelStream(scale: Scale, startTimers: boolean): Observable<ChartViewModel> {
    if (startTimers) this.startChartBlocTimers();
    return this.getChartStream(this.chartBlocOf(scale));
  }

  /** The chart's window, selection and the settings, as view models; a repeat is left out. */
  getChartStream(chartBloc: ChartBloc): Observable<ChartViewModel> {
    // Nothing is emitted until all three streams have given a value; from then on a change in one
    // of them builds a model with the latest of the other two. Each model is a new object, so
    // comparing by identity would never find a repeat, hence `equals`. The last model is
    // remembered per subscription, so listeners do not affect one another.
    return combineLatest([
      chartBloc.dataStream,
      chartBloc.selectionStream,
      this.chartSettingsBloc.stream,
    ]).pipe(
      map(([entries, selection, settings]) => new ChartViewModel(entries, selection, settings)),
      distinctUntilChanged((a, b) => a.equals(b)),
    );
  }

  /** Ends the session, then disposes everything; see `signOutOf`. */
  signOut(): Promise<void> {
    // A failing push or Cognito step does not reject the promise, and this instance ends up
    // disposed all the same.
    return signOutOf(this, this.services.signOut);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    if (this.disposed) return;
    // Set before the first bloc closes, so a call that comes back here during the disposal returns
    // at once.
    this.disposed = true;
    // The order is not the reverse of the constructor's: the user bloc closes first, so the blocs
    // built on it must bear their source ending before they do.
    this.userBloc.dispose();
    this.deviceEventBloc.dispose();
    this.chartSettingsBloc.dispose();
    this.savingsOpportunitiesBloc.dispose();
    for (const bloc of [...this.chartBlocs].reverse()) bloc.dispose();
    this.monthlyPeakDemandBloc.dispose();
    this.usageTotalBloc.dispose();
    this.signupBloc.dispose();
    this.bleDeviceBloc.dispose();
    this.devicePickerBloc.dispose();
    this.devicesBloc.dispose();
    this.devicesUsageBloc.dispose();
    this.partnerBloc.dispose();
    this.devicesStatusBloc.dispose();
    this.onboardBloc.reset();
    this.notificationBloc.dispose();
    this.inactivityBloc.dispose();
    // `stopTimers` leaves the plug countdowns running, so they are ended here.
    this.smartPlugTimerProvider.cancelAllSmartPlugTimers();
  }
}
