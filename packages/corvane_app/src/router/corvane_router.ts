/**
 * What pages, guards and link handlers navigate with. A page gets the router of the stack it
 * stands in (`useRouter()`); every operation chooses the stack that receives the route by the
 * route tree, so callers never name a stack themselves.
 */
import type { GuardKind, TypedRoute } from './typed_route';

export interface CorvaneRouter {
  /**
   * Opens `route` on top of the receiving stack once its guards let it pass. Completes with
   * the value the page is popped with, or undefined (also when a guard stops it).
   */
  push<T = unknown>(route: TypedRoute): Promise<T | undefined>;
  /** Removes the top entry of the receiving stack, then pushes `route`. */
  replace(route: TypedRoute): Promise<void>;
  /** Empties the stack that receives the first route and pushes `routes` in order. */
  replaceAll(routes: readonly TypedRoute[]): Promise<void>;
  /**
   * Pops back to the entry of that name when the receiving stack holds one, else pushes it;
   * its children go to its nested router the same way. On the tab router it selects the tab.
   */
  navigate(route: TypedRoute): Promise<void>;
  /** Opens the route of a full URL path, as the browser address or a stored path names it. */
  navigatePath(path: string): Promise<void>;
  /** Closes the top page of this stack (or of the nearest one above that can close one). */
  pop<T = unknown>(value?: T): boolean;
  /** Closes pages until the top page's route has that name (or only one page is left). */
  popUntilRouteWithName(name: string): void;
  /** Closes pages until only the first page of this stack is left. */
  popUntilRoot(): void;
  popAndPush<T = unknown>(route: TypedRoute): Promise<T | undefined>;
  popAndPushAll(routes: readonly TypedRoute[]): Promise<void>;
  /** Removes every entry of this stack that `test` accepts. */
  removeWhere(test: (route: TypedRoute) => boolean): void;
  /** Removes the top entry of this stack, whether or not it is the last one. */
  removeLast(): boolean;
  canPop(): boolean;
  /** The routes of this stack, bottom first. */
  readonly stack: readonly TypedRoute[];
  readonly current: TypedRoute | undefined;
  /** The router of the stack that holds this router's own page; undefined at the root. */
  readonly parent: CorvaneRouter | undefined;
  readonly root: CorvaneRouter;
}

/** What a page's callback receives: the router of the page that calls it. */
export interface ViewContext {
  readonly router: CorvaneRouter;
}

/** The home shell's tabs, in table order. */
export interface TabsRouter {
  readonly activeIndex: number;
  readonly tabs: readonly TypedRoute[];
  setActiveIndex(index: number): void;
  /** The stack router inside a tab that has one (the energy-management tab). */
  stackRouterOf(index: number): CorvaneRouter | undefined;
}

/** The navigation a guard decides on. */
export interface NavigationResolver {
  /** The route whose guards are running. */
  readonly route: TypedRoute;
  /** Its full URL path, as the address bar would show it. */
  readonly fullPath: string;
  /**
   * Lets the navigation go on (`true`) or drops it (`false`). A guard that calls neither
   * leaves it pending until it calls one later or the stack is replaced.
   */
  next(proceed?: boolean): void;
  /**
   * Settles once the navigation has landed (`true`) or been dropped (`false`), so that a
   * guard can take its own page away only after what it held has replaced it.
   */
  readonly settled: Promise<boolean>;
}

export interface RouteGuard {
  readonly kind: GuardKind;
  onNavigation(resolver: NavigationResolver, router: CorvaneRouter): void | Promise<void>;
  /** Given the router that uses the guard, for guards that re-decide on outside changes. */
  attach?(reevaluator: GuardReevaluator): void;
}

/** Given to guards that re-decide when what they watch changes. */
export interface GuardReevaluator {
  reevaluate(kind: GuardKind): void;
}
