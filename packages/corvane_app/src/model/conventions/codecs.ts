/**
 * How one kind of JSON value is read, written, compared, hashed and printed. The reading
 * forms and the value-record fields are both built from these, so the two families of
 * records cannot drift apart.
 */
import type { Enumeration } from '../../enum/enumeration';
import { utf8StringFromJson, utf8ToUtf16 } from '../../utils/utf8';
import { logWarn } from '../../../common/logging';
import { parseIsoInstant } from '../../../common/iso_date_time';
import { WallClock } from '../../../common/wall_clock';
import { valueEquals, valueHash } from './equality';
import { isJsonObject, type JsonObject, type JsonValue } from './json_value';
import { JsonReadError } from './read_error';
import { numberText, valueText } from './text_form';

export interface Codec<T> {
  /** What the value must be, for messages: "an integer", "a text". */
  readonly expected: string;
  /** Reads a present, non-null JSON value. */
  decode(value: JsonValue): T;
  encode(value: T): JsonValue;
  text(value: T): string;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  /** Answer for an absent or null required value; the default is a "missing" failure. */
  missing?(): JsonReadError;
}

type Basic<T> = Pick<Codec<T>, 'expected' | 'decode'> & Partial<Codec<T>>;

function codec<T>(basic: Basic<T>): Codec<T> {
  return {
    encode: (value) => value as unknown as JsonValue,
    text: valueText,
    equals: valueEquals,
    hash: valueHash,
    ...basic,
  };
}

/**
 * Integers only. `JSON.parse` gives 2.0 as 2, so a whole floating literal passes; 2.5 fails.
 */
export const intValue: Codec<number> = codec({
  expected: 'an integer',
  decode(value) {
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw JsonReadError.wrongType('an integer', value);
    }
    return value;
  },
});

/**
 * Any JSON number, printed as a floating number. Also the strict floating form: a parsed
 * body cannot tell 12 from 12.0, and refusing a whole price would fail a whole device list.
 */
export const numberValue: Codec<number> = codec({
  expected: 'a number',
  decode(value) {
    if (typeof value !== 'number') throw JsonReadError.wrongType('a number', value);
    return value;
  },
  text: numberText,
});

export const boolValue: Codec<boolean> = codec({
  expected: 'a boolean',
  decode(value) {
    if (typeof value !== 'boolean') throw JsonReadError.wrongType('a boolean', value);
    return value;
  },
});

function string(value: JsonValue): string {
  if (typeof value !== 'string') throw JsonReadError.wrongType('a text', value);
  return value;
}

export const textValue: Codec<string> = codec({ expected: 'a text', decode: string });

function repairing(repair: (text: string) => string): Codec<string> {
  return codec({
    expected: 'a text',
    decode: (value) => repair(string(value)),
  });
}

/** A cloud text passed through the UTF-8 repair and trimmed. */
export const repairedText: Codec<string> = repairing(utf8StringFromJson);
/** A cloud text passed through the UTF-8 repair, white space kept. */
export const untrimmedRepairedText: Codec<string> = repairing(utf8ToUtf16);

function supported(enumeration: Enumeration<string>): string {
  return enumeration.values.join(', ');
}

/** An enumeration by member name; an unknown name fails unless `unknown` is given. */
export function enumValue<M extends string>(enumeration: Enumeration<M>, unknown?: M): Codec<M> {
  return codec<M>({
    expected: `one of ${enumeration.enumName}`,
    decode(value) {
      const member = typeof value === 'string' ? enumeration.byName(value) : undefined;
      if (member !== undefined) return member;
      if (unknown !== undefined) return unknown;
      throw new JsonReadError(
        `\`${typeof value === 'string' ? value : JSON.stringify(value)}\` is not one of the supported values: ${supported(enumeration)}`,
      );
    },
    text: (member) => enumeration.textOf(member),
    missing: () =>
      new JsonReadError(`A value must be provided. Supported values: ${supported(enumeration)}`),
  });
}

/** What a nested record class offers: a reader and a writer (equality is optional). */
export interface RecordType<R> {
  fromJson(json: JsonObject): R;
}
export interface WritableRecord {
  toJson(): JsonObject;
}

/** A record class (or `() => Class` where the class is not defined yet). */
export type RecordSource = RecordType<unknown> | (() => RecordType<unknown>);

/** The record a `RecordSource` reads: a class's instances, or what `fromJson` returns. */
export type RecordOf<S> = S extends abstract new (...args: never[]) => infer R
  ? R
  : S extends () => infer T
    ? RecordOf<T>
    : S extends RecordType<infer R>
      ? R
      : never;

function resolveRecordType<S extends RecordSource>(source: S): RecordType<RecordOf<S>> {
  return (
    typeof (source as RecordType<unknown>).fromJson === 'function'
      ? source
      : (source as () => RecordType<unknown>)()
  ) as RecordType<RecordOf<S>>;
}

/** Any JSON value, kept as the cloud sent it. */
export const jsonValue: Codec<JsonValue> = codec({
  expected: 'a JSON value',
  decode: (value) => value,
});

export const objectValue: Codec<JsonObject> = codec({
  expected: 'an object',
  decode(value) {
    if (!isJsonObject(value)) throw JsonReadError.wrongType('an object', value);
    return value;
  },
});

const recordCodecs = new WeakMap<object, Codec<unknown>>();

/**
 * A nested record read by its own reader and written by its own writer. Pass `() => Type`
 * where the class is not defined yet (a record that nests its own kind).
 */
export function recordValue<S extends RecordSource>(source: S): Codec<RecordOf<S>> {
  // One codec per record type: `readRecord` asks for it on every read.
  let made = recordCodecs.get(source);
  if (made === undefined) {
    made = codec<RecordOf<S>>({
      expected: 'an object',
      decode: (value) => resolveRecordType(source).fromJson(objectValue.decode(value)),
      encode: (record) => (record as unknown as WritableRecord).toJson(),
      text: (record) => String(record),
    });
    recordCodecs.set(source, made);
  }
  return made as Codec<RecordOf<S>>;
}

/**
 * A JSON array. An element that fails to read is left out with a WARN line, so one bad
 * entry does not cost the user the whole list; a value that is not an array still fails.
 */
export function listOf<T>(element: Codec<T>): Codec<readonly T[]> {
  return codec<readonly T[]>({
    expected: 'an array',
    decode(value) {
      if (!Array.isArray(value)) throw JsonReadError.wrongType('an array', value);
      const list: T[] = [];
      for (let index = 0; index < value.length; index++) {
        try {
          list.push(element.decode(value[index]));
        } catch (error) {
          const failure = error instanceof JsonReadError ? error.within(index) : error;
          logWarn(
            `Skipped list element ${index} that could not be read: ${String(failure)}`,
            failure,
          );
        }
      }
      // The reader owns the list, so it can be handed out read-only at run time too.
      return Object.freeze(list);
    },
    encode: (list) => list.map((item) => element.encode(item)),
    text: (list) => `[${list.map((item) => element.text(item)).join(', ')}]`,
    equals: (a, b) => a.length === b.length && a.every((item, i) => element.equals(item, b[i])),
    hash: (list) => list.reduce((h, item) => combineHash(h, element.hash(item)), 1),
  });
}

/** A JSON object copied into a new insertion-ordered map, each value read by `entry`. */
export function mapOf<T>(entry: Codec<T>): Codec<ReadonlyMap<string, T>> {
  return codec<ReadonlyMap<string, T>>({
    expected: 'an object',
    decode(value) {
      const object = objectValue.decode(value);
      const map = new Map<string, T>();
      for (const key of Object.keys(object)) {
        try {
          map.set(key, entry.decode(object[key]));
        } catch (error) {
          throw error instanceof JsonReadError ? error.within(key) : error;
        }
      }
      return map;
    },
    encode(map) {
      const object: JsonObject = {};
      for (const [key, item] of map) object[key] = entry.encode(item);
      return object;
    },
    text: (map) => `{${[...map].map(([key, item]) => `${key}: ${entry.text(item)}`).join(', ')}}`,
    equals: (a, b) =>
      a.size === b.size &&
      [...a].every(([key, item]) => b.has(key) && entry.equals(item, b.get(key) as T)),
    // Order-independent, as equality ignores the order of keys.
    hash: (map) =>
      [...map].reduce((h, [key, item]) => (h + (valueHash(key) ^ entry.hash(item))) | 0, 7),
  });
}

/** Lets a list element or map value be null (every other codec refuses null). */
export function nullable<T>(inner: Codec<T>): Codec<T | null> {
  return {
    expected: `${inner.expected} or null`,
    decode: (value) => (value === null ? null : inner.decode(value)),
    encode: (value) => (value === null ? null : inner.encode(value)),
    text: (value) => (value === null ? 'null' : inner.text(value)),
    equals: (a, b) => (a === null || b === null ? a === b : inner.equals(a, b)),
    hash: (value) => (value === null ? 0 : inner.hash(value)),
  };
}

export function combineHash(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

function parsing<T>(expected: string, parse: (text: string) => T): (value: JsonValue) => T {
  return (value) => {
    const text = string(value);
    try {
      return parse(text);
    } catch (error) {
      throw new JsonReadError(`Expected ${expected}, got "${text}"`, [], { cause: error });
    }
  };
}

/** A real instant from an ISO-8601 text (no zone designator: local time). */
export const instantValue: Codec<Date> = codec({
  expected: 'an ISO-8601 date-time',
  decode: parsing('an ISO-8601 date-time', parseIsoInstant),
  encode: (instant) => instant.toISOString(),
  text: (instant) => instant.toISOString(),
});

/** A wall-clock date-time from an ISO-8601 text. */
export const wallClockValue: Codec<WallClock> = codec({
  expected: 'an ISO-8601 date-time',
  decode: parsing('an ISO-8601 date-time', (text) => WallClock.parse(text)),
  encode: (time) => time.toIsoString(),
});
