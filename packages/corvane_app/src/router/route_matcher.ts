/**
 * URL paths against the route tree: the browser address, a launching link and a stored
 * post-sign-in path become typed routes, and the open stack becomes the address bar's path.
 */
import { focusedRoute, type NavState } from './navigation_state';
import type { RouteNode } from './route_node';
import type { TypedRoute } from './typed_route';

export interface MatchOptions {
  /**
   * Also open every entry on the way whose path is a prefix of the rest, in table order, as
   * a launching link does: "/login" then opens the splash page beneath the sign-in page.
   */
  readonly keepPrefixMatches?: boolean;
}

export class UnknownPathError extends Error {
  override readonly name = 'UnknownPathError';
  constructor(readonly path: string) {
    super(`No route matches the path ${path}`);
  }
}

export function pathSegments(path: string): string[] {
  const withoutQuery = path.split(/[?#]/, 1)[0];
  return withoutQuery.split('/').filter((segment) => segment.length > 0);
}

function startsWith(segments: readonly string[], prefix: readonly string[]): boolean {
  return prefix.every((segment, index) => segments[index] === segment);
}

function matchChildren(
  router: RouteNode,
  segments: readonly string[],
  keepPrefixMatches: boolean,
): TypedRoute[] | undefined {
  const prefixMatches: TypedRoute[] = [];
  for (const child of router.children) {
    const own = pathSegments(child.definition.path);
    if (!startsWith(segments, own)) continue;
    const rest = segments.slice(own.length);
    if (rest.length === 0) return [...prefixMatches, child.definition.create()];
    if (child.children.length > 0) {
      const inner = matchChildren(child, rest, keepPrefixMatches);
      if (inner) return [...prefixMatches, child.definition.create(inner)];
    }
    if (keepPrefixMatches) prefixMatches.push(child.definition.create());
  }
  return undefined;
}

/** The routes that a path opens in the root's stack, or undefined when it names none. */
export function matchPath(
  tree: RouteNode,
  path: string,
  options: MatchOptions = {},
): TypedRoute[] | undefined {
  return matchChildren(tree, pathSegments(path), options.keepPrefixMatches ?? false);
}

function joinPath(segments: readonly string[]): string {
  return `/${segments.filter((segment) => segment.length > 0 && segment !== '/').join('/')}`;
}

/**
 * The full path of `route` opened below the routers named by `parentPaths`: its own path
 * joined with the full path of its last child.
 */
export function fullPathOf(parentPaths: readonly string[], route: TypedRoute): string {
  const segments = [...parentPaths];
  let current: TypedRoute | undefined = route;
  while (current) {
    segments.push(current.path);
    current = current.children?.[current.children.length - 1];
  }
  return joinPath(segments.flatMap(pathSegments));
}

/** The address-bar path of the focused page of `state`. */
export function pathOfState(tree: RouteNode, state: NavState): string {
  const segments: string[] = [];
  let node: RouteNode | undefined = tree;
  let navigator: NavState | undefined = state;
  while (node && navigator) {
    const top = focusedRoute(navigator);
    if (!top) break;
    node = node.childByName.get(top.name);
    if (node) segments.push(...pathSegments(node.definition.path));
    navigator = top.state;
  }
  return joinPath(segments);
}
