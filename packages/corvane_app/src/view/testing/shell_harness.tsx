import { act, render } from '@testing-library/react-native';
import { ReactNode } from 'react';
import { defer, NEVER } from 'rxjs';
import { registry } from '../../../common/service_registry';
import { StateBloc, type StatePreferences } from '../../bloc/state_bloc';
import { EnergyUnit } from '../../enum/energy_unit';
import type { RecordingClient } from '../../bloc/testing/recording_client';
import { scriptedStateBloc as scriptedRootState } from '../../bloc/testing/scripted_state_bloc';
import { scriptedAccount } from '../../bloc/user_bloc/testing/scripted_account';
import { Environment } from '../../manager/environment_manager';
import { initEnvironmentForTest } from '../../manager/testing';
import type { PreferenceValue } from '../../platform/preference_store';
import { setPlatformServices } from '../../platform/platform_services';
import {
  memoryPlatformServices,
  type MemoryPlatformServices,
} from '../../platform/testing/memory_platform_services';
import { SharedPreferencesProvider } from '../../provider/shared_preferences_provider';
import { type AppRouter } from '../../router/app_router';
import { CorvaneEnergyRouter } from '../../router/routes/shell';
import { type TypedRoute } from '../../router/typed_route';
import { AppRouterView } from '../../router/navigation/app_router_view';
import { guardWorld, routerOver, settle } from '../../router/testing/router_fakes';
import type { AppStateHolder } from '../../bloc/app_state_holder';
import type { StateBlocSource } from '../../bloc/lazy_state_holder';
import type { AppServices } from '../../services/app_services';
import { managedEnvironment } from '../../services/managed_environment';
import { ServicesProvider } from '../../services/services_context';
import { offlinePreferences, testServices } from '../../services/testing/test_services';
import { AppSession, AppSessionContext } from '../app/app_session';
import { StateProvider } from '../app/state_provider';
import { AppThemeProvider } from '../theme/theme_context';
import { DialogHost } from '../widgets/dialog_host';
import { DialogPresenter } from '../widgets/dialog_presenter';
import { FlushbarProvider, type MessageBarPages } from '../widgets/flushbar_provider';
import { testFlavor } from './test_flavor';

/**
 * The platform doubles and the views' services over them; the preference store is also
 * registered, for the blocs that find it there.
 */
export async function setUpShellServices({
  preferences = {},
  operatingSystem = 'android',
  environment = Environment.Prod,
  services: given = () => ({}),
}: {
  preferences?: Record<string, PreferenceValue>;
  operatingSystem?: string;
  environment?: Environment;
  /** Services of the test's own, over the platform doubles and the preference store. */
  services?: (made: ShellDoubles) => Partial<AppServices>;
} = {}) {
  registry.reset();
  const platform = memoryPlatformServices({ preferences, operatingSystem });
  setPlatformServices(platform);
  await initEnvironmentForTest(environment, { operatingSystem });
  // The cloud keeps no preferences here: refreshes apply nothing, and what is sent is dropped.
  const store = offlinePreferences(platform);
  registry.register(SharedPreferencesProvider, store);
  const services = testServices(
    { preferences: store, ...given({ platform, preferences: store }) },
    { platform },
  );
  await services.assets.whenLoaded();
  return { platform, preferences: store, services };
}

export interface ShellDoubles {
  readonly platform: MemoryPlatformServices;
  readonly preferences: SharedPreferencesProvider;
}

/** The registered preference store, looked up when used (it is registered as the app opens). */
const registeredStore = () =>
  registry.isRegistered(SharedPreferencesProvider) ? registry.get(SharedPreferencesProvider) : null;
const registeredPreferences: StatePreferences = {
  getString: (key) => registeredStore()?.getString(key) ?? null,
  getNumber: (key) => registeredStore()?.getNumber(key) ?? null,
  set: (key, value) => registry.get(SharedPreferencesProvider).set(key, value),
  clearSharedPreferences: () => registry.get(SharedPreferencesProvider).clearSharedPreferences(),
  updateFromServer: () => registry.get(SharedPreferencesProvider).updateFromServer(),
  get selectedUserDevice() {
    return registeredStore()?.selectedUserDevice ?? null;
  },
  setSelectedUserDevice: async (gid) => registeredStore()?.setSelectedUserDevice(gid),
  get energyUnit() {
    return registeredStore()?.energyUnit ?? EnergyUnit.KilowattHours;
  },
  setEnergyUnit: async (unit) => registeredStore()?.setEnergyUnit(unit),
  changedByCloud: defer(() => registeredStore()?.changedByCloud ?? NEVER),
};

/**
 * The root state holder over a scripted sign-in manager, a recording cloud client and the
 * registered preference store; the sign-out steps are only written to the journal.
 */
export function scriptedStateBloc(account = scriptedAccount(), cloud?: RecordingClient): StateBloc {
  const stateBloc = scriptedRootState({
    account,
    preferences: registeredPreferences,
    ...(cloud ? { cloud } : {}),
  });
  liveStateBlocs.push(stateBloc);
  return stateBloc;
}

// State holders poll once a customer is published: each test's go when it ends.
const liveStateBlocs: StateBloc[] = [];
afterEach(() => {
  for (const stateBloc of liveStateBlocs.splice(0)) stateBloc.dispose();
});

/**
 * A signed-in root state holder whose timers, inactivity check and user-data calls are
 * recorded. Its user and sign-up blocs are real ones over a scripted account, so that an
 * account page the test reaches (the sign-in choice after leaving the signed-in area) renders.
 */
export function fakeStateBloc(overrides: Partial<AppStateHolder> = {}): AppStateHolder {
  const stateBloc = scriptedStateBloc();
  const { userBloc, signupBloc, devicesBloc } = stateBloc;
  jest.spyOn(userBloc, 'isUserLoggedIn', 'get').mockReturnValue(true);
  jest.spyOn(userBloc, 'updateUserAttributes').mockResolvedValue();
  jest.spyOn(userBloc, 'publishUserDataSubject').mockReturnValue();
  jest.spyOn(userBloc, 'loadUserDevices').mockResolvedValue();
  return {
    userBloc,
    signupBloc,
    devicesBloc,
    devicePickerBloc: stateBloc.devicePickerBloc,
    devicesStatusBloc: stateBloc.devicesStatusBloc,
    devicesUsageBloc: stateBloc.devicesUsageBloc,
    notificationBloc: stateBloc.notificationBloc,
    chartSettingsBloc: stateBloc.chartSettingsBloc,
    usageTotalBloc: stateBloc.usageTotalBloc,
    monthlyPeakDemandBloc: stateBloc.monthlyPeakDemandBloc,
    deviceEventBloc: stateBloc.deviceEventBloc,
    smartPlugTimerProvider: stateBloc.smartPlugTimerProvider,
    bleDeviceBloc: stateBloc.bleDeviceBloc,
    onboardBloc: stateBloc.onboardBloc,
    chartBlocOf: (scale) => stateBloc.chartBlocOf(scale),
    chartViewModelStream: (scale) => stateBloc.getChartStream(stateBloc.chartBlocOf(scale)),
    startChartBlocTimers: jest.fn(),
    stopChartBlocTimers: jest.fn(),
    inactivityBloc: {
      allowInactivityDialog: jest.fn(),
      disallowInactivityDialog: jest.fn(),
      events: NEVER,
      showInactivityDialogIfNeeded: jest.fn(),
      closeInactivityDialogIfShown: jest.fn(),
      resetInactivityTimer: jest.fn(),
      startTimer: jest.fn(),
    },
    startTimers: jest.fn(),
    stopTimers: jest.fn(),
    signOut: jest.fn(async () => undefined),
    dispose: jest.fn(),
    ...overrides,
  };
}

export function ShellProviders({
  services,
  stateBloc = fakeStateBloc(),
  stateSource,
  dialogs = new DialogPresenter(),
  session = { signOutAndRestart: jest.fn(async () => undefined) },
  pages,
  children,
}: {
  services: AppServices;
  stateBloc?: AppStateHolder;
  /** Hands the holder over as a source whose code loads (instead of `stateBloc` at hand). */
  stateSource?: StateBlocSource;
  dialogs?: DialogPresenter;
  session?: AppSession;
  /** The router whose page changes take the message bars away. */
  pages?: MessageBarPages;
  children: ReactNode;
}) {
  return (
    <ServicesProvider services={services}>
      <StateProvider stateBloc={stateBloc} source={stateSource}>
        <AppSessionContext.Provider value={session}>
          <AppThemeProvider flavor={testFlavor}>
            <DialogHost presenter={dialogs}>
              <FlushbarProvider pages={pages}>{children}</FlushbarProvider>
            </DialogHost>
          </AppThemeProvider>
        </AppSessionContext.Provider>
      </StateProvider>
    </ServicesProvider>
  );
}

/** Renders the router's pages under the shell's providers. */
export function renderRouter(
  router: AppRouter,
  options: Omit<Parameters<typeof ShellProviders>[0], 'children'>,
) {
  const dialogs = options.dialogs ?? new DialogPresenter();
  const result = render(
    <ShellProviders {...options} dialogs={dialogs} pages={router}>
      <AppRouterView router={router} />
    </ShellProviders>,
  );
  return { ...result, dialogs };
}

/** The tab view finishes a switch on a short timer of its own. */
const TAB_SETTLE_MS = 40;

/** Lets pending promises, the navigators' timers and the re-renders they cause run. */
export async function flush(): Promise<void> {
  await act(async () => {
    await settle();
    await new Promise((resolve) => setTimeout(resolve, TAB_SETTLE_MS));
    await settle();
  });
}

/** Starts a navigation and lets it, and what it renders, settle. */
export async function navigate(start: () => Promise<unknown>): Promise<void> {
  await act(async () => {
    void start();
    await settle();
  });
  await flush();
}

/**
 * Renders the app's pages over the guards of a signed-in user with accepted terms, and opens
 * `CorvaneEnergyRouter` (its initial children, or `children`). `register` adds the services
 * a test needs before anything renders.
 */
export async function openApp({
  preferences = { userDevice: 1 },
  environment,
  stateBloc = fakeStateBloc(),
  stateSource,
  demo = false,
  session,
  children,
  services: given = () => ({}),
}: {
  preferences?: Record<string, PreferenceValue>;
  environment?: Environment;
  stateBloc?: AppStateHolder;
  stateSource?: StateBlocSource;
  demo?: boolean;
  session?: AppSession;
  children?: TypedRoute[];
  /** Services of the test's own, over the platform doubles and the preference store. */
  services?: (made: ShellDoubles) => Partial<AppServices>;
} = {}) {
  const shell = await setUpShellServices({
    preferences,
    environment,
    services: (made) => ({
      ...(demo ? { environment: { ...managedEnvironment, isDemoMode: () => true } } : {}),
      ...given(made),
    }),
  });
  const router = routerOver(guardWorld());
  const { dialogs } = renderRouter(router, {
    services: shell.services,
    stateBloc,
    stateSource,
    session,
  });
  await flush();
  await navigate(() => router.rootRouter.replaceAll([new CorvaneEnergyRouter({ children })]));
  // The pages' effects, run as the last act ended, start timers of their own.
  await flush();
  return { ...shell, router, stateBloc, dialogs };
}
