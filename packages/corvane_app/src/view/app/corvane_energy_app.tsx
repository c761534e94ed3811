import { useEffect, useMemo, useRef, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { logDebug } from '../../../common/logging';
import { registry } from '../../../common/service_registry';
import { CorvaneApi } from '../../api/corvane_api';
import { EnvironmentManager } from '../../manager/environment_manager';
import { platformServices } from '../../platform/platform_services';
import { AppLifecycleProvider } from '../../provider/app_lifecycle_provider';
import { SharedPreferencesProvider } from '../../provider/shared_preferences_provider';
import { SiteMaintenanceProvider } from '../../provider/site_maintenance_provider';
import { TermsOfServiceProvider } from '../../provider/terms_of_service_provider';
import { AppRouterView } from '../../router/navigation';
import { registerShellPages } from '../pages';
import { AppThemeProvider } from '../theme/theme_context';
import { useThemeMode } from '../theme/use_theme_mode';
import { DialogHost } from '../widgets/dialog_host';
import { DialogPresenter } from '../widgets/dialog_presenter';
import { FlushbarProvider } from '../widgets/flushbar_provider';
import { AppSession, AppSessionContext } from './app_session';
import { RootLifecycle } from './root_lifecycle';
import { createRootRouter } from './root_router';
import { ShellStateHolder, StateProvider } from './state_provider';

registerShellPages();

export interface CorvaneEnergyAppProps {
  /** The root router's initial path, from the link that launched the app. */
  initialLink?: string | null;
  /** Builds the root state holder of each view tree. */
  createStateBloc: () => ShellStateHolder;
}

/**
 * The root view. A sign-out restarts it: everything below is built again (a new state
 * holder, new guards and a new router) over the same services and the same initial path.
 */
export function CorvaneEnergyApp({ initialLink = null, createStateBloc }: CorvaneEnergyAppProps) {
  const [generation, setGeneration] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const restarter = useMemo(
    () => ({
      get mounted() {
        return mounted.current;
      },
      restart: () => setGeneration((current) => current + 1),
    }),
    [],
  );
  return (
    <AppTree
      key={generation}
      initialLink={initialLink}
      createStateBloc={createStateBloc}
      restarter={restarter}
    />
  );
}

function AppTree({
  initialLink,
  createStateBloc,
  restarter,
}: {
  initialLink: string | null;
  createStateBloc: () => ShellStateHolder;
  restarter: { readonly mounted: boolean; restart(): void };
}) {
  const [parts] = useState(() => {
    const stateBloc = createStateBloc();
    return {
      stateBloc,
      root: createRootRouter(),
      dialogs: new DialogPresenter(),
      lifecycle: new RootLifecycle(
        stateBloc,
        registry.get(SiteMaintenanceProvider),
        AppLifecycleProvider.instance,
      ),
    };
  });
  const themeMode = useThemeMode();
  logDebug('CorvaneEnergyAppState.build');

  useEffect(() => {
    const { lifecycle, root } = parts;
    lifecycle.start();
    const unsubscribe = platformServices().lifecycle.subscribe((state) =>
      lifecycle.didChangeAppLifecycleState(state),
    );
    return () => {
      unsubscribe();
      lifecycle.dispose();
      root.dispose();
    };
  }, [parts]);

  const session = useMemo<AppSession>(
    () => ({
      async signOutAndRestart() {
        await parts.stateBloc.signOut?.();
        registry.get(TermsOfServiceProvider).clearCache();
        await EnvironmentManager.restartApp(restarter, {
          clearSharedPreferences: () =>
            registry.get(SharedPreferencesProvider).clearSharedPreferences(),
          leaveDemoMode: () => CorvaneApi.load(),
        });
      },
    }),
    [parts, restarter],
  );

  // The message bars read the insets, above the navigator that would otherwise provide them.
  return (
    <SafeAreaProvider>
      <StateProvider stateBloc={parts.stateBloc}>
        <AppSessionContext.Provider value={session}>
          <AppThemeProvider mode={themeMode}>
            <DialogHost presenter={parts.dialogs}>
              <FlushbarProvider>
                <AppRouterView
                  router={parts.root.router}
                  initialLink={initialLink}
                  onPageChange={(name) => platformServices().monitoring.startView(name)}
                />
              </FlushbarProvider>
            </DialogHost>
          </AppThemeProvider>
        </AppSessionContext.Provider>
      </StateProvider>
    </SafeAreaProvider>
  );
}
