import { useEffect, useMemo, useRef, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { logDebug, logError } from '../../../common/logging';
import type { AppStateHolder } from '../../bloc/app_state_holder';
import {
  LazyStateHolder,
  loadedStateBlocCode,
  type StateBlocCode,
} from '../../bloc/lazy_state_holder';
import { AppRouterView } from '../../router/navigation/app_router_view';
import type { AppServices } from '../../services/app_services';
import { ServicesProvider } from '../../services/services_context';
import { registerShellPages } from '../pages';
import { AppThemeProvider } from '../theme/theme_context';
import { useThemeMode } from '../theme/use_theme_mode';
import { useStateOf } from '../use_state_of';
import { DialogHost } from '../widgets/dialog_host';
import { DialogPresenter } from '../widgets/dialog_presenter';
import { FlushbarProvider } from '../widgets/flushbar_provider';
import { AppSession, AppSessionContext, SessionEndedContext } from './app_session';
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
 * A session that the user pool ends signs out the same way, and the new tree says why.
 */
export function CorvaneEnergyApp({
  initialLink = null,
  services,
  createStateBloc,
  stateBlocCode = loadedStateBlocCode,
}: CorvaneEnergyAppProps) {
  const [tree, setTree] = useState({ generation: 0, sessionEnded: false });
  // Set while the sign-out of an ended session runs, for the tree the restart builds.
  const sessionEnding = useRef(false);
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
      restart: () => {
        const sessionEnded = sessionEnding.current;
        sessionEnding.current = false;
        setTree((current) => ({ generation: current.generation + 1, sessionEnded }));
      },
    }),
    [],
  );
  return (
    <ServicesProvider services={services}>
      <SessionEndedContext.Provider value={tree.sessionEnded}>
        <AppTree
          key={tree.generation}
          initialLink={initialLink}
          services={services}
          createStateBloc={createStateBloc}
          stateBlocCode={stateBlocCode}
          restarter={restarter}
          sessionEnding={sessionEnding}
        />
      </SessionEndedContext.Provider>
    </ServicesProvider>
  );
}

function AppTree({
  initialLink,
  services,
  createStateBloc,
  stateBlocCode,
  restarter,
  sessionEnding,
}: {
  initialLink: string | null;
  services: AppServices;
  createStateBloc: () => AppStateHolder;
  stateBlocCode: StateBlocCode;
  restarter: { readonly mounted: boolean; restart(): void };
  sessionEnding: { current: boolean };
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

  // A session ended elsewhere signs out here once: the polls stop and the sign-in choice
  // follows, instead of requests refused for as long as the page stays open.
  useEffect(() => {
    let ending = false;
    return services.signIn.onSessionEnded(() => {
      if (ending) return;
      ending = true;
      sessionEnding.current = true;
      session.signOutAndRestart().catch((error) => {
        sessionEnding.current = false;
        logError('Signing out after the session ended failed', error);
      });
    });
  }, [services, session, sessionEnding]);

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
                <FlushbarProvider pages={parts.root.router}>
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
