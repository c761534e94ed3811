/**
 * The navigation container over the app's router. React Navigation draws the stacks; the
 * router decides what is in them. Changes the navigator makes itself (back button, swipe
 * back) flow back into the router. In the browser the history follows the router: the address
 * bar shows the focused page, Back and Forward walk the app's own stack, and an address put
 * in the history opens through the guards.
 */
import {
  DarkTheme,
  findFocusedRoute,
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Platform } from 'react-native';

import type { AppRouter } from '../app_router';
import { AppLinksWrapper } from '../links/app_links_wrapper';
import { registerPages } from '../pages';
import type { NavState } from '../navigation_state';
import { hardwareBack } from '../../platform/hardware_back';
import { BrowserHistorySync, historyRouterOver } from './browser_history_sync';
import {
  EMPTY_STACK_SCREEN,
  fromNavigationState,
  toNavigationState,
} from './react_navigation_state';
import { AppRouterContext } from './router_context';
import { RootNavigator } from './router_outlet';
import { windowHistory } from './window_history';

// The link-listening router is the router's own page.
registerPages({ CorvaneEnergyRouter: AppLinksWrapper });

export const appNavigationTheme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: '#000028', card: '#000028', primary: '#00BEDC' },
};

export interface AppRouterViewProps {
  readonly router: AppRouter;
  /** The path of the link that launched the app; opened above the splash page. */
  readonly initialLink?: string | null;
  readonly theme?: Theme;
  /** Told the name of the focused page after every change (the monitoring's views). */
  readonly onPageChange?: (routeName: string) => void;
}

export function AppRouterView({ router, initialLink, theme, onPageChange }: AppRouterViewProps) {
  const navigation = useNavigationContainerRef();
  const initialState = useMemo(() => toNavigationState(router.state, router.tree), [router]);
  // The router's state the navigator shows (or was last told about).
  const shown = useRef<NavState>(router.state);

  const show = useCallback(() => {
    if (!navigation.isReady() || shown.current === router.state) return;
    shown.current = router.state;
    navigation.resetRoot(toNavigationState(router.state, router.tree));
  }, [navigation, router]);

  useEffect(() => {
    const unsubscribe = router.subscribe(show);
    // A navigation may have come before this subscription (an address opened at once).
    show();
    return unsubscribe;
  }, [router, show]);

  useEffect(() => {
    if (!initialLink || initialLink === '/') return;
    router.openPath(initialLink, { keepPrefixMatches: true }).catch(() => undefined);
  }, [router, initialLink]);

  // In the browser the history follows the router (and Back and Forward walk it).
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const history = windowHistory();
    if (!history) return;
    return new BrowserHistorySync(history, historyRouterOver(router), {
      takeBack: () => hardwareBack.press(),
      openPath: (path) => void router.openPath(path).catch(() => undefined),
    }).start();
  }, [router]);

  const reportPage = (state: NavigationState | undefined) => {
    const focused = state && findFocusedRoute(state);
    // A stack waiting for its guards shows no page yet.
    if (focused && focused.name !== EMPTY_STACK_SCREEN && onPageChange) onPageChange(focused.name);
  };

  const onReady = () => {
    show();
    reportPage(navigation.getRootState());
  };

  const onStateChange = (state: NavigationState | undefined) => {
    if (!state) return;
    router.adoptState(fromNavigationState(state, router.state));
    shown.current = router.state;
    reportPage(state);
  };

  return (
    <AppRouterContext.Provider value={router}>
      <NavigationContainer
        ref={navigation}
        initialState={initialState}
        documentTitle={{ enabled: false }}
        theme={theme ?? appNavigationTheme}
        onReady={onReady}
        onStateChange={onStateChange}
      >
        <RootNavigator tree={router.tree} />
      </NavigationContainer>
    </AppRouterContext.Provider>
  );
}
