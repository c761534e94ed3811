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

function isRouteClass(value: unknown): value is RouteClassLike {
  return typeof value === 'function' && 'definition' in value;
}

/** The routes a module declares, in declaration order. */
export function routesOf(module: object): RouteClassLike[] {
  return Object.values(module)
    .filter(isRouteClass)
    .sort((first, second) => first.definition.order - second.definition.order);
}

/**
 * The tree of `routes`, each a child of the routers it is declared under, children in the
 * order of `routes`. The one route declared under no router is the root.
 */
export function treeOf(routes: readonly RouteClassLike[]): RouteNode {
  const children = new Map<RouteDefinition, RouteDefinition[]>();
  const roots: RouteDefinition[] = [];
  for (const { definition } of routes) {
    if (children.has(definition)) throw new Error(`${definition.name} stands twice in the table`);
    children.set(definition, []);
  }
  for (const { definition } of routes) {
    if (definition.parents.length === 0) roots.push(definition);
    for (const parent of definition.parents) {
      const siblings = children.get(parent);
      if (!siblings || !parent.isRouter) {
        throw new Error(
          `${definition.name} stands under ${parent.name}, a router not in the table`,
        );
      }
      siblings.push(definition);
    }
  }
  if (roots.length !== 1) {
    const names = roots.map((root) => root.name).join(', ') || 'none';
    throw new Error(`The table needs one route under no router; it has ${names}`);
  }
  const build = (definition: RouteDefinition): RouteNode =>
    node({ definition }, children.get(definition)!.map(build));
  return build(roots[0]);
}

/** Every node of the tree, parents before children. */
export function* allNodes(root: RouteNode): Generator<RouteNode> {
  yield root;
  for (const child of root.children) yield* allNodes(child);
}
