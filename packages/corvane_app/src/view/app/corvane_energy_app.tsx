import { useEffect, useMemo, useRef, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { logDebug } from '../../../common/logging';
import type { AppStateHolder } from '../../bloc/app_state_holder';
import {
  LazyStateHolder,
  loadedStateBlocCode,
  type StateBlocCode,
} from '../../bloc/lazy_state_holder';
import { AppRouterView } from '../../router/navigation';
import type { AppServices } from '../../services/app_services';
import { ServicesProvider } from '../../services/services_context';
import { registerShellPages } from '../pages';
import { AppThemeProvider } from '../theme/theme_context';
import { useThemeMode } from '../theme/use_theme_mode';
import { useStateOf } from '../use_state_of';
import { DialogHost } from '../widgets/dialog_host';
import { DialogPresenter } from '../widgets/dialog_presenter';
import { FlushbarProvider } from '../widgets/flushbar_provider';
import { AppSession, AppSessionContext } from './app_session';
import { DialogLinkViewServices } from './link_view_services';
import { RootLifecycle } from './root_lifecycle';
import { createRootRouter } from './root_router';
import { StateProvider } from './state_provider';

registerShellPages();

export interface CorvaneEnergyAppProps {
  /** The root router's initial path, from the link that launched the app. */
  initialLink?: string | null;
  /** The services of every view tree, built once at start-up. */
  services: AppServices;
  /** Builds the root state holder of each view tree, once its code is at hand. */
  createStateBloc: () => AppStateHolder;
  /** The code `createStateBloc` needs, loaded on first use; at hand from the start unless told. */
  stateBlocCode?: StateBlocCode;
}

/**
 * The root view. A sign-out restarts it: everything below is built again (a new state
 * holder, new guards and a new router) over the same services and the same initial path.
 */
export function CorvaneEnergyApp({
  initialLink = null,
  services,
  createStateBloc,
  stateBlocCode = loadedStateBlocCode,
}: CorvaneEnergyAppProps) {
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
    <ServicesProvider services={services}>
      <AppTree
        key={generation}
        initialLink={initialLink}
        services={services}
        createStateBloc={createStateBloc}
        stateBlocCode={stateBlocCode}
        restarter={restarter}
      />
    </ServicesProvider>
  );
}

function AppTree({
  initialLink,
  services,
  createStateBloc,
  stateBlocCode,
  restarter,
}: {
  initialLink: string | null;
  services: AppServices;
  createStateBloc: () => AppStateHolder;
  stateBlocCode: StateBlocCode;
  restarter: { readonly mounted: boolean; restart(): void };
}) {
  const [parts] = useState(() => {
    const stateBloc = new LazyStateHolder(createStateBloc, stateBlocCode);
    return {
      stateBloc,
      root: createRootRouter(services),
      dialogs: new DialogPresenter(),
      lifecycle: new RootLifecycle(stateBloc, services.siteMaintenance, services.lifecycle),
    };
  });
  const themeMode = useThemeMode();
  const font = useStateOf(services.editionFont);
  logDebug('CorvaneEnergyAppState.build');

  useEffect(() => {
    const { lifecycle, root } = parts;
    lifecycle.start();
    const unsubscribe = services.platform.lifecycle.subscribe((state) =>
      lifecycle.didChangeAppLifecycleState(state),
    );
    return () => {
      unsubscribe();
      lifecycle.dispose();
      root.dispose();
    };
  }, [parts, services]);

  const session = useMemo<AppSession>(
    () => ({
      async signOutAndRestart() {
        await parts.stateBloc.signOut();
        await services.restartAfterSignOut(restarter);
      },
    }),
    [parts, services, restarter],
  );

  // The message bars read the insets, above the navigator that would otherwise provide them.
  return (
    <SafeAreaProvider>
      <StateProvider source={parts.stateBloc}>
        <AppSessionContext.Provider value={session}>
          <AppThemeProvider
            mode={themeMode}
            fontFamily={font.kind === 'ready' ? font.family : undefined}
          >
            <DialogHost presenter={parts.dialogs}>
              <DialogLinkViewServices>
                <FlushbarProvider>
                  <AppRouterView
                    router={parts.root.router}
                    initialLink={initialLink}
                    onPageChange={(name) => services.platform.monitoring.startView(name)}
                  />
                </FlushbarProvider>
              </DialogLinkViewServices>
            </DialogHost>
          </AppThemeProvider>
        </AppSessionContext.Provider>
      </StateProvider>
    </SafeAreaProvider>
  );
}
