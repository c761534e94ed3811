/**
 * The browser's history over the app's router, in the web build. Every page the app opens
 * on top of another (or a tab it switches to) becomes a history entry, a page it replaces
 * replaces the entry, and a page it pops goes back one entry, so the browser's Back and
 * Forward walk the app's own stack:
 *
 * - Back first lets the open dialog or drawer close (the back handlers), then shows the page
 *   before; Forward shows again the page that Back left.
 * - Below the first page lies one entry of the app's own: Back that reaches it pops the top
 *   page when there is one and otherwise stays, so Back never leaves the app for the page
 *   before it.
 * - Entries whose page is no longer known (before a reload or a sign-out) are treated the
 *   same way.
 *
 * Each entry's history state holds its position; the states of the router they stand for
 * live here, in memory.
 */
import type { AppRouter } from '../app_router';
import { allKeys, shownPageKey, type NavState } from '../navigation_state';
import { pathOfState } from '../route_matcher';

/** The part of the browser's `history` used here. */
export interface BrowserHistoryPort {
  /** The current entry's state. */
  readonly state: unknown;
  /** The current entry's address: its path and query. */
  readonly path: string;
  pushState(state: unknown, url: string): void;
  /** Without a `url`, the entry keeps its address. */
  replaceState(state: unknown, url?: string): void;
  go(delta: number): void;
  /** Called with the entry's state after each traversal (Back, Forward, `go`). */
  listen(listener: (state: unknown) => void): () => void;
}

/** What the history needs of the router. */
export interface HistoryRouter {
  readonly state: NavState;
  /** Called with every state, however it came. */
  observe(listener: (state: NavState) => void): () => void;
  restoreState(state: NavState): boolean;
  back(): boolean;
  pathOf(state: NavState): string;
}

/** The app's router as the history uses it. */
export function historyRouterOver(router: AppRouter): HistoryRouter {
  return {
    get state() {
      return router.state;
    },
    observe: (listener) => router.observe(listener),
    restoreState: (state) => router.restoreState(state),
    back: () => router.back(),
    pathOf: (state) => pathOfState(router.tree, state),
  };
}

export interface BrowserHistoryOptions {
  /**
   * Asks the open dialog, drawer or page to take a Back press (true when one took it), as the
   * system back button of a phone does.
   */
  readonly takeBack: () => boolean;
  /** Opens an address the app did not put in the history (through the guards). */
  readonly openPath: (path: string) => void;
  /** A traversal of our own that the browser never reports ends after this. */
  readonly traversalTimeoutMs?: number;
}

const positionKey = 'corvaneHistoryPosition';

function positionOf(state: unknown): number | undefined {
  const position = (state as Record<string, unknown> | null)?.[positionKey];
  return typeof position === 'number' && Number.isInteger(position) && position >= 0
    ? position
    : undefined;
}

/** Whether two addresses name the same page (the query left aside). */
const samePath = (first: string, second: string) => {
  const page = (path: string) => path.split('?')[0].replace(/\/+$/, '');
  return page(first) === page(second);
};

const entryState = (position: number) => ({ [positionKey]: position });

/** Whether every entry of `before` is still in `after` (nothing was closed). */
function keepsAll(before: NavState, after: NavState): boolean {
  const kept = allKeys(after);
  for (const key of allKeys(before)) if (!kept.has(key)) return false;
  return true;
}

export class BrowserHistorySync {
  /** The router's states of the entries by position; position 0 is the app's own bottom. */
  private readonly states: (NavState | undefined)[] = [];
  private position = 1;
  /** The position a traversal of our own heads for, and its time-out. */
  private travel: { to: number; timer: ReturnType<typeof setTimeout> } | null = null;
  /** The router's state that came during our traversal, applied once it has ended. */
  private waiting: NavState | null = null;
  /** Set while the router changes on our behalf. */
  private changing = false;
  private readonly unsubscribes: (() => void)[] = [];

  constructor(
    private readonly history: BrowserHistoryPort,
    private readonly router: HistoryRouter,
    private readonly options: BrowserHistoryOptions,
  ) {}

  start(): () => void {
    const kept = positionOf(this.history.state);
    const launched = this.history.path;
    const state = this.router.state;
    if (kept === undefined || kept === 0) {
      this.history.replaceState(entryState(0));
      this.position = 1;
      this.history.pushState(entryState(1), this.router.pathOf(state));
    } else {
      // A reload: the entries below stand for pages this run does not know.
      this.position = kept;
      this.history.replaceState(entryState(kept), this.router.pathOf(state));
    }
    this.states[this.position] = state;
    this.unsubscribes.push(
      this.router.observe((next) => this.routerChanged(next)),
      this.history.listen((entry) => this.traversed(positionOf(entry))),
    );
    // The address the page was opened at (typed, or an earlier visit's).
    if (!samePath(launched, this.router.pathOf(state))) this.options.openPath(launched);
    return () => this.stop();
  }

  stop(): void {
    this.unsubscribes.splice(0).forEach((unsubscribe) => unsubscribe());
    if (this.travel) clearTimeout(this.travel.timer);
    this.travel = null;
  }

  private routerChanged(next: NavState): void {
    if (this.changing) return;
    if (this.travel) {
      this.waiting = next;
      return;
    }
    this.follow(next);
  }

  /** Makes the history follow a change the app made. */
  private follow(next: NavState): void {
    const shown = this.states[this.position];
    const shownKey = shown && shownPageKey(shown);
    if (!shown || shownKey === undefined || shownKey === shownPageKey(next)) {
      this.setEntry(this.position, next);
      return;
    }
    if (!keepsAll(shown, next)) {
      const nextKey = shownPageKey(next);
      const back = nextKey === undefined ? undefined : this.positionShowing(nextKey);
      if (back !== undefined) {
        // Pages the app popped: back to the entry of the page now on top; Forward shows
        // them again.
        this.states[back] = next;
        this.traverse(back);
        return;
      }
      // Replaced: the pages after it are gone for Forward, and entries before it whose page
      // has closed (a sign-in replacing the sign-in pages) are gone for Back.
      const open = allKeys(next);
      this.states.forEach((state, position) => {
        const key = state && shownPageKey(state);
        if (position < this.position && (key === undefined || !open.has(key))) {
          this.states[position] = undefined;
        }
      });
      this.states.length = this.position + 1;
      this.setEntry(this.position, next);
      return;
    }
    this.states.length = this.position + 1;
    this.position += 1;
    this.states[this.position] = next;
    this.history.pushState(entryState(this.position), this.router.pathOf(next));
  }

  /** The nearest entry before the current one that shows the page `key`. */
  private positionShowing(key: string): number | undefined {
    for (let position = this.position - 1; position > 0; position--) {
      const state = this.states[position];
      if (state && shownPageKey(state) === key) return position;
    }
    return undefined;
  }

  private setEntry(position: number, state: NavState): void {
    this.states[position] = state;
    this.history.replaceState(entryState(position), this.router.pathOf(state));
  }

  private traverse(to: number): void {
    const delta = to - this.position;
    if (delta === 0) return;
    if (this.travel) clearTimeout(this.travel.timer);
    const timer = setTimeout(() => this.arrived(to), this.options.traversalTimeoutMs ?? 1000);
    this.travel = { to, timer };
    this.history.go(delta);
  }

  private arrived(position: number): void {
    if (this.travel) clearTimeout(this.travel.timer);
    this.travel = null;
    this.position = position;
    const shown = this.states[position];
    if (shown) this.setEntry(position, shown);
    const waiting = this.waiting;
    this.waiting = null;
    if (waiting) this.follow(waiting);
  }

  /** The browser moved to the entry at `to` (undefined for an entry not of the app). */
  private traversed(to: number | undefined): void {
    if (this.travel && to === this.travel.to) {
      this.arrived(to);
      return;
    }
    if (to === undefined) {
      // An address put in the history by other means: it opens as a new entry.
      this.position += 1;
      this.states.length = this.position;
      const path = this.history.path;
      if (samePath(path, this.router.pathOf(this.router.state))) {
        this.setEntry(this.position, this.router.state);
      } else {
        this.history.replaceState(entryState(this.position));
        this.options.openPath(path);
      }
      return;
    }
    const from = this.position;
    this.position = to;
    if (this.options.takeBack()) {
      // A dialog or drawer closed (or the page kept Back): the page stays where it was.
      this.traverse(from);
      return;
    }
    const target = this.states[to];
    if (to > 0 && target && this.change(() => this.router.restoreState(target))) {
      this.setEntry(to, this.router.state);
      return;
    }
    if (to > from) {
      // Forward to a page that is no longer known.
      this.traverse(from);
      return;
    }
    if (!this.change(() => this.router.back())) {
      // The first page of a tab: Back does not leave the app.
      this.traverse(from);
      return;
    }
    if (to === 0) {
      this.position = 1;
      this.states.length = 1;
      this.states[1] = this.router.state;
      this.history.pushState(entryState(1), this.router.pathOf(this.router.state));
    } else {
      this.setEntry(to, this.router.state);
    }
  }

  private change(step: () => boolean): boolean {
    this.changing = true;
    try {
      return step();
    } finally {
      this.changing = false;
    }
  }
}
