/**
 * Property tests of record readers against cloud JSON of the wrong shape: missing keys, wrong
 * types, nulls, huge numbers, odd texts, and random mutations of a valid body. A reader must
 * either return a whole record or fail with its own error class; any other exception, or a
 * record with a hole in it, is a fault.
 *
 * ```ts
 * describeReaderProperties({
 *   name: 'DeviceListJsonModel.fromJson',
 *   read: (json) => DeviceListJsonModel.fromJson(asJsonObject(json)),
 *   fixtures: [deviceListFixture],
 * });
 * ```
 */
import { describe, expect, it } from '@jest/globals';
import * as fc from 'fast-check';

import type { JsonObject, JsonValue } from '../conventions/json_value';
import { JsonReadError } from '../conventions/read_error';

type ErrorClass = abstract new (...args: never[]) => Error;

export interface ReaderUnderTest<T> {
  /** Shown in test titles. */
  readonly name: string;
  /** The reader, given any decoded JSON value (wrap `fromJson` with `asJsonObject`). */
  readonly read: (json: JsonValue) => T;
  /** Valid cloud bodies; they must read, and the mutations start from them. */
  readonly fixtures: readonly JsonValue[];
  /** The reader's own failure; `JsonReadError` unless told. */
  readonly failure?: ErrorClass;
  /** Further checks of a record that was read (throw or `expect` to fail). */
  readonly check?: (record: T, json: JsonValue) => void;
  /** Runs per property; 200 unless told. */
  readonly numRuns?: number;
}

/** Texts that trip naive readers: look-alikes of other types, broken UTF-8, huge, hostile keys. */
export const oddText: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom(
    '',
    ' ',
    '  padded  ',
    'null',
    'true',
    '0',
    '-1',
    '2.0',
    '1e999',
    'NaN',
    '1,2,3',
    '\u0000',
    '\ud800',
    '\u00c3',
    '\u00c3\u00a9',
    '\u00ff\u00fe',
    'é',
    '🚗',
    `O'Brien "quoted"`,
    '\u202eevil',
    'x'.repeat(5000),
    '__proto__',
    'constructor',
    'toString',
  ),
  fc.string({ unit: 'binary', maxLength: 16 }),
);

/** Numbers as `JSON.parse` can hand them over: fractions, -0, beyond 2^53, and infinities. */
export const oddNumber: fc.Arbitrary<number> = fc.oneof(
  fc.constantFrom(
    0,
    -0,
    1,
    -1,
    2,
    2.5,
    0.1,
    1e308,
    -1e308,
    5e-324,
    2 ** 53 + 2,
    -(2 ** 63),
    2 ** 64,
    Infinity,
    -Infinity,
  ),
  fc.integer(),
  fc.double({ noNaN: true }),
);

const leaf: fc.Arbitrary<JsonValue> = fc.oneof(fc.constant(null), fc.boolean(), oddNumber, oddText);

/** An object with own keys exactly as `JSON.parse` makes them ("__proto__" included). */
function jsonObject(entries: readonly (readonly [string, JsonValue])[]): JsonObject {
  const object: JsonObject = {};
  for (const [key, value] of entries) {
    Object.defineProperty(object, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return object;
}

/** Any JSON value, its object keys drawn mostly from `keys` so that readers see their own. */
export function oddJson(keys: readonly string[] = []): fc.Arbitrary<JsonValue> {
  const key = keys.length > 0 ? fc.oneof(fc.constantFrom(...keys), oddText) : oddText;
  return fc.letrec<{ value: JsonValue }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      leaf,
      fc.array(tie('value'), { maxLength: 4 }),
      fc.array(fc.tuple(key, tie('value')), { maxLength: 6 }).map(jsonObject),
    ),
  })).value;
}

type Path = readonly (string | number)[];

function pathsOf(value: JsonValue, path: Path = [], out: Path[] = []): Path[] {
  out.push(path);
  if (Array.isArray(value)) value.forEach((item, i) => pathsOf(item, [...path, i], out));
  else if (value !== null && typeof value === 'object') {
    for (const key of Object.keys(value)) pathsOf(value[key], [...path, key], out);
  }
  return out;
}

function keysOf(value: JsonValue, out = new Set<string>()): Set<string> {
  if (Array.isArray(value)) value.forEach((item) => keysOf(item, out));
  else if (value !== null && typeof value === 'object') {
    for (const key of Object.keys(value)) {
      out.add(key);
      keysOf(value[key], out);
    }
  }
  return out;
}

/** The same value of another JSON type, as a cloud change of schema would send it. */
function retyped(value: JsonValue): JsonValue {
  if (value === null) return 0;
  if (Array.isArray(value)) return jsonObject(value.map((item, i) => [String(i), item]));
  switch (typeof value) {
    case 'number':
      return Number.isInteger(value) ? String(value) : Math.round(value);
    case 'string':
      return value.length;
    case 'boolean':
      return value ? 'true' : 1;
    default:
      return [value];
  }
}

type Mutation =
  | { kind: 'delete' | 'null' | 'retype' | 'fraction' | 'empty'; at: number }
  | { kind: 'replace' | 'addKey'; at: number; value: JsonValue; key: string };

function mutation(keys: readonly string[]): fc.Arbitrary<Mutation> {
  const at = fc.nat();
  return fc.oneof(
    fc.record({
      kind: fc.constantFrom('delete', 'null', 'retype', 'fraction', 'empty'),
      at,
    }),
    fc.record({
      kind: fc.constantFrom('replace', 'addKey'),
      at,
      value: oddJson(keys),
      key: keys.length > 0 ? fc.oneof(fc.constantFrom(...keys), oddText) : oddText,
    }),
  ) as fc.Arbitrary<Mutation>;
}

function getAt(root: JsonValue, path: Path): JsonValue {
  let node: JsonValue = root;
  for (const part of path) node = (node as Record<string | number, JsonValue>)[part];
  return node;
}

/** Applies `change` to the node at `path`; the root itself is replaced through the return. */
function setAt(root: JsonValue, path: Path, change: (node: JsonValue) => JsonValue | undefined) {
  if (path.length === 0) return change(root) ?? null;
  const parent = getAt(root, path.slice(0, -1)) as JsonValue[] | JsonObject;
  const last = path[path.length - 1];
  const next = change((parent as Record<string | number, JsonValue>)[last]);
  if (next === undefined) {
    if (Array.isArray(parent)) parent.splice(last as number, 1);
    else delete parent[last as string];
  } else if (Array.isArray(parent)) parent[last as number] = next;
  else Object.defineProperty(parent, last, { value: next, enumerable: true, writable: true });
  return root;
}

function mutate(fixture: JsonValue, mutations: readonly Mutation[]): JsonValue {
  let root: JsonValue = structuredClone(fixture);
  for (const m of mutations) {
    const paths = pathsOf(root);
    const path = paths[m.at % paths.length];
    root = setAt(root, path, (node) => {
      switch (m.kind) {
        case 'delete':
          return undefined;
        case 'null':
          return null;
        case 'retype':
          return retyped(node);
        case 'fraction':
          return typeof node === 'number' ? node + 0.5 : node;
        case 'empty':
          return Array.isArray(node) ? [] : typeof node === 'string' ? '' : node;
        // Generated values may be shared with earlier (frozen) runs while shrinking.
        case 'replace':
          return structuredClone(m.value);
        case 'addKey':
          return node !== null && typeof node === 'object' && !Array.isArray(node)
            ? jsonObject([...Object.entries(node), [m.key, structuredClone(m.value)]])
            : node;
      }
    });
  }
  return root;
}

function deepFreeze<V>(value: V): V {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}

/** Fails when any field reachable from `value` is undefined: the mark of a half-read record. */
export function assertNoHoles(value: unknown, where = 'record', seen = new Set<object>()): void {
  if (value === undefined) throw new Error(`${where} is undefined`);
  if (value === null || typeof value !== 'object' || seen.has(value)) return;
  seen.add(value);
  if (value instanceof Map) {
    for (const [key, item] of value) assertNoHoles(item, `${where}.get(${String(key)})`, seen);
    return;
  }
  if (value instanceof Set) {
    for (const item of value) assertNoHoles(item, `${where} member`, seen);
    return;
  }
  for (const key of Object.keys(value)) {
    assertNoHoles((value as Record<string, unknown>)[key], `${where}.${key}`, seen);
  }
}

function describeInput(json: JsonValue): string {
  const text = JSON.stringify(json);
  return text === undefined ? String(json) : text.slice(0, 600);
}

/**
 * Reads `json` and checks the outcome: a whole record (no undefined anywhere, printable,
 * writable when it has a writer, input untouched) or the reader's own failure.
 */
export function assertReadsOrFailsCleanly<T>(reader: ReaderUnderTest<T>, json: JsonValue): void {
  const failure = reader.failure ?? JsonReadError;
  const input = deepFreeze(json);
  let record: T;
  try {
    record = reader.read(input);
  } catch (error) {
    if (error instanceof failure) return;
    throw new Error(
      `${reader.name} threw ${String(error)} instead of ${failure.name} for ${describeInput(json)}`,
      { cause: error },
    );
  }
  try {
    assertNoHoles(record);
    String(record);
    const writable = record as { toJson?: () => unknown };
    if (typeof writable?.toJson === 'function') assertNoHoles(writable.toJson(), 'toJson()');
    reader.check?.(record, input);
  } catch (error) {
    throw new Error(
      `${reader.name} returned a broken record for ${describeInput(json)}: ${String(error)}`,
      { cause: error },
    );
  }
}

/** Wrong shapes of every kind, using the fixtures' keys so that readers meet their own. */
export function wrongShapes(fixtures: readonly JsonValue[]): fc.Arbitrary<JsonValue> {
  return oddJson([...fixtures.reduce((keys, f) => keysOf(f, keys), new Set<string>())]);
}

/** One to four mutations of one of the fixtures. */
export function mutatedFixtures(fixtures: readonly JsonValue[]): fc.Arbitrary<JsonValue> {
  const keys = [...fixtures.reduce((all, f) => keysOf(f, all), new Set<string>())];
  return fc
    .tuple(
      fc.nat({ max: fixtures.length - 1 }),
      fc.array(mutation(keys), { minLength: 1, maxLength: 4 }),
    )
    .map(([index, mutations]) => mutate(fixtures[index], mutations));
}

/** Runs both properties once; for use inside a test of one's own. */
export function checkReaderProperties<T>(reader: ReaderUnderTest<T>): void {
  const numRuns = reader.numRuns ?? 200;
  for (const fixture of reader.fixtures) {
    assertReadsOrFailsCleanly({ ...reader, failure: NeverThrown }, fixture);
  }
  const check = (json: JsonValue) => assertReadsOrFailsCleanly(reader, json);
  fc.assert(fc.property(wrongShapes(reader.fixtures), check), { numRuns });
  fc.assert(fc.property(mutatedFixtures(reader.fixtures), check), { numRuns });
}

/** A failure class nothing throws, so that a valid fixture must read. */
class NeverThrown extends Error {}

/** The three tests of a reader: its fixtures read, wrong shapes and mutations fail cleanly. */
export function describeReaderProperties<T>(reader: ReaderUnderTest<T>): void {
  const numRuns = reader.numRuns ?? 200;
  const check = (json: JsonValue) => assertReadsOrFailsCleanly(reader, json);
  describe(`${reader.name} on malformed JSON`, () => {
    it('reads every valid fixture', () => {
      expect(reader.fixtures.length).toBeGreaterThan(0);
      for (const fixture of reader.fixtures) {
        assertReadsOrFailsCleanly({ ...reader, failure: NeverThrown }, fixture);
      }
    });
    it('reads or fails cleanly on JSON of the wrong shape', () => {
      fc.assert(fc.property(wrongShapes(reader.fixtures), check), { numRuns });
    });
    it('reads or fails cleanly on mutated fixtures', () => {
      fc.assert(fc.property(mutatedFixtures(reader.fixtures), check), { numRuns });
    });
  });
}
