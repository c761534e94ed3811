/**
 * The router's state in React Navigation's shape and back. Entries keep their keys both
 * ways, so pages keep their typed routes and the browser history its records.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import type { NavRoute, NavState } from '../navigation_state';

type AnyNavigationState = NavigationState | PartialState<NavigationState>;

export function toNavigationState(state: NavState): PartialState<NavigationState> {
  return {
    ...(state.key === undefined ? {} : { key: state.key }),
    type: state.type,
    index: state.index,
    routes: state.routes.map((route) => ({
      key: route.key,
      name: route.name,
      ...(route.state ? { state: toNavigationState(route.state) } : {}),
    })),
  } as PartialState<NavigationState>;
}

export function fromNavigationState(state: AnyNavigationState): NavState {
  const type = state.type === 'tab' ? 'tab' : 'stack';
  const routes: NavRoute[] = state.routes.map((route, position) => ({
    key: route.key ?? `${route.name}-${position}`,
    name: route.name,
    ...(route.state ? { state: fromNavigationState(route.state as AnyNavigationState) } : {}),
  }));
  const index = state.index ?? (type === 'tab' ? 0 : Math.max(routes.length - 1, 0));
  return { ...(state.key === undefined ? {} : { key: state.key }), type, index, routes };
}
