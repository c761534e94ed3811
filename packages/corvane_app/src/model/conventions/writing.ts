/** Writers for hand-written `toJson` methods: nulls are written as null, never left out. */
import { listOf, type Codec, type WritableRecord } from './codecs';
import type { FieldTable, Fields, PlainValues } from './fields';
import type { JsonObject, JsonValue } from './json_value';

export function writeRecord(record: WritableRecord | null | undefined): JsonObject | null {
  return record == null ? null : record.toJson();
}

export function writeList<T>(list: readonly T[] | null | undefined, element: Codec<T>): JsonValue {
  return list == null ? null : listOf(element).encode(list);
}

/** The table's fields of `values` under their keys, in table order; null fields as null. */
export function writeFields<F extends Fields>(
  table: FieldTable<F>,
  values: Readonly<PlainValues<F>>,
): JsonObject {
  const from = values as Record<string, unknown>;
  const json: JsonObject = {};
  table.names.forEach((name, i) => {
    const value = from[name];
    json[table.keys[i]] = value === null ? null : table.specs[i].codec.encode(value);
  });
  return json;
}
