import { act, render } from '@testing-library/react-native';
import { ReactNode } from 'react';
import { registry } from '../../../common/service_registry';
import { ErrorApi } from '../../api/error_api';
import { Environment } from '../../manager/environment_manager';
import { initEnvironmentForTest } from '../../manager/testing';
import type { PreferenceValue } from '../../platform/preference_store';
import { setPlatformServices } from '../../platform/platform_services';
import { memoryPlatformServices } from '../../platform/testing/memory_platform_services';
import { AppConfigProvider } from '../../provider/app_config_provider';
import { AppLifecycleProvider } from '../../provider/app_lifecycle_provider';
import { SharedPreferencesProvider } from '../../provider/shared_preferences_provider';
import { CorvaneEnergyRouter, type AppRouter, type TypedRoute } from '../../router';
import { AppRouterView } from '../../router/navigation';
import { guardWorld, routerOver, settle } from '../../router/testing/router_fakes';
import { AppAssetProvider } from '../../utils/asset/app_asset_provider';
import { AppSession, AppSessionContext } from '../app/app_session';
import { DemoModeOverride } from '../app/demo_mode';
import { ShellStateHolder, StateProvider } from '../app/state_provider';
import { AppThemeProvider } from '../theme/theme_context';
import { DialogHost } from '../widgets/dialog_host';
import { DialogPresenter } from '../widgets/dialog_presenter';
import { FlushbarProvider } from '../widgets/flushbar_provider';
import { testFlavor } from './test_flavor';

/** The platform doubles and the services every shell page finds in the registry. */
export async function setUpShellServices({
  preferences = {},
  operatingSystem = 'android',
  environment = Environment.Prod,
}: {
  preferences?: Record<string, PreferenceValue>;
  operatingSystem?: string;
  environment?: Environment;
} = {}) {
  registry.reset();
  const platform = memoryPlatformServices({ preferences, operatingSystem });
  setPlatformServices(platform);
  await initEnvironmentForTest(environment, { operatingSystem });
  const store = new SharedPreferencesProvider(platform.preferences, new AppLifecycleProvider());
  registry.register(SharedPreferencesProvider, store);
  const assets = AppAssetProvider.withEditionSet({ packageName: null, files: [] });
  await assets.ready;
  registry.register(AppAssetProvider, assets);
  registry.register(ErrorApi, new ErrorApi());
  return { platform, preferences: store };
}

/** Keeps the splash page beneath from moving on by itself: its configuration never comes. */
export function holdSplashPage(): void {
  registry.register(
    AppConfigProvider,
    new AppConfigProvider(
      registry.get(SharedPreferencesProvider),
      () => ({ getAppConfig: () => new Promise(() => undefined) }),
      () => '',
    ),
  );
}

/** A root state holder whose calls are recorded. */
export function fakeStateBloc(overrides: Partial<ShellStateHolder> = {}): ShellStateHolder {
  return {
    userBloc: {
      isUserLoggedIn: true,
      updateUserAttributes: jest.fn(),
      publishUserDataSubject: jest.fn(),
      loadUserDevices: jest.fn(),
    },
    inactivityBloc: { resetInactivityTimer: jest.fn(), startTimer: jest.fn() },
    startTimers: jest.fn(),
    stopTimers: jest.fn(),
    dispose: jest.fn(),
    ...overrides,
  };
}

export function ShellProviders({
  stateBloc = fakeStateBloc(),
  dialogs = new DialogPresenter(),
  demo = false,
  session = { signOutAndRestart: jest.fn(async () => undefined) },
  children,
}: {
  stateBloc?: ShellStateHolder;
  dialogs?: DialogPresenter;
  demo?: boolean;
  session?: AppSession;
  children: ReactNode;
}) {
  return (
    <StateProvider stateBloc={stateBloc}>
      <AppSessionContext.Provider value={session}>
        <DemoModeOverride demo={demo}>
          <AppThemeProvider flavor={testFlavor}>
            <DialogHost presenter={dialogs}>
              <FlushbarProvider>{children}</FlushbarProvider>
            </DialogHost>
          </AppThemeProvider>
        </DemoModeOverride>
      </AppSessionContext.Provider>
    </StateProvider>
  );
}

/** Renders the router's pages under the shell's providers. */
export function renderRouter(
  router: AppRouter,
  options: Omit<Parameters<typeof ShellProviders>[0], 'children'> = {},
) {
  const dialogs = options.dialogs ?? new DialogPresenter();
  const result = render(
    <ShellProviders {...options} dialogs={dialogs}>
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
  demo = false,
  session,
  children,
  register,
}: {
  preferences?: Record<string, PreferenceValue>;
  environment?: Environment;
  stateBloc?: ShellStateHolder;
  demo?: boolean;
  session?: AppSession;
  children?: TypedRoute[];
  register?: (services: Awaited<ReturnType<typeof setUpShellServices>>) => void | Promise<void>;
} = {}) {
  const services = await setUpShellServices({ preferences, environment });
  holdSplashPage();
  await register?.(services);
  const router = routerOver(guardWorld());
  const { dialogs } = renderRouter(router, { stateBloc, demo, session });
  await flush();
  await navigate(() => router.rootRouter.replaceAll([new CorvaneEnergyRouter({ children })]));
  return { ...services, router, stateBloc, dialogs };
}
