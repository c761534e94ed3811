/**
 * The router's state in React Navigation's shape and back. The states handed over are
 * complete (not "stale"), so React Navigation takes them as they are: entries and
 * navigators keep their keys, pages keep their typed routes and the browser history can
 * tell a push from a replace.
 *
 * A router's stack is empty while its guards decide. React Navigation has no empty stack:
 * a navigator handed one fails, and one handed none fills itself with its first screen,
 * past the guards. So an empty stack is handed over holding one blank entry, which never
 * comes back into the router.
 *
 * Nothing outside this folder reads or builds React Navigation's states; the router keeps
 * its own (`../navigation_state`), and the test beside this module pins the states made
 * here against the installed React Navigation's own routers.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import type { NavRoute, NavState } from '../navigation_state';
import type { RouteNode } from '../route_node';

type AnyNavigationState = NavigationState | PartialState<NavigationState>;

/** The screen of the blank entry that stands in for an empty stack. */
export const EMPTY_STACK_SCREEN = 'EmptyStack';

interface CompleteRoute {
  readonly key: string;
  readonly name: string;
  readonly params: undefined;
  readonly state?: CompleteState;
}

interface HistoryEntry {
  readonly type: 'route';
  readonly key: string;
  readonly params?: undefined;
}

interface CompleteState {
  readonly stale: false;
  readonly type: 'stack' | 'tab';
  readonly key: string;
  readonly index: number;
  readonly routeNames: string[];
  readonly routes: CompleteRoute[];
  readonly preloadedRoutes?: never[];
  readonly history?: HistoryEntry[];
  readonly preloadedRouteKeys?: string[];
}

/** `state` as the navigator of `node` (the router whose children it holds) keeps it. */
export function toNavigationState(state: NavState, node: RouteNode): NavigationState {
  return completeState(state, node) as unknown as NavigationState;
}

function completeState(state: NavState, node: RouteNode): CompleteState {
  const routes = state.routes.map((route): CompleteRoute => {
    const child = node.childByName.get(route.name);
    return {
      key: route.key,
      name: route.name,
      params: undefined,
      ...(route.state && child ? { state: completeState(route.state, child) } : {}),
    };
  });
  const key = state.key ?? `${node.definition.name}-navigator`;
  const common = {
    stale: false as const,
    type: state.type,
    key,
    index: state.index,
    routeNames: node.children.map((child) => child.definition.name),
    routes,
  };
  if (state.type === 'stack') {
    return {
      ...common,
      routeNames: [...common.routeNames, EMPTY_STACK_SCREEN],
      ...(routes.length === 0
        ? {
            index: 0,
            routes: [{ key: `${key}-empty`, name: EMPTY_STACK_SCREEN, params: undefined }],
          }
        : {}),
      preloadedRoutes: [],
    };
  }
  // Back from a tab goes to the first tab, as the tab navigator is told: the history holds
  // the first tab before the active one, as React Navigation writes it.
  const first = routes[0]?.key;
  const active = routes[state.index]?.key;
  const history: HistoryEntry[] = [];
  if (first !== undefined && first !== active) history.push({ type: 'route', key: first });
  if (active !== undefined) history.push({ type: 'route', key: active, params: undefined });
  return { ...common, history, preloadedRouteKeys: [] };
}

/**
 * The router's state from the state React Navigation reports. React Navigation reports only
 * the navigators it has mounted: a router whose stack is empty or whose tab was never shown
 * keeps the state it had in `previous`.
 */
export function fromNavigationState(state: AnyNavigationState, previous?: NavState): NavState {
  const type = state.type === 'tab' ? 'tab' : 'stack';
  const routes: NavRoute[] = state.routes
    .filter((route) => route.name !== EMPTY_STACK_SCREEN)
    .map((route, position) => {
      const key = route.key ?? `${route.name}-${position}`;
      const before = previous?.routes.find((candidate) => candidate.key === key)?.state;
      const reported = route.state as AnyNavigationState | undefined;
      const inner = reported ? fromNavigationState(reported, before) : before;
      return { key, name: route.name, ...(inner ? { state: inner } : {}) };
    });
  const last = Math.max(routes.length - 1, 0);
  const index = Math.min(state.index ?? (type === 'tab' ? 0 : last), last);
  return { ...(state.key === undefined ? {} : { key: state.key }), type, index, routes };
}
