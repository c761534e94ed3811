/**
 * How a route's arguments record reaches its page: the page is given every field of the
 * record under the same name (and the record's key as its identity), apart from the few
 * routes whose declarations say what their pages take instead.
 */
import type * as Table from './route_table';
import type { RouteDefinition, TypedRoute } from './typed_route';

type TableModule = typeof Table;

/** The name of every route of the table. */
export type RouteName = {
  [K in keyof TableModule]: TableModule[K] extends { readonly definition: RouteDefinition }
    ? K
    : never;
}[keyof TableModule];

export type RouteArgsOf<N extends RouteName> = TableModule[N] extends new (
  ...input: never[]
) => TypedRoute<infer A>
  ? A
  : never;

export type PageProps<N extends RouteName> = TableModule[N] extends {
  readonly definition: RouteDefinition<infer Props>;
}
  ? Props
  : never;

/** The props of the page of `route`, from its (already checked) record. */
export function pagePropsOf(route: TypedRoute, record: object | undefined): object {
  return record === undefined ? {} : route.definition.pageProps(record);
}
