/**
 * The pages map: which component shows each route. View modules register their pages here,
 * so the route table never imports a view. A route whose page is not registered yet shows
 * the placeholder page headed with its name.
 */
import type { ComponentType } from 'react';

import type { PageProps, RouteName } from './page_props';

export type PageMap = { readonly [N in RouteName]?: ComponentType<PageProps<N>> };

const registered = new Map<string, ComponentType<object>>();

/** Adds pages to the map; a later registration of a route (a reloaded module) replaces it. */
export function registerPages(pages: PageMap): void {
  for (const [name, page] of Object.entries(pages)) {
    if (page) registered.set(name, page as ComponentType<object>);
  }
}

export function registeredPage(name: string): ComponentType<object> | undefined {
  return registered.get(name);
}

export function isPageRegistered(name: string): boolean {
  return registered.has(name);
}
