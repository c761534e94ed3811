import { useNavigationState } from '@react-navigation/native';

import { usePagePlace } from './router_context';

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
