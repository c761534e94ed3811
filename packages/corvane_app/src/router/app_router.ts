/**
 * The app's root router: holds the navigation state of every stack, runs guards before
 * anything opens, and gives pages the router of their own stack. Pure: the navigation view
 * (`./navigation`) renders the state and hands back, through `adoptState`, the changes the
 * navigator makes itself (back button, swipe, browser history).
 */
import { logDebug, logError } from '../../common/logging';
import type { CorvaneRouter, GuardReevaluator, RouteGuard, TabsRouter } from './corvane_router';
import { PendingNavigation, runGuards } from './guard_chain';
import {
  activeChain,
  allKeys,
  entriesOf,
  navigatorAt,
  nodeAt,
  stackState,
  updateNavigatorAt,
  type Address,
  type NavRoute,
  type NavState,
} from './navigation_state';
import { pageRecordOf } from './page_record';
import { allNodes, type RouteNode } from './route_node';
import { fullPathOf, matchPath, UnknownPathError, type MatchOptions } from './route_matcher';
import { routeTree } from './route_table';
import type { GuardKind, TypedRoute } from './typed_route';

/**
 * Signals a request that does not fit the route tree or the open stacks, such as a child its
 * router does not list. A guard stopping a navigation is not an error: `open` then yields
 * undefined.
 */
export class NavigationError extends Error {
  override readonly name = 'NavigationError';
}

export interface AppRouterOptions {
  /** One instance of each guard, shared by every route that lists its kind. */
  readonly guards: readonly RouteGuard[];
  readonly tree?: RouteNode;
}

type StateListener = (state: NavState) => void;

/**
 * What `build` makes from a typed route: an entry that is not yet part of any state. It gets there
 * when `open` applies it, or directly in the constructor for the first page.
 */
interface Built {
  readonly entry: NavRoute;
  /** Children behind a guard, opened into their (by then committed) router afterwards. */
  readonly deferred: readonly { readonly address: Address; readonly routes: TypedRoute[] }[];
}

/**
 * Computes a stack's new entries from those it holds when the guards have finished, not when the
 * navigation was asked for. Returning undefined drops the navigation.
 */
type Apply = (existing: readonly NavRoute[], added: readonly NavRoute[]) => NavRoute[] | undefined;

const append: Apply = (existing, added) => [...existing, ...added];

/** Typed routes of removed entries are kept this long, for browser back and forward. */
const KEPT_ROUTES = 500;

export class AppRouter implements GuardReevaluator {
  readonly tree: RouteNode;
  private current: NavState;
  /**
   * Typed routes by entry key, since the entries built here carry just a key, a name and perhaps a
   * nested state. Insertion order matters: `forgetOldRoutes` drops from the oldest end.
   */
  private readonly routes = new Map<string, TypedRoute>();
  /**
   * By entry key, the resolver of the promise that `open` made for the entry. `setState` calls and
   * removes it once the key is gone from the state.
   */
  private readonly completers = new Map<string, (value: unknown) => void>();
  /**
   * Holds a popped value between `pop`, which stores it, and the `setState` that `pop` triggers,
   * which hands it to the completer.
   */
  private readonly popValues = new Map<string, unknown>();
  /**
   * Navigations whose guards are still deciding, with the stack they target, so that replacing or
   * losing that stack can cancel them.
   */
  private readonly pendings = new Set<{ pending: PendingNavigation; address: Address }>();
  private readonly listeners = new Set<StateListener>();
  private readonly observers = new Set<StateListener>();
  private readonly guards: ReadonlyMap<GuardKind, RouteGuard>;
  /**
   * Stack routers by joined address, so that repeated calls for one address yield the same object.
   */
  private readonly routers = new Map<string, StackRouter>();
  private keyCount = 0;

  constructor(options: AppRouterOptions) {
    this.tree = options.tree ?? routeTree;
    this.guards = new Map(options.guards.map((guard) => [guard.kind, guard]));
    // Guards are attached before the first state is set, so `attach` is the place to keep the
    // reevaluator, not to call it.
    for (const guard of options.guards) guard.attach?.(this);
    const first = this.tree.initialChild ?? this.tree.children[0];
    // The first page is built straight into the state: its guards do not run and no listener is
    // called.
    this.current = stackState([this.build(first.definition.create(), first, []).entry], 'root');
  }

  get state(): NavState {
    return this.current;
  }

  /** Called with every state the router makes (not with adopted ones). */
  subscribe(listener: StateListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called with every state, those the router makes and those adopted from the navigator. */
  observe(listener: StateListener): () => void {
    this.observers.add(listener);
    return () => this.observers.delete(listener);
  }

  /**
   * Calls `listener` with the new index each time the active tab of the tabs at `address`
   * changes, by the router or by the navigator itself.
   */
  observeActiveTab(address: Address, listener: (activeIndex: number) => void): () => void {
    // Starting from the present index means the listener hears changes, not the tab that is
    // already active. Going from tab 0 to 2 calls it with 2; a push inside tab 2 leaves the index
    // alone and calls nothing.
    let last = navigatorAt(this.current, address)?.index;
    return this.observe((state) => {
      const index = navigatorAt(state, address)?.index;
      // The index is undefined while no navigator is open at the address; `last` is kept through
      // that.
      if (index === undefined || index === last) return;
      last = index;
      listener(index);
    });
  }

  /** Takes the (whole) state the navigator changed to by itself. */
  adoptState(state: NavState): void {
    // Passing false skips the `subscribe` listeners, so the navigator is not handed back a change
    // it made itself. Completions, cancelled navigations and observers are handled as for any
    // other state.
    this.setState(state, false);
  }

  /**
   * Shows `state` again, as it stood before (the browser's back and forward): false, and
   * nothing changes, when one of its pages is no longer known.
   */
  restoreState(state: NavState): boolean {
    // All keys, nested ones included, are checked before anything is set. A key can be missing
    // because `forgetOldRoutes` has dropped its typed route.
    for (const key of allKeys(state)) {
      if (!this.routes.has(key)) return false;
    }
    this.setState(state);
    return true;
  }

  /**
   * Pops the top page of the innermost focused stack that has more than one (the system back
   * button); false at the first page of a tab or of the app.
   */
  back(): boolean {
    return this.pop(activeChain(this.current, []).at(-1) ?? []);
  }

  get rootRouter(): CorvaneRouter {
    return this.routerAt([]);
  }

  routerAt(address: Address): CorvaneRouter {
    const id = address.join('/');
    let router = this.routers.get(id);
    if (!router) {
      router = new StackRouter(this, address);
      this.routers.set(id, router);
    }
    return router;
  }

  tabsRouterAt(address: Address): TabsRouter {
    return new HomeTabsRouter(this, address);
  }

  nodeOf(address: Address): RouteNode | undefined {
    return nodeAt(this.tree, this.current, address);
  }

  /** The typed route of an entry; one the navigator made itself is rebuilt from its name. */
  routeOf(address: Address, entry: NavRoute): TypedRoute {
    let route = this.routes.get(entry.key);
    if (!route) {
      // The name is looked up among the children of the router at `address`, so `address` must be
      // that of the navigator holding the entry. The rebuilt route comes from `create()` without
      // arguments and is stored, so later calls return the same object.
      const definition = this.nodeOf(address)?.childByName.get(entry.name)?.definition;
      if (!definition) throw new NavigationError(`${entry.name} is not a route of this router`);
      route = definition.create();
      this.routes.set(entry.key, route);
    }
    return route;
  }

  stackAt(address: Address): TypedRoute[] {
    const navigator = navigatorAt(this.current, address);
    return navigator ? navigator.routes.map((entry) => this.routeOf(address, entry)) : [];
  }

  /** Replaces the root's stack with what `path` names; an unknown path changes nothing. */
  async openPath(path: string, options: MatchOptions = {}): Promise<void> {
    const routes = matchPath(this.tree, path, options);
    if (!routes) {
      const error = new UnknownPathError(path);
      logError('Navigation failed', error);
      throw error;
    }
    // The empty address is a prefix of all others, so this cancels every pending navigation. It
    // has to come before `open`, which adds a record of its own that must survive.
    this.cancelPendingAt([]);
    await this.open([], routes, (_, added) => [...added]);
  }

  /**
   * Opens anew the first route in the stacks that lists the guard, dropping it and what
   * stands above it, so that its guards decide again.
   */
  reevaluate(kind: GuardKind): void {
    for (const { route: entry, address } of entriesOf(this.current)) {
      const definition = this.nodeOf(address)?.childByName.get(entry.name)?.definition;
      if (!definition?.guards.includes(kind)) continue;
      const route = this.routeOf(address, entry);
      // The route is built again under a new key while the old entry stays until the guards
      // decide. With [A, B, C] and B guarded, the result is [A, new B]. If the old B has left the
      // stack by then, its key is not found and the navigation is dropped.
      this.open(address, [route], (existing, added) => {
        const index = existing.findIndex((candidate) => candidate.key === entry.key);
        return index < 0 ? undefined : [...existing.slice(0, index), ...added];
      }).catch((error: unknown) => logError(`Re-evaluating ${kind} failed`, error));
      return;
    }
  }

  // Operations of the stack routers.

  async push<T>(caller: Address, route: TypedRoute): Promise<T | undefined> {
    const address = this.receiverFor(caller, route.name);
    // A tab navigator has a fixed set of entries, so pushing one of its routes selects that tab
    // and completes at once with undefined.
    if (this.isTabs(address)) {
      await this.selectTab(address, route);
      return undefined;
    }
    // `results[0]` is itself a promise, and returning it from an async method makes `push` wait
    // for it: the caller gets its answer when the page leaves the state, not when it opens.
    const results = await this.open(address, [route], append);
    return (results?.[0] as Promise<T | undefined> | undefined) ?? undefined;
  }

  /** Pushes `routes` in order onto the stack that receives the first. */
  async pushAll(caller: Address, routes: readonly TypedRoute[]): Promise<void> {
    if (routes.length === 0) return;
    const address = this.receiverFor(caller, routes[0].name);
    await this.open(address, routes, append);
  }

  async replace(caller: Address, route: TypedRoute): Promise<void> {
    const address = this.receiverFor(caller, route.name);
    if (this.isTabs(address)) return this.selectTab(address, route);
    // The key of the top entry is noted before the guards run, and just that entry is filtered out
    // afterwards. Replacing B in [A, B] with C while a page D arrives during a slow guard gives
    // [A, D, C].
    const top = navigatorAt(this.current, address)?.routes.at(-1)?.key;
    await this.open(address, [route], (existing, added) => [
      ...existing.filter((entry) => entry.key !== top),
      ...added,
    ]);
  }

  async replaceAll(caller: Address, routes: readonly TypedRoute[]): Promise<void> {
    if (routes.length === 0) throw new NavigationError('replaceAll needs at least one route');
    const address = this.receiverFor(caller, routes[0].name);
    // Tabs cannot be emptied, so the last route, which would end up on top of a stack, names the
    // tab to select.
    if (this.isTabs(address)) return this.selectTab(address, routes[routes.length - 1]);
    // Navigations still waiting for this stack, or for one inside it, would otherwise land on top
    // of the new content.
    this.cancelPendingAt(address);
    await this.open(address, routes, (_, added) => [...added]);
  }

  async navigate(caller: Address, route: TypedRoute): Promise<void> {
    const address = this.receiverFor(caller, route.name);
    if (this.isTabs(address)) return this.selectTab(address, route);
    const existing = navigatorAt(this.current, address)?.routes ?? [];
    // Takes the match nearest the top: for [A, B, A, C] and A the index is 2, and just C is
    // closed.
    const index = existing.map((entry) => entry.name).lastIndexOf(route.name);
    if (index < 0) {
      await this.open(address, [route], append);
      return;
    }
    // The entry found keeps its key, its typed route and its nested state; no guards run for it.
    // From `route`, the children alone are passed on.
    const kept = existing[index];
    this.setStack(address, existing.slice(0, index + 1));
    for (const child of route.children ?? []) {
      // Awaited one by one, so a child's guards have finished before the next child looks for its
      // stack.
      await this.navigate([...address, kept.key], child);
    }
  }

  pop(caller: Address, value?: unknown): boolean {
    const address = this.poppableFrom(caller);
    if (!address) return false;
    // The assertion holds because `poppableFrom` has just found a stack of at least two entries
    // here and nothing changes the state in between.
    const routes = navigatorAt(this.current, address)!.routes;
    // Must be stored before `setStack`, which completes the removed entry's promise and reads the
    // value during the call.
    this.popValues.set(routes[routes.length - 1].key, value);
    this.setStack(address, routes.slice(0, -1));
    return true;
  }

  canPop(caller: Address): boolean {
    return this.poppableFrom(caller) !== undefined;
  }

  /**
   * Unlike `pop`, this never moves to an outer stack and may leave a nested stack empty. The root
   * refuses to lose its last page.
   */
  removeLast(caller: Address): boolean {
    const routes = navigatorAt(this.current, caller)?.routes;
    if (!routes || routes.length === 0 || (caller.length === 0 && routes.length === 1)) {
      return false;
    }
    this.setStack(caller, routes.slice(0, -1));
    return true;
  }

  popUntilRouteWithName(caller: Address, name: string): void {
    const routes = navigatorAt(this.current, caller)?.routes ?? [];
    const index = routes.map((entry) => entry.name).lastIndexOf(name);
    // For [A, B, C] and B the index is 1, so two entries stay. An unknown name gives -1, raised to
    // 0, so the first page alone stays.
    this.setStack(caller, routes.slice(0, Math.max(index, 0) + 1));
  }

  popUntilRoot(caller: Address): void {
    this.setStack(caller, (navigatorAt(this.current, caller)?.routes ?? []).slice(0, 1));
  }

  removeWhere(caller: Address, test: (route: TypedRoute) => boolean): void {
    const routes = navigatorAt(this.current, caller)?.routes ?? [];
    const kept = routes.filter((entry) => !test(this.routeOf(caller, entry)));
    // The root always keeps a page to show.
    if (caller.length === 0 && kept.length === 0) return;
    this.setStack(caller, kept);
  }

  setActiveTab(address: Address, index: number): void {
    const navigator = navigatorAt(this.current, address);
    // An address that no longer leads to tabs is ignored, while an index outside an open set of
    // tabs throws.
    if (!navigator || navigator.type !== 'tab') return;
    if (index < 0 || index >= navigator.routes.length) {
      throw new NavigationError(`There is no tab ${index}`);
    }
    // Only the index changes, so the other tabs keep the stacks they had.
    this.setState(updateNavigatorAt(this.current, address, (tabs) => ({ ...tabs, index })));
  }

  // Internals.

  private setState(next: NavState, notify = true): void {
    // The one place where the state changes after construction. The new state is in place before
    // completers, cancellations and listeners run, so whatever they read from the router is
    // already current.
    this.current = next;
    const keys = allKeys(next);
    // An entry that is gone completes its promise however it was removed: popped, replaced, or
    // dropped by the navigator. Without a stored pop value it completes with undefined. The
    // callers' continuations run later, as promise reactions, not inside this loop.
    for (const [key, complete] of this.completers) {
      if (keys.has(key)) continue;
      this.completers.delete(key);
      const value = this.popValues.get(key);
      this.popValues.delete(key);
      complete(value);
    }
    for (const record of this.pendings) {
      // The target stack has closed, so no decision can land there. Cancelling settles the waiting
      // guard step as "stop", and `open` then drops the navigation.
      if (!navigatorAt(next, record.address)) record.pending.cancel();
    }
    this.forgetOldRoutes(keys);
    if (notify) for (const listener of this.listeners) listener(next);
    // The copy lets an observer unsubscribe or add another while being called without altering
    // this round.
    for (const observer of [...this.observers]) observer(next);
  }

  /**
   * A Map iterates in insertion order, so the oldest routes go first. Live entries are skipped:
   * with 503 routes of which the two oldest are live, the third, fourth and fifth go. If more than
   * the limit are live, the map stays above it.
   */
  private forgetOldRoutes(live: ReadonlySet<string>): void {
    if (this.routes.size <= KEPT_ROUTES) return;
    for (const key of this.routes.keys()) {
      if (this.routes.size <= KEPT_ROUTES) break;
      if (!live.has(key)) this.routes.delete(key);
    }
  }

  /**
   * Replaces a stack's entries and keeps its navigator key. Tabs are returned unchanged, because
   * their entries are fixed when built and only their index may move.
   */
  private setStack(address: Address, routes: readonly NavRoute[]): void {
    this.setState(
      updateNavigatorAt(this.current, address, (navigator) =>
        navigator.type === 'tab' ? navigator : stackState(routes, navigator.key),
      ),
    );
  }

  private isTabs(address: Address): boolean {
    return navigatorAt(this.current, address)?.type === 'tab';
  }

  private async selectTab(address: Address, route: TypedRoute): Promise<void> {
    const tabs = navigatorAt(this.current, address);
    const index = tabs?.routes.findIndex((entry) => entry.name === route.name) ?? -1;
    if (!tabs || index < 0) throw new NavigationError(`${route.name} is not a tab`);
    this.setActiveTab(address, index);
    const tab = tabs.routes[index];
    // A tab without a nested navigator has nowhere to put children, so selecting it is all there
    // is to do.
    if (!tab.state) return;
    for (const child of route.children ?? []) {
      await this.navigate([...address, tab.key], child);
    }
  }

  /**
   * Walks outwards from the caller to the first stack with more than one entry, passing over tab
   * navigators. From a one-page stack inside a tab, with two pages at the root, it returns the
   * root's address. The root is tested too before the walk gives up.
   */
  private poppableFrom(caller: Address): Address | undefined {
    for (let address = caller; ; address = address.slice(0, -1)) {
      const navigator = navigatorAt(this.current, address);
      if (navigator?.type === 'stack' && navigator.routes.length > 1) return address;
      if (address.length === 0) return undefined;
    }
  }

  private cancelPendingAt(address: Address): void {
    for (const record of this.pendings) {
      // Matches when `address` is a prefix of the target: cancelling at [a] reaches navigations
      // for [a] and [a, b], but not for [c].
      if (address.every((key, index) => record.address[index] === key)) record.pending.cancel();
    }
  }

  /**
   * The router that receives `name`: from the caller's router down to its innermost open
   * child router, the innermost one whose children include the name; else the nearest
   * router above the caller that does.
   */
  private receiverFor(caller: Address, name: string): Address {
    const chain = activeChain(this.current, caller);
    // Searched from the innermost router outwards, so when two open routers list the same name,
    // the deeper one receives it.
    for (let index = chain.length - 1; index >= 0; index--) {
      if (this.nodeOf(chain[index])?.childByName.has(name)) return chain[index];
    }
    // The caller itself was covered by the chain above, so this starts at its parent and ends
    // after testing the root.
    for (let address = caller; address.length > 0;) {
      address = address.slice(0, -1);
      if (this.nodeOf(address)?.childByName.has(name)) return address;
    }
    // Used for the message alone: it names the routers that could hold the route, so the caller
    // knows what to open first.
    const routers = [...allNodes(this.tree)]
      .filter((candidate) => candidate.childByName.has(name))
      .map((candidate) => candidate.definition.name);
    throw new NavigationError(
      `No open router holds ${name}; open ${routers.join(' or ') || 'a router that lists it'} first`,
    );
  }

  /**
   * Follows the address through the state and the route tree together: a key finds the entry, and
   * the entry's name finds the node that knows the path. The result, outermost first, is the
   * prefix for the full paths shown to guards.
   */
  private pathsOf(address: Address): string[] {
    const paths: string[] = [];
    let state: NavState | undefined = this.current;
    let node: RouteNode | undefined = this.tree;
    for (const key of address) {
      const entry: NavRoute | undefined = state?.routes.find((route) => route.key === key);
      node = entry && node?.childByName.get(entry.name);
      if (node) paths.push(node.definition.path);
      state = entry?.state;
    }
    return paths;
  }

  /** Throws what `build` would throw for `route`, without opening anything. */
  private check(route: TypedRoute, node: RouteNode): void {
    // The result is not used; the call matters only if it throws, as the same call in `build`
    // would.
    pageRecordOf(route);
    const children = route.children ?? [];
    if (!node.definition.isRouter && children.length > 0) {
      throw new NavigationError(`${route.name} has no children`);
    }
    for (const child of children) {
      const childNode = node.childByName.get(child.name);
      if (!childNode) throw new NavigationError(`${child.name} is not a child of ${route.name}`);
      this.check(child, childNode);
    }
  }

  /**
   * Turns a typed route and its children into entries, recursively. It registers their typed
   * routes at once but leaves the navigation state alone, so a navigation that is later stopped
   * has changed no stack.
   */
  private build(route: TypedRoute, node: RouteNode, host: Address): Built {
    pageRecordOf(route);
    // The counter keeps keys distinct even when the same route is open twice, as in Name-4 and
    // Name-7. A parent takes its number before its children.
    const key = `${route.name}-${++this.keyCount}`;
    this.routes.set(key, route);
    const { definition } = node;
    if (!definition.isRouter) {
      if (route.children?.length) throw new NavigationError(`${route.name} has no children`);
      return { entry: { key, name: route.name }, deferred: [] };
    }
    // The address the children will have once this entry is in the state; until then no navigator
    // can be found there.
    const inner = [...host, key];
    const given = route.children ?? [];
    // Checked up front, so the non-null lookup in `buildChild` cannot miss.
    for (const child of given) {
      if (!node.childByName.has(child.name)) {
        throw new NavigationError(`${child.name} is not a child of ${route.name}`);
      }
    }
    const buildChild = (child: TypedRoute) =>
      this.build(child, node.childByName.get(child.name)!, inner);
    if (definition.tabs) {
      // All tabs of the tree are built, in tree order, whichever were given: a given child
      // supplies its own typed route, the rest are created with their defaults.
      const tabs = node.children.map(
        (tab) =>
          given.find((child) => child.name === tab.definition.name) ?? tab.definition.create(),
      );
      const built = tabs.map(buildChild);
      // The last given child decides. With tabs A, B, C and B, C given, C is selected and the
      // index is 2. With none given the initial child decides, and the first tab stands in when
      // there is no match.
      const selected =
        given.length > 0 ? given[given.length - 1].name : node.initialChild?.definition.name;
      const index = Math.max(
        tabs.findIndex((tab) => tab.name === selected),
        0,
      );
      return {
        entry: {
          key,
          name: route.name,
          state: { key: `${key}-tabs`, type: 'tab', index, routes: built.map((b) => b.entry) },
        },
        deferred: built.flatMap((b) => b.deferred),
      };
    }
    // A router opened without children starts on its initial child; if the tree names none, its
    // stack starts empty.
    const children =
      given.length > 0 || !node.initialChild ? given : [node.initialChild.definition.create()];
    // Splits at the first guarded child to keep the order. From A, guarded B, C, the entry opens
    // with A, and both B and C are deferred, although C has no guard.
    const firstGuarded = children.findIndex((child) => child.definition.guards.length > 0);
    const now = firstGuarded < 0 ? children : children.slice(0, firstGuarded);
    const later = firstGuarded < 0 ? [] : children.slice(firstGuarded);
    // What opens later must fail now, before anything changes.
    for (const child of later) this.check(child, node.childByName.get(child.name)!);
    const built = now.map(buildChild);
    // Deferred groups from nested routers come before this router's own remainder. Their addresses
    // contain keys made here, so they can be opened only after this entry is committed.
    return {
      entry: {
        key,
        name: route.name,
        state: stackState(
          built.map((b) => b.entry),
          `${key}-stack`,
        ),
      },
      deferred: [
        ...built.flatMap((b) => b.deferred),
        ...(later.length > 0 ? [{ address: inner, routes: later }] : []),
      ],
    };
  }

  /**
   * Runs the guards of `routes`, then changes the stack at `address` with `apply`. Yields the
   * completions of the added entries (their popped values), or undefined when a guard
   * stopped the navigation or its stack went away meanwhile.
   */
  private async open(
    address: Address,
    routes: readonly TypedRoute[],
    apply: Apply,
  ): Promise<Promise<unknown>[] | undefined> {
    const node = this.nodeOf(address);
    if (!node) throw new NavigationError('The router to open in is no longer open');
    // Built before the guards run, so a route that does not fit the tree throws before any guard
    // is asked.
    const built = routes.map((route) => {
      const child = node.childByName.get(route.name);
      if (!child)
        throw new NavigationError(`${route.name} is not a child of ${node.definition.name}`);
      return this.build(route, child, address);
    });
    const parentPaths = this.pathsOf(address);
    const record = { pending: new PendingNavigation(), address };
    this.pendings.add(record);
    let proceed: boolean;
    try {
      proceed = await runGuards(
        routes.map((route) => ({ route, fullPath: fullPathOf(parentPaths, route) })),
        (kind) => this.guards.get(kind),
        this.routerAt(address),
        record.pending,
      );
    } finally {
      // Removed even if the guard run throws, so no finished navigation stays in the set.
      this.pendings.delete(record);
    }
    // Read again after the wait: the stack may have changed or closed while the guards were
    // deciding, and `apply` must work on what it holds now.
    const navigator = navigatorAt(this.current, address);
    const next =
      proceed && navigator
        ? apply(
            navigator.routes,
            built.map((b) => b.entry),
          )
        : undefined;
    // Reached when a guard said no, the navigation was cancelled, the stack is gone or `apply`
    // declined. `finish(false)` tells guards waiting on `settled` that nothing landed.
    if (!next) {
      logDebug(`Navigation to ${routes.map((route) => route.name).join(', ')} did not go ahead`);
      record.pending.finish(false);
      return undefined;
    }
    // Registered before the state changes, because a listener called by `setStack` may close the
    // new page right away, and its promise must already have a resolver then.
    const results = built.map(
      ({ entry }) => new Promise<unknown>((resolve) => this.completers.set(entry.key, resolve)),
    );
    this.setStack(address, next);
    // Comes after `setStack`, so a guard waiting on `settled` finds the new entries in place
    // before it removes its own page.
    record.pending.finish(true);
    // The inner stacks exist only now. These navigations run their own guards and are not awaited,
    // so the outer page shows while they decide; a failure is logged, as no caller is left to
    // receive it.
    for (const { address: inner, routes: later } of built.flatMap((b) => b.deferred)) {
      this.open(inner, later, append).catch((error: unknown) =>
        logError(`Opening ${later.map((route) => route.name).join(', ')} failed`, error),
      );
    }
    // Returned as an array so that awaiting `open` ends once the pages are open. A bare promise
    // would be unwrapped, and callers such as `replace` would wait until the page closes.
    return results;
  }
}

/** The router of one stack, as pages and guards see it. */
class StackRouter implements CorvaneRouter {
  /**
   * Holds an address, not a stack: each call looks up the present state through the app router.
   * Once the stack has closed, `stack` reads as empty.
   */
  constructor(
    private readonly app: AppRouter,
    private readonly address: Address,
  ) {}

  push<T = unknown>(route: TypedRoute): Promise<T | undefined> {
    return this.app.push<T>(this.address, route);
  }

  replace(route: TypedRoute): Promise<void> {
    return this.app.replace(this.address, route);
  }

  replaceAll(routes: readonly TypedRoute[]): Promise<void> {
    return this.app.replaceAll(this.address, routes);
  }

  navigate(route: TypedRoute): Promise<void> {
    return this.app.navigate(this.address, route);
  }

  navigatePath(path: string): Promise<void> {
    // Replaces the root's whole stack, whichever router it is called on.
    return this.app.openPath(path);
  }

  pop<T = unknown>(value?: T): boolean {
    return this.app.pop(this.address, value);
  }

  popUntilRouteWithName(name: string): void {
    this.app.popUntilRouteWithName(this.address, name);
  }

  popUntilRoot(): void {
    this.app.popUntilRoot(this.address);
  }

  popAndPush<T = unknown>(route: TypedRoute): Promise<T | undefined> {
    // The page closes before the guards of the new route run, and stays closed if they stop it;
    // `replace` removes the old page only when the new one lands. The push also happens when there
    // was nothing to pop.
    this.app.pop(this.address);
    return this.app.push<T>(this.address, route);
  }

  async popAndPushAll(routes: readonly TypedRoute[]): Promise<void> {
    this.app.pop(this.address);
    await this.app.pushAll(this.address, routes);
  }

  removeWhere(test: (route: TypedRoute) => boolean): void {
    this.app.removeWhere(this.address, test);
  }

  removeLast(): boolean {
    return this.app.removeLast(this.address);
  }

  canPop(): boolean {
    return this.app.canPop(this.address);
  }

  get stack(): readonly TypedRoute[] {
    return this.app.stackAt(this.address);
  }

  get current(): TypedRoute | undefined {
    return this.stack.at(-1);
  }

  get parent(): CorvaneRouter | undefined {
    return this.address.length === 0 ? undefined : this.app.routerAt(this.address.slice(0, -1));
  }

  get root(): CorvaneRouter {
    return this.app.rootRouter;
  }
}

/**
 * Keeps no copy of the tabs' state: the index and the tabs are read from the app router on each
 * access, so it also follows changes the navigator made itself.
 */
class HomeTabsRouter implements TabsRouter {
  constructor(
    private readonly app: AppRouter,
    private readonly address: Address,
  ) {}

  get activeIndex(): number {
    // Falls back to 0 when the tabs are no longer open.
    return navigatorAt(this.app.state, this.address)?.index ?? 0;
  }

  get tabs(): readonly TypedRoute[] {
    return this.app.stackAt(this.address);
  }

  setActiveIndex(index: number): void {
    this.app.setActiveTab(this.address, index);
  }

  stackRouterOf(index: number): CorvaneRouter | undefined {
    const tab = navigatorAt(this.app.state, this.address)?.routes[index];
    // Undefined for an index without a tab as well as for a tab that has no nested navigator.
    return tab?.state ? this.app.routerAt([...this.address, tab.key]) : undefined;
  }
}
