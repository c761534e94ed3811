/**
 * Typed routes: immutable values that name a screen and carry what its page needs. Screens
 * are opened only by constructing one of these and handing it to the router; nothing reads
 * path or query parameters.
 *
 * A route is declared once, under the routers it lives in; the declaration gives its class,
 * the class of its arguments record and the record's fields:
 *
 *   const signedIn = routesUnder(AuthenticatedRouter);
 *   export const SetSolarRoute = signedIn.page('SetSolarRoute');
 *   export type SetSolarRoute = InstanceType<typeof SetSolarRoute>;
 *   export const UtilityRegistrationRoute = signedIn.page('UtilityRegistrationRoute', {
 *     args: { derms: arg<DermsJsonModel>(), key: routeKey, isResubmit: arg.defaulted(false) },
 *   });
 *   new UtilityRegistrationRoute({ derms }).args.isResubmit; // false
 *
 * Each field is declared once, with its type and what an omitted value gives. The field
 * order is the order of the record's text form, where the record's key stands last unless
 * the declaration places it.
 */
import type { Enumeration } from '../enum/enumeration';
import { pagePathOfRouteName } from './kebab_path';

export type Transition = 'slide' | 'fade' | 'none';

/** The three guards, in the order a route lists them. */
export type GuardKind = 'maintenance' | 'signIn' | 'termsOfService';

/** Every record carries the identity key of its page's view; callers rarely give one. */
export interface RouteArgsKey {
  readonly key?: string;
}

// Arguments fields.

/** Whether a field must be given, falls back to a default, or may stay absent. */
export type ArgPresence = 'required' | 'defaulted' | 'optional';

/** One declared field of an arguments record. */
export interface ArgField<T, Presence extends ArgPresence = ArgPresence> {
  readonly presence: Presence;
  /** What an omitted (or null) value gives, for defaulted fields. */
  readonly fallback?: T;
  /** The text of a present value in the record's text form. */
  text(value: T): string;
}

export type ArgFields = { readonly [name: string]: ArgField<any> };

function field<T, P extends ArgPresence>(
  presence: P,
  text: (value: T) => string = valueText,
  fallback?: T,
): ArgField<T, P> {
  return Object.freeze({ presence, fallback, text });
}

/**
 * Declares a field: `arg<number>()` must be given; `arg.optional<string>()` may be left out;
 * `arg.defaulted(false)` gives false when left out; `arg.of(DeviceType)` is a member of an
 * enumeration, printed in its text form ("DeviceType.Outlet").
 */
export const arg = Object.assign(<T>(): ArgField<T, 'required'> => field('required'), {
  optional: <T>(): ArgField<T | undefined, 'optional'> => field('optional'),
  defaulted: <T>(fallback: T): ArgField<T, 'defaulted'> =>
    field<T, 'defaulted'>('defaulted', valueText, fallback),
  of: <M extends string>(enumeration: Enumeration<M>): ArgField<M, 'required'> =>
    field<M, 'required'>('required', (member) => enumeration.textOf(member)),
});

/** The record's identity key, for a declaration that places it other than last. */
export const routeKey: ArgField<string | undefined, 'optional'> = arg.optional<string>();

type Simplify<T> = { [K in keyof T]: T[K] } & {};
type ValueOf<S> = S extends ArgField<infer T, ArgPresence> ? T : never;
type NamesWith<F, P extends ArgPresence> = {
  [K in keyof F]: F[K] extends ArgField<any, P> ? K : never;
}[keyof F];

/** The record of fields `F`: optional fields may be absent, defaulted ones never are. */
export type ArgsRecord<F> = Simplify<
  { readonly [K in Exclude<keyof F, NamesWith<F, 'optional'> | 'key'>]: ValueOf<F[K]> } & {
    readonly [K in Exclude<NamesWith<F, 'optional'>, 'key'>]?: ValueOf<F[K]>;
  } & RouteArgsKey
>;

/** What the record of fields `F` is made from: defaulted and optional fields may be left out. */
export type ArgsInput<F> = Simplify<
  { readonly [K in Exclude<NamesWith<F, 'required'>, 'key'>]: ValueOf<F[K]> } & {
    readonly [K in Exclude<keyof F, NamesWith<F, 'required'> | 'key'>]?: ValueOf<F[K]>;
  } & RouteArgsKey
>;

/** The fields a page gets by default: the record's, without its key. */
export type FieldsOf<F> = Simplify<Omit<ArgsRecord<F>, 'key'>>;

/** The constructor of one arguments record type, with the field order of its text form. */
export interface RouteArgsType<Record = object> {
  new (input: never): Record & RouteArgsKey;
  readonly name: string;
  readonly fieldOrder: readonly string[];
  /** Whether every field may be left out, so the record can be made from nothing. */
  readonly allOptional: boolean;
}

function argsTypeOf(typeName: string, declared: ArgFields): RouteArgsType {
  const fields: ArgFields = 'key' in declared ? declared : { ...declared, key: routeKey };
  const fieldOrder = Object.freeze(Object.keys(fields));
  class Args {
    constructor(input: Record<string, unknown>) {
      const self = this as Record<string, unknown>;
      for (const name of fieldOrder) self[name] = input[name] ?? fields[name].fallback;
      Object.freeze(this);
    }

    toString(): string {
      const self = this as Record<string, unknown>;
      const texts = fieldOrder.map((name) => {
        const value = self[name];
        return `${name}: ${value === undefined || value === null ? 'null' : fields[name].text(value)}`;
      });
      return `${typeName}{${texts.join(', ')}}`;
    }
  }
  Object.defineProperty(Args, 'name', { value: typeName });
  Object.defineProperty(Args, 'fieldOrder', { value: fieldOrder });
  Object.defineProperty(Args, 'allOptional', {
    value: fieldOrder.every((name) => fields[name].presence !== 'required'),
  });
  return Args as unknown as RouteArgsType;
}

/** The text of one field value in a record's text form. */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (typeof value === 'function') return 'Closure';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  const own = (value as { toString?: () => string }).toString;
  if (typeof own === 'function' && own !== Object.prototype.toString) return String(value);
  return `Instance of '${(value as object).constructor?.name ?? 'Object'}'`;
}

// Routes.

export interface RouteDefinition<Props = object> {
  readonly name: string;
  readonly path: string;
  readonly transition: Transition;
  /** Whether the page's view tree stays alive while another page of its stack covers it. */
  readonly keepState: boolean;
  readonly guards: readonly GuardKind[];
  readonly argsType?: RouteArgsType;
  /** Routers host a stack (or the tabs) of their own children. */
  readonly isRouter: boolean;
  /** The home shell: its children are tabs rather than a stack. */
  readonly tabs: boolean;
  /** The routers this route is a child of; none for the root. */
  readonly parents: readonly RouteDefinition[];
  /** Declaration order, which orders the children of a router within a feature. */
  readonly order: number;
  /** False for a route that stands in the table without a page: nothing may open it. */
  readonly hasPage: boolean;
  /** What the page is given, from the (already checked) record. */
  readonly pageProps: (record: object) => Props;
  /**
   * Makes this route without an arguments record, as a URL match or a router opening its
   * initial child does; the page builder decides whether the page can do without one.
   */
  readonly create: (children?: readonly TypedRoute[]) => TypedRoute;
}

export class TypedRoute<Args extends object | undefined = object | undefined> {
  constructor(
    readonly definition: RouteDefinition,
    readonly args: Args,
    readonly children?: readonly TypedRoute[],
  ) {
    Object.freeze(this);
  }

  get name(): string {
    return this.definition.name;
  }

  get path(): string {
    return this.definition.path;
  }

  toString(): string {
    return `Route(${this.name})`;
  }
}

interface RouteClassStatics<N extends string, Props> {
  readonly name: N;
  readonly definition: RouteDefinition<Props>;
}

export type NoProps = Record<string, never>;

export type PageRouteClass<N extends string> = RouteClassStatics<N, NoProps> & {
  new (): TypedRoute<undefined>;
};

export type RouterRouteClass<N extends string> = RouteClassStatics<N, NoProps> & {
  new (options?: { readonly children?: readonly TypedRoute[] }): TypedRoute<undefined>;
};

export type ArgsRouteClass<N extends string, F, Props> = RouteClassStatics<N, Props> & {
  new (
    ...input: object extends ArgsInput<F> ? [input?: ArgsInput<F>] : [input: ArgsInput<F>]
  ): TypedRoute<ArgsRecord<F>>;
};

type AnyRouter = RouterRouteClass<string>;

interface RouteOptions {
  /** Given where the name does not give it (routers, tabs, sign-in and gate pages). */
  readonly path?: string;
  readonly transition?: Transition;
  readonly keepState?: boolean;
  readonly guards?: readonly GuardKind[];
}

export interface PageOptions extends RouteOptions {
  /** The route stands in the table without a page; nothing may open it. */
  readonly withoutPage?: boolean;
}

export interface ArgsPageOptions<F extends ArgFields, Props> extends PageOptions {
  readonly args: F;
  /** What the page is given where it takes other than the record's fields. */
  readonly pageProps?: (record: ArgsRecord<F>) => Props;
}

export interface RouterOptions extends RouteOptions {
  /** The home shell: its children are tabs rather than a stack. */
  readonly tabs?: boolean;
}

let declared = 0;

function withoutKey(record: object): object {
  const fields: Record<string, unknown> = { ...record };
  delete fields.key;
  return fields;
}

function definitionOf(
  name: string,
  parents: readonly AnyRouter[],
  options: RouteOptions & {
    readonly tabs?: boolean;
    readonly withoutPage?: boolean;
    readonly pageProps?: (record: never) => unknown;
  },
  isRouter: boolean,
  argsType?: RouteArgsType,
): { -readonly [K in keyof RouteDefinition]: RouteDefinition[K] } {
  return {
    name,
    path: options.path ?? pagePathOfRouteName(name),
    transition: options.transition ?? 'slide',
    keepState: options.keepState ?? true,
    guards: Object.freeze([...(options.guards ?? [])]),
    argsType,
    isRouter,
    tabs: options.tabs ?? false,
    parents: Object.freeze(parents.map((parent) => parent.definition as RouteDefinition)),
    order: declared++,
    hasPage: !options.withoutPage,
    pageProps: (options.pageProps as ((record: object) => object) | undefined) ?? withoutKey,
    create: () => {
      throw new Error(`${name} is not defined yet`);
    },
  };
}

function named<C>(
  cls: C,
  definition: ReturnType<typeof definitionOf>,
  create: (children?: readonly TypedRoute[]) => TypedRoute,
): C {
  definition.create = create;
  Object.freeze(definition);
  Object.defineProperty(cls, 'name', { value: definition.name });
  Object.defineProperty(cls, 'definition', { value: definition });
  return cls;
}

function declarePage(
  name: string,
  parents: readonly AnyRouter[],
  options: PageOptions & Partial<ArgsPageOptions<ArgFields, unknown>> = {},
): unknown {
  if (options.args === undefined) {
    const definition = definitionOf(name, parents, options, false);
    class Route extends TypedRoute<undefined> {
      constructor() {
        super(definition, undefined);
      }
    }
    return named(Route, definition, () => new Route());
  }
  const argsType = argsTypeOf(`${name}Args`, options.args);
  const definition = definitionOf(name, parents, options, false, argsType);
  class Route extends TypedRoute<object> {
    constructor(input?: object) {
      super(definition, new argsType((input ?? {}) as never));
    }
  }
  const withoutRecord = () => new TypedRoute(definition, undefined);
  return named(Route, definition, withoutRecord);
}

function declareRouter(
  name: string,
  parents: readonly AnyRouter[],
  options: RouterOptions = {},
): unknown {
  const definition = definitionOf(name, parents, options, true);
  class Route extends TypedRoute<undefined> {
    constructor(routeOptions?: { readonly children?: readonly TypedRoute[] }) {
      super(definition, undefined, routeOptions?.children);
    }
  }
  return named(Route, definition, (children) => new Route({ children }));
}

/** Declares the routes that stand among the children of `parents` (in the route tree). */
export interface RouteDeclarers {
  /** A page route that carries an arguments record with the fields `options.args`. */
  page<N extends string, F extends ArgFields, Props = FieldsOf<F>>(
    name: N,
    options: ArgsPageOptions<F, Props>,
  ): ArgsRouteClass<N, F, Props>;
  /** A page route without arguments. */
  page<N extends string>(name: N, options?: PageOptions): PageRouteClass<N>;
  /** A nested router; its children are the routes declared under it. */
  router<N extends string>(name: N, options?: RouterOptions): RouterRouteClass<N>;
}

/**
 * The declarers of routes under `parents`. A route listed under several routers opens in
 * whichever of them is open.
 */
export function routesUnder(...parents: AnyRouter[]): RouteDeclarers {
  return {
    page: (name: string, options?: PageOptions) => declarePage(name, parents, options),
    router: (name: string, options?: RouterOptions) => declareRouter(name, parents, options),
  } as RouteDeclarers;
}

/** The root of the route tree: the router every other route stands beneath. */
export function rootRouter<N extends string>(
  name: N,
  options: RouterOptions = {},
): RouterRouteClass<N> {
  return declareRouter(name, [], options) as RouterRouteClass<N>;
}
