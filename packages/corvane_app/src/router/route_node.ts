/** One node of the route tree: a route and, for a router, its children in table order. */
import type { RouteDefinition } from './typed_route';

interface RouteClassLike {
  readonly definition: RouteDefinition;
}

export interface RouteNode {
  readonly definition: RouteDefinition;
  readonly children: readonly RouteNode[];
  /** Children by route name, for lookups that run on every navigation. */
  readonly childByName: ReadonlyMap<string, RouteNode>;
  /** The empty-path child, opened when the router is opened without named children. */
  readonly initialChild?: RouteNode;
}

export function node(
  route: RouteClassLike,
  children: readonly (RouteClassLike | RouteNode)[] = [],
): RouteNode {
  const childNodes = children.map((child) => ('children' in child ? child : node(child)));
  const childByName = new Map<string, RouteNode>();
  for (const child of childNodes) {
    if (childByName.has(child.definition.name)) {
      throw new Error(`${route.definition.name} lists ${child.definition.name} twice`);
    }
    childByName.set(child.definition.name, child);
  }
  return Object.freeze({
    definition: route.definition,
    children: Object.freeze(childNodes),
    childByName,
    initialChild: childNodes.find((child) => child.definition.path === ''),
  });
}

/** Every node of the tree, parents before children. */
export function* allNodes(root: RouteNode): Generator<RouteNode> {
  yield root;
  for (const child of root.children) yield* allNodes(child);
}
