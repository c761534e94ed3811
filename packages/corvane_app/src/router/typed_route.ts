/**
 * Typed routes: immutable values that name a screen and carry what its page needs. Screens
 * are opened only by constructing one of these and handing it to the router; nothing reads
 * path or query parameters.
 */
import { pagePathOfRouteName } from './kebab_path';

export type Transition = 'slide' | 'fade' | 'none';

/** The three guards, in the order a route lists them. */
export type GuardKind = 'maintenance' | 'signIn' | 'termsOfService';

/** What a page's callback receives: the router of the page that calls it. */
export interface ViewContext {
  readonly router: import('./corvane_router').CorvaneRouter;
}

/** Every record carries the identity key of its page's view; callers rarely give one. */
export interface RouteArgsKey {
  readonly key?: string;
}

/** The constructor of one arguments record type, with the field order of its text form. */
export interface RouteArgsType<Record = object> {
  new (input: never): Record & RouteArgsKey;
  readonly name: string;
  readonly fieldOrder: readonly string[];
  /** Whether every field may be left out, so the record can be made from nothing. */
  readonly allOptional: boolean;
}

export interface RouteDefinition {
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

type Optionalize<F, D extends keyof F> = Omit<F, D> & Partial<Pick<F, D>>;
export type ArgsInput<F, D extends keyof F> = Optionalize<F, D> & RouteArgsKey;

export type ArgsRecord<F> = Readonly<F> & RouteArgsKey;

export interface ArgsClass<F, D extends keyof F> extends RouteArgsType<ArgsRecord<F>> {
  new (input: ArgsInput<F, D>): ArgsRecord<F>;
}

interface ArgsOptions<F, D extends keyof F> {
  /** Values of the optional fields that have one. */
  readonly defaults?: Pick<F, D>;
  /** Optional fields without a default (also marked `?` in `F`). */
  readonly optional?: readonly (keyof F)[];
}

/**
 * Declares an arguments record type. `order` lists every field, `key` included at its place,
 * in the order of the record's text form.
 */
export function routeArgs<F extends object>() {
  return <D extends keyof F = never>(
    typeName: string,
    order: readonly (keyof F | 'key')[],
    options: ArgsOptions<F, D> = {},
  ): ArgsClass<F, D> => {
    const defaults = options.defaults;
    const fieldOrder = order.map(String);
    class Args {
      constructor(input: Record<string, unknown>) {
        const fallback = (defaults ?? {}) as Record<string, unknown>;
        for (const field of fieldOrder) {
          (this as Record<string, unknown>)[field] = input[field] ?? fallback[field];
        }
        Object.freeze(this);
      }

      toString(): string {
        const fields = fieldOrder.map(
          (field) => `${field}: ${valueText((this as Record<string, unknown>)[field])}`,
        );
        return `${typeName}{${fields.join(', ')}}`;
      }
    }
    Object.defineProperty(Args, 'name', { value: typeName });
    Object.defineProperty(Args, 'fieldOrder', { value: Object.freeze(fieldOrder) });
    const mayBeAbsent = new Set([
      'key',
      ...Object.keys(defaults ?? {}),
      ...(options.optional ?? []).map(String),
    ]);
    Object.defineProperty(Args, 'allOptional', {
      value: fieldOrder.every((field) => mayBeAbsent.has(field)),
    });
    return Args as unknown as ArgsClass<F, D>;
  };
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

interface RouteOptions {
  /** Given where the name does not give it (routers, tabs, sign-in and gate pages). */
  readonly path?: string;
  readonly transition?: Transition;
  readonly keepState?: boolean;
  readonly guards?: readonly GuardKind[];
  readonly tabs?: boolean;
}

type MutableDefinition = { -readonly [K in keyof RouteDefinition]: RouteDefinition[K] };

function definitionOf(
  name: string,
  options: RouteOptions,
  isRouter: boolean,
  argsType?: RouteArgsType,
): MutableDefinition {
  return {
    name,
    path: options.path ?? pagePathOfRouteName(name),
    transition: options.transition ?? 'slide',
    keepState: options.keepState ?? true,
    guards: Object.freeze([...(options.guards ?? [])]),
    argsType,
    isRouter,
    tabs: options.tabs ?? false,
    create: () => {
      throw new Error(`${name} is not defined yet`);
    },
  };
}

interface RouteClassStatics<N extends string> {
  readonly name: N;
  readonly definition: RouteDefinition;
}

export type PageRouteClass<N extends string> = RouteClassStatics<N> & {
  new (): TypedRoute<undefined>;
};

export type RouterRouteClass<N extends string> = RouteClassStatics<N> & {
  new (options?: { readonly children?: readonly TypedRoute[] }): TypedRoute<undefined>;
};

export type ArgsRouteClass<N extends string, F, D extends keyof F> = RouteClassStatics<N> & {
  new (
    ...input: object extends ArgsInput<F, D> ? [input?: ArgsInput<F, D>] : [input: ArgsInput<F, D>]
  ): TypedRoute<ArgsRecord<F>>;
};

function named<C>(
  cls: C,
  name: string,
  definition: MutableDefinition,
  create: (children?: readonly TypedRoute[]) => TypedRoute,
): C {
  definition.create = create;
  Object.freeze(definition);
  Object.defineProperty(cls, 'name', { value: name });
  Object.defineProperty(cls, 'definition', { value: definition });
  return cls;
}

/** A page route without arguments. */
export function pageRoute<N extends string>(
  name: N,
  options: RouteOptions = {},
): PageRouteClass<N> {
  const definition = definitionOf(name, options, false);
  class Route extends TypedRoute<undefined> {
    constructor() {
      super(definition, undefined);
    }
  }
  return named(Route, name, definition, () => new Route()) as unknown as PageRouteClass<N>;
}

/** A nested router; its children come from the route tree. */
export function routerRoute<N extends string>(
  name: N,
  options: RouteOptions = {},
): RouterRouteClass<N> {
  const definition = definitionOf(name, options, true);
  class Route extends TypedRoute<undefined> {
    constructor(routeOptions?: { readonly children?: readonly TypedRoute[] }) {
      super(definition, undefined, routeOptions?.children);
    }
  }
  return named(
    Route,
    name,
    definition,
    (children) => new Route({ children }),
  ) as unknown as RouterRouteClass<N>;
}

/** A page route that carries an arguments record. */
export function argsRoute<N extends string, F, D extends keyof F>(
  name: N,
  argsType: ArgsClass<F, D>,
  options: RouteOptions = {},
): ArgsRouteClass<N, F, D> {
  const definition = definitionOf(name, options, false, argsType as unknown as RouteArgsType);
  class Route extends TypedRoute<ArgsRecord<F>> {
    constructor(input?: ArgsInput<F, D>) {
      super(definition, new argsType(input ?? ({} as ArgsInput<F, D>)));
    }
  }
  const withoutRecord = () => new TypedRoute(definition, undefined);
  return named(Route, name, definition, withoutRecord) as unknown as ArgsRouteClass<N, F, D>;
}
