/**
 * Declared fields: a JSON key, its codec and what an absent key gives. Value records are
 * built from a declaration; plain records read theirs through `readFields`.
 */
import type { Codec } from './codecs';

/** One declared field: its codec, JSON key and what an absent key (or argument) gives. */
export interface FieldSpec<T, Optional extends boolean = boolean> {
  readonly codec: Codec<T>;
  readonly key?: string;
  readonly optional: Optional;
  /** For optional fields: the value of an absent key and of an omitted argument. */
  readonly fallback?: T;
  /** Left out of the record's text form: secrets, and texts no log line needs. */
  readonly unprinted?: boolean;
}

interface KeyOption {
  /** The JSON key when it differs from the field name. */
  readonly key?: string;
  /** Leaves the field out of the record's text form (its `toString`). */
  readonly unprinted?: boolean;
}

export const field = {
  /** Absent or null fails the read; the constructor needs it. */
  required<T>(codec: Codec<T>, options: KeyOption = {}): FieldSpec<T, false> {
    return { codec, key: options.key, optional: false, unprinted: options.unprinted };
  },
  /** Absent or null gives `fallback`, as does an omitted constructor argument. */
  defaulted<T>(codec: Codec<T>, fallback: T, options: KeyOption = {}): FieldSpec<T, true> {
    return {
      codec,
      key: options.key,
      optional: true,
      fallback: freeze(fallback),
      unprinted: options.unprinted,
    };
  },
  /** Absent or null gives null. */
  optional<T>(codec: Codec<T>, options: KeyOption = {}): FieldSpec<T | null, true> {
    return {
      codec: codec as Codec<T | null>,
      key: options.key,
      optional: true,
      fallback: null,
      unprinted: options.unprinted,
    };
  },
};

function freeze<T>(value: T): T {
  return typeof value === 'object' && value !== null ? Object.freeze(value) : value;
}

export type Fields = Record<string, FieldSpec<any, boolean>>;

type ValueOf<S> = S extends FieldSpec<infer T, boolean> ? T : never;
type RequiredKeys<F extends Fields> = {
  [K in keyof F]: F[K] extends FieldSpec<unknown, false> ? K : never;
}[keyof F];

export type RecordValues<F extends Fields> = { readonly [K in keyof F]: ValueOf<F[K]> };
/** The values of a plain (mutable) record that holds the fields of a table. */
export type PlainValues<F extends Fields> = { -readonly [K in keyof F]: ValueOf<F[K]> };
export type RecordArgs<F extends Fields> = { [K in RequiredKeys<F>]: ValueOf<F[K]> } & {
  [K in Exclude<keyof F, RequiredKeys<F>>]?: ValueOf<F[K]>;
};

/**
 * Fields in declaration order with their keys resolved, laid out for reading: records are
 * read far more often than they are declared.
 */
export interface FieldTable<F extends Fields = Fields> {
  readonly fields: F;
  readonly names: readonly string[];
  readonly keys: readonly string[];
  readonly specs: readonly FieldSpec<unknown>[];
}

export function fieldTable<const F extends Fields>(fields: F): FieldTable<F> {
  const names = Object.keys(fields);
  return {
    fields,
    names,
    keys: names.map((name) => fields[name].key ?? name),
    specs: names.map((name) => fields[name]),
  };
}

/** Sets the table's fields of `target` from `source` (and only those), in table order. */
export function assignFields<F extends Fields>(
  target: object,
  table: FieldTable<F>,
  source: PlainValues<F>,
): void {
  const into = target as Record<string, unknown>;
  const from = source as Record<string, unknown>;
  for (const name of table.names) into[name] = from[name];
}
