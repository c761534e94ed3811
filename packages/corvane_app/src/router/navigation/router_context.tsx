/**
 * Where a page stands: the router that owns the tree, and the stack the page is an entry
 * of. Pages reach their router through these hooks only.
 */
import { createContext, useContext } from 'react';

import type { AppRouter } from '../app_router';
import type { CorvaneRouter } from '../corvane_router';
import type { Address } from '../navigation_state';
import type { RouteNode } from '../route_node';

export interface PagePlace {
  /** The stack (or tabs) the page is an entry of. */
  readonly address: Address;
  /** The page's own entry. */
  readonly key: string;
  readonly node: RouteNode;
}

export const AppRouterContext = createContext<AppRouter | null>(null);
export const PagePlaceContext = createContext<PagePlace | null>(null);

export function useAppRouter(): AppRouter {
  const router = useContext(AppRouterContext);
  if (!router) throw new Error('useAppRouter is used outside AppRouterView');
  return router;
}

export function usePagePlace(): PagePlace {
  const place = useContext(PagePlaceContext);
  if (!place) throw new Error('This view is not inside a page of the router');
  return place;
}

/** The router of the stack the calling page stands in. */
export function useRouter(): CorvaneRouter {
  const app = useAppRouter();
  const place = useContext(PagePlaceContext);
  return place ? app.routerAt(place.address) : app.rootRouter;
}

/** The address of the home shell's tabs around `place`, or undefined outside them. */
export function tabsAddressOf(app: AppRouter, place: PagePlace): Address | undefined {
  // The shell's own page: its tabs are its children.
  if (place.node.definition.tabs) return [...place.address, place.key];
  for (let length = place.address.length; length >= 0; length--) {
    const address = place.address.slice(0, length);
    if (app.nodeOf(address)?.definition.tabs) return address;
  }
  return undefined;
}
