/**
 * The reading forms, one function each, over a decoded JSON object and a key. A key whose
 * value is null reads like an absent key. Failures are `JsonReadError`s naming the key.
 */
import type { Enumeration } from '../../enum/enumeration';
import {
  boolValue,
  enumValue,
  intValue,
  listOf,
  mapOf,
  numberValue,
  recordValue,
  repairedText,
  textValue,
  untrimmedRepairedText,
  type Codec,
  type RecordOf,
  type RecordSource,
} from './codecs';
import type { Fields, FieldTable, RecordValues } from './fields';
import { isJsonObject, type JsonObject, type JsonValue } from './json_value';
import { JsonReadError } from './read_error';

/**
 * The value under `key`, or undefined when the key is absent (never an inherited member).
 * Kept beside the readers that call it for every field, so that each lookup is a local call
 * rather than one through another module's exports.
 */
export function jsonField(json: JsonObject, key: string): JsonValue | undefined {
  const value = json[key];
  // One lookup for ordinary keys. A decoded body holds no functions, so a function is an
  // inherited method ("toString"); "__proto__" alone yields an inherited object.
  if (typeof value === 'function') return undefined;
  if (key === '__proto__')
    return Object.prototype.hasOwnProperty.call(json, key) ? value : undefined;
  return value;
}

/** The index of the first of `keys` that holds a value (null does not count), or -1. */
export function firstKeyWithValue(json: JsonObject, keys: readonly string[]): number {
  for (let i = 0; i < keys.length; i++) {
    const value = jsonField(json, keys[i]);
    if (value !== null && value !== undefined) return i;
  }
  return -1;
}

export function readRequired<T>(json: JsonObject, key: string, codec: Codec<T>): T {
  const value = jsonField(json, key);
  if (value === null || value === undefined) {
    throw (codec.missing?.() ?? JsonReadError.missing(codec.expected)).within(key);
  }
  return decodeWithin(key, value, codec);
}

export function readDefaulted<T>(json: JsonObject, key: string, codec: Codec<T>, fallback: T): T {
  const value = jsonField(json, key);
  if (value === null || value === undefined) return fallback;
  return decodeWithin(key, value, codec);
}

/** `readWithin` without a closure: these run for every field of every record. */
function decodeWithin<T>(key: string, value: JsonValue, codec: Codec<T>): T {
  try {
    return codec.decode(value);
  } catch (error) {
    if (error instanceof JsonReadError) throw error.within(key);
    throw error;
  }
}

/**
 * Reads every field of `table` from `json` into `into`, under the field names and in table
 * order, each as `readRequired` or `readDefaulted` would: the first failure ends the read.
 */
export function readFields<F extends Fields, R extends object>(
  json: JsonObject,
  table: FieldTable<F>,
  into: R,
): R & RecordValues<F> {
  const { names, keys, specs } = table;
  const values = into as Record<string, unknown>;
  for (let i = 0; i < names.length; i++) {
    const spec = specs[i];
    values[names[i]] = spec.optional
      ? readDefaulted(json, keys[i], spec.codec, spec.fallback)
      : readRequired(json, keys[i], spec.codec);
  }
  return into as R & RecordValues<F>;
}

export function readOptional<T>(json: JsonObject, key: string, codec: Codec<T>): T | null {
  return readDefaulted<T | null>(json, key, codec, null);
}

/** A top-level body that must be an object (what `fromJson` takes). */
export function asJsonObject(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw JsonReadError.wrongType('an object', value);
  return value;
}

export const readInt = (json: JsonObject, key: string): number => readRequired(json, key, intValue);
export const readIntOr = (json: JsonObject, key: string, fallback = 0): number =>
  readDefaulted(json, key, intValue, fallback);
export const readIntOrNull = (json: JsonObject, key: string): number | null =>
  readOptional(json, key, intValue);

/** Numbers, integer or floating: a parsed body cannot tell 2 from 2.0. */
export const readNumber = (json: JsonObject, key: string): number =>
  readRequired(json, key, numberValue);
export const readNumberOr = (json: JsonObject, key: string, fallback = 0): number =>
  readDefaulted(json, key, numberValue, fallback);
export const readNumberOrNull = (json: JsonObject, key: string): number | null =>
  readOptional(json, key, numberValue);

export const readBool = (json: JsonObject, key: string): boolean =>
  readRequired(json, key, boolValue);
export const readBoolOr = (json: JsonObject, key: string, fallback = false): boolean =>
  readDefaulted(json, key, boolValue, fallback);
export const readBoolOrNull = (json: JsonObject, key: string): boolean | null =>
  readOptional(json, key, boolValue);

export const readString = (json: JsonObject, key: string): string =>
  readRequired(json, key, textValue);
export const readStringOr = (json: JsonObject, key: string, fallback = ''): string =>
  readDefaulted(json, key, textValue, fallback);
export const readStringOrNull = (json: JsonObject, key: string): string | null =>
  readOptional(json, key, textValue);

/** Repaired and trimmed; absent gives the empty text. */
export const readRepairedString = (json: JsonObject, key: string, fallback = ''): string =>
  readDefaulted(json, key, repairedText, fallback);
export const readRepairedStringOrNull = (json: JsonObject, key: string): string | null =>
  readOptional(json, key, repairedText);
/** Repaired, white space kept; absent gives `fallback`. */
export const readUntrimmedRepairedString = (json: JsonObject, key: string, fallback = ''): string =>
  readDefaulted(json, key, untrimmedRepairedText, fallback);

/** Absent fails with "A value must be provided. Supported values: …"; unknown fails too. */
export const readEnum = <M extends string>(
  json: JsonObject,
  key: string,
  type: Enumeration<M>,
): M => readRequired(json, key, enumValue(type));
export const readEnumOr = <M extends string>(
  json: JsonObject,
  key: string,
  type: Enumeration<M>,
  fallback: M,
): M => readDefaulted(json, key, enumValue(type), fallback);
export const readEnumOrNull = <M extends string>(
  json: JsonObject,
  key: string,
  type: Enumeration<M>,
): M | null => readOptional(json, key, enumValue(type));

/** An unknown text reads as `unknown`; absent gives `absent` (null unless told). */
export function readEnumOrUnknown<M extends string>(
  json: JsonObject,
  key: string,
  type: Enumeration<M>,
  unknown: M,
): M | null;
export function readEnumOrUnknown<M extends string>(
  json: JsonObject,
  key: string,
  type: Enumeration<M>,
  unknown: M,
  absent: M,
): M;
export function readEnumOrUnknown<M extends string>(
  json: JsonObject,
  key: string,
  type: Enumeration<M>,
  unknown: M,
  absent: M | null = null,
): M | null {
  return readDefaulted<M | null>(json, key, enumValue(type, unknown), absent);
}

export const readRecord = <S extends RecordSource>(json: JsonObject, key: string, type: S) =>
  readRequired(json, key, recordValue(type));
export const readRecordOrNull = <S extends RecordSource>(json: JsonObject, key: string, type: S) =>
  readOptional(json, key, recordValue(type));

/** Elements that fail to read are skipped with a WARN line; a non-array fails. */
export const readList = <T>(json: JsonObject, key: string, element: Codec<T>): readonly T[] =>
  readRequired(json, key, listOf(element));
export const readListOr = <T>(json: JsonObject, key: string, element: Codec<T>): readonly T[] =>
  readDefaulted(json, key, listOf(element), []);

export const readMap = <T>(
  json: JsonObject,
  key: string,
  entry: Codec<T>,
): ReadonlyMap<string, T> => readRequired(json, key, mapOf(entry));
export const readMapOr = <T>(
  json: JsonObject,
  key: string,
  entry: Codec<T>,
): ReadonlyMap<string, T> => readDefaulted(json, key, mapOf(entry), new Map<string, T>());

/** Reads a JSON array of objects with `type`'s reader (plain records' `listFromJson`). */
export function readRecordList<S extends RecordSource>(value: unknown, type: S): RecordOf<S>[] {
  return [...listOf(recordValue(type)).decode(value as JsonValue)];
}
