import { useNavigationState } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { AppRouterContext, PagePlaceContext, tabsAddressOf, usePagePlace } from './router_context';

/**
 * Whether the calling tab page is the home shell's active tab; a page outside the tabs
 * counts as active. Pages pushed above the shell and closed again leave it unchanged.
 */
export function useIsActiveTab(): boolean {
  const { key } = usePagePlace();
  return useNavigationState((state) =>
    state.type === 'tab' ? state.routes[state.index]?.key === key : true,
  );
}

/**
 * Calls `onChange` with the new index each time the home shell's active tab changes while
 * the caller is mounted, whether the tab bar, the router or the navigator (browser history,
 * the back button) changed it; however deep in the tab's own routers the caller stands. A
 * view outside the shell's tabs (or outside the router) is never called.
 */
export function useTabChange(onChange: (activeIndex: number) => void): void {
  const app = useContext(AppRouterContext);
  const place = useContext(PagePlaceContext);
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  const address = app && place ? tabsAddressOf(app, place) : undefined;
  const id = address?.join('/');
  useEffect(() => {
    if (!app || !address) return undefined;
    return app.observeActiveTab(address, (index) => latest.current(index));
    // The address is compared by its keys.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [app, id]);
}
