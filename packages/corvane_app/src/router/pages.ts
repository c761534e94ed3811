/**
 * The pages map: which component shows each route. View modules register their pages here,
 * so the route table never imports a view. A route whose page is not registered yet shows
 * the placeholder page headed with its name.
 *
 * Most pages are registered as loaders (one lazy table per feature), so that their code is
 * fetched on first use: the web build splits each `import()` into its own chunk, and the
 * phone bundle holds them all and resolves at once. A page the first screen needs is
 * registered as a component.
 */
import type { ComponentType } from 'react';

import type { PageProps, RouteName } from './page_props';

export type PageMap = { readonly [N in RouteName]?: ComponentType<PageProps<N>> };

/** Loads the page of one route, usually `() => import('./x_page').then((m) => m.XPage)`. */
export type PageLoader<P> = () => Promise<ComponentType<P>>;

/** A feature's pages, each loaded on first use. */
export type LazyPageTable = { readonly [N in RouteName]?: PageLoader<PageProps<N>> };

type AnyPage = ComponentType<object>;

const registered = new Map<string, AnyPage>();
const loaders = new Map<string, () => Promise<AnyPage>>();
/** Loads under way, so that two screens of one route fetch it once. */
const loading = new Map<string, Promise<AnyPage>>();
/** Loaders of tables whose routes are known only once they have loaded. */
let deferredTables: (() => Promise<readonly LazyPageTable[]>)[] = [];
let loadingTables: Promise<void> | null = null;

/** No table holds a page for the route, the deferred ones loaded too. */
export class NoPageRegisteredError extends Error {
  constructor(readonly routeName: string) {
    super(`No page is registered for ${routeName}`);
    this.name = 'NoPageRegisteredError';
  }
}

/** Adds pages to the map; a later registration of a route (a reloaded module) replaces it. */
export function registerPages(pages: PageMap): void {
  for (const [name, page] of Object.entries(pages)) {
    if (page) {
      registered.set(name, page as AnyPage);
      loaders.delete(name);
    }
  }
}

/** Adds lazily loaded pages; a route that already has a loaded page keeps it until replaced. */
export function registerLazyPages(...tables: readonly LazyPageTable[]): void {
  for (const table of tables) {
    for (const [name, load] of Object.entries(table)) {
      if (!load) continue;
      registered.delete(name);
      loading.delete(name);
      loaders.set(name, load as () => Promise<AnyPage>);
    }
  }
}

/**
 * Adds page tables that are themselves loaded on first use: at the first page asked for that
 * no table at hand holds. A router's page never stands in them (a router opens without
 * waiting for them).
 */
export function registerDeferredPageTables(load: () => Promise<readonly LazyPageTable[]>): void {
  deferredTables.push(load);
}

/** Loads the deferred tables (once; a failed load is tried again at the next call). */
function loadDeferredTables(): Promise<void> {
  if (deferredTables.length === 0) return Promise.resolve();
  if (loadingTables) return loadingTables;
  const pending = deferredTables;
  const started: Promise<void> = Promise.all(pending.map((load) => load())).then(
    (tables) => {
      deferredTables = deferredTables.filter((load) => !pending.includes(load));
      if (loadingTables === started) loadingTables = null;
      // A route registered meanwhile keeps its page; among the tables a later one wins.
      const known = new Set([...registered.keys(), ...loaders.keys()]);
      registerLazyPages(
        ...tables
          .flat()
          .map((table) =>
            Object.fromEntries(Object.entries(table).filter(([name]) => !known.has(name))),
          ),
      );
    },
    (error: unknown) => {
      if (loadingTables === started) loadingTables = null;
      throw error;
    },
  );
  loadingTables = started;
  return started;
}

/** The page of a route when it is at hand: registered as a component, or loaded already. */
export function registeredPage(name: string): AnyPage | undefined {
  return registered.get(name);
}

export function isPageRegistered(name: string): boolean {
  return registered.has(name) || loaders.has(name);
}

/**
 * Whether the page of a route must still be loaded before it shows; a route that is not a
 * router waits for the deferred tables, which may hold its page.
 */
export function needsLoading(name: string, isRouter = false): boolean {
  if (registered.has(name)) return false;
  return loaders.has(name) || (!isRouter && deferredTables.length > 0);
}

/**
 * Loads the page of a route (once; at hand afterwards through `registeredPage`). A failed
 * load is not kept: the next call tries again, as the bundle loader does.
 */
export function loadPage(name: string): Promise<AnyPage> {
  const page = registered.get(name);
  if (page) return Promise.resolve(page);
  const under = loading.get(name);
  if (under) return under;
  const load = loaders.get(name);
  if (!load) {
    return deferredTables.length > 0
      ? loadDeferredTables().then(() => loadPage(name))
      : Promise.reject(new NoPageRegisteredError(name));
  }
  const started = Promise.resolve()
    .then(load)
    .then(
      (loaded) => {
        if (typeof loaded !== 'function' && typeof loaded !== 'object') {
          throw new Error(`The page module of ${name} has no page`);
        }
        if (loading.get(name) === started) {
          loading.delete(name);
          registered.set(name, loaded);
          loaders.delete(name);
        }
        return loaded;
      },
      (error: unknown) => {
        if (loading.get(name) === started) loading.delete(name);
        throw error;
      },
    );
  loading.set(name, started);
  return started;
}

/** Loads every registered page: for tests and tools that want the whole map at hand. */
export async function loadAllPages(): Promise<void> {
  await loadDeferredTables();
  await Promise.all([...loaders.keys()].map(loadPage));
}

/**
 * The same pages, each opening only once `alongside` has finished too: code the pages read
 * besides their own (the app state, say), loaded before it.
 */
export function loadedWith(table: LazyPageTable, alongside: () => Promise<unknown>): LazyPageTable {
  const result: Record<string, () => Promise<AnyPage>> = {};
  for (const [name, load] of Object.entries(table)) {
    if (!load) continue;
    const loadPage = load as () => Promise<AnyPage>;
    // One after the other: the web loader fetches one chunk and its shared chunks at a time.
    result[name] = () => alongside().then(loadPage);
  }
  return result as LazyPageTable;
}
