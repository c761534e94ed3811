/*
 * Runs the browser history sync against a real router over fake guards and a one-tab history kept
 * in memory. Every case begins with `start`, which builds both sides, starts the sync and usually
 * enters the app; the case then changes the router or presses the history's buttons. Traversals
 * end on fake timers, so each step has to be followed by `passes` before the page or address is
 * checked. The checks compare the page the router shows with the entry the history stands on.
 */
import type { AppRouter } from '../app_router';
import { entriesOf } from '../navigation_state';
import {
  AboutRoute,
  CorvaneEnergyRouter,
  NotificationsRoute,
  SignInWithEmailRoute,
} from '../route_table';
import { guardWorld, routerOver, settle } from '../testing/router_fakes';
import {
  BrowserHistorySync,
  historyRouterOver,
  type BrowserHistoryPort,
} from './browser_history_sync';

/** A browser's history of one tab: entries after the page before the app's. */
class FakeHistory implements BrowserHistoryPort {
  readonly entries: { state: unknown; path: string }[] = [{ state: null, path: 'about:blank' }];
  index = 0;
  private readonly listeners = new Set<(state: unknown) => void>();

  constructor(path: string) {
    this.entries.push({ state: null, path });
    this.index = 1;
  }

  get state() {
    return this.entries[this.index].state;
  }

  get path() {
    return this.entries[this.index].path;
  }

  /**
   * Drops every entry after the current one before adding, as a browser does: with three entries
   * and `index` 1, the third is gone and the new one lands at 2.
   */
  pushState(state: unknown, path: string): void {
    this.entries.splice(this.index + 1, Infinity, { state, path });
    this.index += 1;
  }

  replaceState(state: unknown, path?: string): void {
    this.entries[this.index] = { state, path: path ?? this.path };
  }

  /**
   * Arrival is delayed by a timer because a browser reports traversals later, not within the call.
   * A move outside the entries does nothing and tells no listener.
   */
  go(delta: number): void {
    const to = this.index + delta;
    if (to < 0 || to >= this.entries.length) return;
    setTimeout(() => this.arrive(to), 0);
  }

  /** The browser's own buttons. */
  async back(): Promise<void> {
    this.go(-1);
    await passes();
  }

  async forward(): Promise<void> {
    this.go(1);
    await passes();
  }

  /** An address put in the history by other means, as a link of the page does. */
  async visit(path: string): Promise<void> {
    // The empty state holds no position, so the sync takes this entry for one the app did not
    // make.
    this.pushState({}, path);
    this.arrive(this.index);
    await passes();
  }

  get leftTheApp(): boolean {
    return this.path === 'about:blank';
  }

  listen(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private arrive(to: number): void {
    // The index moves before the listeners run, since the sync reads `path` and replaces the
    // current entry from inside its listener.
    this.index = to;
    this.listeners.forEach((listener) => listener(this.state));
  }
}

/**
 * One press may need several rounds: the move arrives, the sync sends the history back, and that
 * move arrives too. Five rounds advance the clock by 5 ms, far below the sync's default time-out
 * of 1000 ms, so traversals end by being reported.
 */
async function passes(): Promise<void> {
  for (let turn = 0; turn < 5; turn++) {
    jest.advanceTimersByTime(1);
    await settle();
  }
}

/** The name of the page shown. */
function page(router: AppRouter): string {
  const entries = [...entriesOf(router.state)];
  const chain: string[] = [];
  let state = router.state;
  // Follows the focused route of each nested stack down to the innermost one that has routes.
  for (;;) {
    const top = state.routes[state.index];
    if (!top) break;
    chain.push(top.name);
    if (!top.state || top.state.routes.length === 0) break;
    state = top.state;
  }
  return entries.length === 0 ? '' : chain.at(-1)!;
}

function signedInStack(router: AppRouter) {
  const shell = [...entriesOf(router.state)].find((entry) => entry.route.name === 'AboutRoute');
  return router.routerAt(shell?.address ?? []);
}

/**
 * Answers for the coming Back presses, used up in order; once empty, `takeBack` says false.
 * `start` resets it for each case.
 */
let taken: boolean[];

async function start(path = '/', { signedIn = true, enter = true } = {}) {
  const world = guardWorld();
  world.signedIn = signedIn;
  const router = routerOver(world);
  const history = new FakeHistory(path);
  taken = [];
  const sync = new BrowserHistorySync(history, historyRouterOver(router), {
    takeBack: () => taken.shift() ?? false,
    openPath: (opened) => void router.openPath(opened).catch(() => undefined),
  });
  sync.start();
  // Comes after `sync.start()`, so the sync sees the first page arrive as a router change.
  if (enter) await router.rootRouter.replaceAll([new CorvaneEnergyRouter()]);
  await passes();
  return { router, history, world };
}

/** Opens `route` on top of the signed-in area's stack. */
async function open(router: AppRouter, route: AboutRoute | NotificationsRoute) {
  const address = [...entriesOf(router.state)].find(
    (entry) => entry.route.name === 'AuthenticatedRouter',
  )!;
  // An entry's address names the stack that holds it; adding the entry's own key names the stack
  // inside it.
  void router.routerAt([...address.address, address.route.key]).push(route);
  await passes();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the browser history over the router', () => {
  it('goes back and forward through the pages in the order they opened, and never out of the app', async () => {
    const { router, history } = await start();
    expect(page(router)).toBe('HomeRoute');
    await open(router, new AboutRoute());
    expect(history.path).toBe('/about-page');

    await history.back();
    expect(page(router)).toBe('HomeRoute');
    expect(history.path).toBe('/');
    await history.forward();
    expect(page(router)).toBe('AboutRoute');
    await history.back();
    // Each press reaches position 0, finds nothing to pop and is sent forward to 1. Nothing is
    // pushed on the way, so the AboutRoute entry survives for Forward.
    for (let press = 0; press < 3; press++) await history.back();
    expect(history.leftTheApp).toBe(false);
    expect(page(router)).toBe('HomeRoute');
    await history.forward();
    expect(page(router)).toBe('AboutRoute');
  });

  it('lets an open dialog take Back, and the page stays with its entry', async () => {
    const { router, history } = await start();
    await open(router, new AboutRoute());
    taken.push(true);
    await history.back();
    expect(page(router)).toBe('AboutRoute');
    expect(history.path).toBe('/about-page');
    await history.back();
    expect(page(router)).toBe('HomeRoute');
  });

  it('goes back an entry when the app pops a page, so Forward opens it again', async () => {
    const { router, history } = await start();
    await open(router, new AboutRoute());
    const entries = history.index;
    expect(signedInStack(router).pop()).toBe(true);
    await passes();
    // The pop moves the history from position 2 to 1 rather than rewriting entry 2, whose kept
    // state lets Forward restore the page.
    expect(history.index).toBe(entries - 1);
    expect(history.path).toBe('/');
    await history.forward();
    expect(page(router)).toBe('AboutRoute');
  });

  it('forgets the sign-in pages that a sign-in replaced', async () => {
    const { router, history, world } = await start('/', { signedIn: false });
    expect(page(router)).toBe('SignInChoiceRoute');
    void router.routerAt(signInAddress(router)).push(new SignInWithEmailRoute());
    await passes();
    expect(page(router)).toBe('SignInWithEmailRoute');
    world.signedIn = true;
    void router.rootRouter.replaceAll([new CorvaneEnergyRouter()]);
    await passes();
    expect(page(router)).toBe('HomeRoute');
    // Home took over position 2, and the state of position 1 was forgotten because its sign-in
    // page had closed. Back therefore finds no page to restore at 1 and returns to 2.
    for (let press = 0; press < 2; press++) {
      await history.back();
      expect(page(router)).toBe('HomeRoute');
    }
    await history.forward();
    expect(page(router)).toBe('HomeRoute');
    expect(history.leftTheApp).toBe(false);
  });

  it('opens an address put in the history through the guards', async () => {
    const { router, history } = await start();
    await history.visit('/notifications');
    expect(page(router)).toBe('NotificationsRoute');
    await history.back();
    expect(page(router)).toBe('HomeRoute');
  });

  it('opens the address the page was loaded at', async () => {
    // Without entering the app, only the launch address can bring up a page: it differs from the
    // router's own path, so `start` of the sync opens it.
    const { router } = await start('/about-page', { enter: false });
    await passes();
    expect(page(router)).toBe('AboutRoute');
  });
});

function signInAddress(router: AppRouter) {
  const found = [...entriesOf(router.state)].find(
    (entry) => entry.route.name === 'SignInChoiceRoute',
  )!;
  return found.address;
}
