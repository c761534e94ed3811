/**
 * The router's navigation state as plain data: each router's stack (or tabs) as a list of
 * entries, each entry of a router holding its own state. The router's operations are pure
 * functions over this tree, addressed by the keys of the entries that lead from the root to
 * a navigator. The view layer (`./navigation`) translates it to and from the navigator's
 * own states; nothing here knows them.
 */
import type { RouteNode } from './route_node';

export interface NavRoute {
  readonly key: string;
  readonly name: string;
  /** The state of this entry's own navigator, for routers. */
  readonly state?: NavState;
}

export interface NavState {
  readonly key?: string;
  readonly type: 'stack' | 'tab';
  /** The top entry of a stack, the active tab of tabs. */
  readonly index: number;
  readonly routes: readonly NavRoute[];
}

/** Keys of the entries from the root to a navigator; the empty address is the root's. */
export type Address = readonly string[];

export function stackState(routes: readonly NavRoute[], key?: string): NavState {
  return { key, type: 'stack', index: Math.max(routes.length - 1, 0), routes };
}

export function navigatorAt(root: NavState, address: Address): NavState | undefined {
  let state: NavState | undefined = root;
  for (const key of address) {
    state = state?.routes.find((route) => route.key === key)?.state;
  }
  return state;
}

/** The route tree node whose children the navigator at `address` holds. */
export function nodeAt(tree: RouteNode, root: NavState, address: Address): RouteNode | undefined {
  let node: RouteNode | undefined = tree;
  let state: NavState | undefined = root;
  for (const key of address) {
    const entry: NavRoute | undefined = state?.routes.find((route) => route.key === key);
    if (!entry) return undefined;
    node = node?.childByName.get(entry.name);
    state = entry.state;
  }
  return node;
}

/** The state with the navigator at `address` replaced by what `update` makes of it. */
export function updateNavigatorAt(
  root: NavState,
  address: Address,
  update: (navigator: NavState) => NavState,
): NavState {
  if (address.length === 0) return update(root);
  const [key, ...rest] = address;
  return {
    ...root,
    routes: root.routes.map((route) =>
      route.key === key && route.state
        ? { ...route, state: updateNavigatorAt(route.state, rest, update) }
        : route,
    ),
  };
}

/** The entry on top of a navigator (the active tab of tabs). */
export function focusedRoute(state: NavState): NavRoute | undefined {
  return state.routes[state.index];
}

/**
 * The key of the page shown: the focused entry of the innermost focused navigator; none
 * while a router waits for its guards (no page shows yet).
 */
export function shownPageKey(state: NavState): string | undefined {
  const top = focusedRoute(state);
  if (!top?.state) return top?.key;
  return top.state.routes.length > 0 ? shownPageKey(top.state) : undefined;
}

/** The addresses from `address` down through the focused routers to the innermost one. */
export function activeChain(root: NavState, address: Address): Address[] {
  const chain: Address[] = [address];
  let current = address;
  for (;;) {
    const navigator = navigatorAt(root, current);
    const top = navigator && focusedRoute(navigator);
    if (!top?.state) return chain;
    current = [...current, top.key];
    chain.push(current);
  }
}

export function allKeys(state: NavState, into: Set<string> = new Set()): Set<string> {
  for (const route of state.routes) {
    into.add(route.key);
    if (route.state) allKeys(route.state, into);
  }
  return into;
}

/** Entries of the whole tree in stack order, parents before their children. */
export function* entriesOf(
  state: NavState,
  address: Address = [],
): Generator<{ route: NavRoute; address: Address; index: number }> {
  for (const [index, route] of state.routes.entries()) {
    yield { route, address, index };
    if (route.state) yield* entriesOf(route.state, [...address, route.key]);
  }
}
