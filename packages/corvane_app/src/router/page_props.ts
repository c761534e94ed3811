/**
 * How a route's arguments record reaches its page: the page is given every field of the
 * record under the same name (and the record's key as its identity), apart from the few
 * routes whose pages take something else.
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

/** What the shared-with page identifies its device by. */
export interface SharedWithParams {
  readonly deviceGid: number;
  readonly customerEmail: string;
}

type Fields<A> = A extends object ? Omit<A, 'key'> : Record<string, never>;

interface PropsExceptions {
  // The page shows the record its state holder gets from the terms provider.
  TermsOfServiceRoute: Pick<Table.TermsOfServiceRouteArgs, 'onTermsAccepted'>;
  PyloChannelEditRoute: Pick<Table.PyloChannelEditRouteArgs, 'channel' | 'mainPyloDevice'>;
  // The report page uses nothing of its record, which stays required all the same.
  EVChargingReportRoute: Record<string, never>;
  SharedWithRoute: {
    readonly device: Table.SharedWithRouteArgs['device'];
    readonly sharedWithParams: SharedWithParams;
  };
}

export type PageProps<N extends RouteName> = N extends keyof PropsExceptions
  ? PropsExceptions[N]
  : Fields<RouteArgsOf<N>>;

/** The props of the page of `route`, from its (already checked) record. */
export function pagePropsOf(route: TypedRoute, record: object | undefined): object {
  if (record === undefined) return {};
  const fields = { ...(record as Record<string, unknown>) };
  delete fields.key;
  switch (route.name) {
    case 'TermsOfServiceRoute':
      return { onTermsAccepted: fields.onTermsAccepted };
    case 'PyloChannelEditRoute':
      return { channel: fields.channel, mainPyloDevice: fields.mainPyloDevice };
    case 'EVChargingReportRoute':
      return {};
    case 'SharedWithRoute':
      return {
        device: fields.device,
        sharedWithParams: {
          deviceGid: (fields.device as { deviceGid?: number } | undefined)?.deviceGid,
          customerEmail: fields.customerEmail,
        },
      };
    default:
      return fields;
  }
}
