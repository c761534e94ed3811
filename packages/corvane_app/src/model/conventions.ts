/**
 * How every cloud record reads, writes, compares and prints its JSON.
 *
 * Value records declare their fields once; the rest follows:
 *
 * ```ts
 * import { enumValue, field, intValue, listOf, numberValue, recordValue, repairedText,
 *   valueRecord } from '../conventions';
 *
 * export class Load extends valueRecord('Load', {
 *   loadId: field.required(intValue),
 *   name: field.defaulted(repairedText, ''),          // repaired, trimmed, '' when absent
 *   type: field.defaulted(enumValue(LoadType, LoadType.Unknown), LoadType.Unknown),
 *   maxKw: field.optional(numberValue, { key: 'max_kw' }),
 *   channels: field.defaulted(listOf(recordValue(Channel)), []),
 * }) {}
 *
 * const load = Load.fromJson(json);   // JsonReadError on a bad value
 * load.toJson(); load.equals(other); load.hashCode(); load.copyWith({ name: 'Pool' });
 * String(load);                       // "Load(loadId: 3, name: Pool, type: LoadType.Outlet, …)"
 * ```
 *
 * A record with a text form of its own overrides `toString()` in the class body.
 *
 * Plain records are ordinary classes whose `fromJson` reads key by key with the `read…`
 * forms and whose `toJson` writes key by key:
 *
 * ```ts
 * static fromJson(json: JsonObject): DeviceJsonModel {
 *   return new DeviceJsonModel(
 *     readInt(json, 'deviceGid'),
 *     readRepairedStringOrNull(json, 'locationName'),
 *     readEnumOrUnknown(json, 'deviceType', DeviceType, DeviceType.Unknown, DeviceType.Unknown),
 *     readListOr(json, 'devices', recordValue(DeviceJsonModel)),
 *   );
 * }
 * ```
 *
 * A plain record read for every device of every fetch declares its fields in a table
 * instead, read in one pass:
 *
 * ```ts
 * const FIELDS = fieldTable({
 *   deviceGid: field.required(intValue),
 *   timeZone: field.optional(textValue),
 * });
 * static fromJson(json: JsonObject): Place {
 *   return new Place(readFields(json, FIELDS, {}));
 * }
 * ```
 *
 * Absent and null keys read alike. Numbers: integer fields refuse 2.5, number fields take 2
 * and 2.0 alike (a parsed body cannot tell them apart). A list element that fails to read is
 * skipped with a WARN line; any other failure fails the whole read with a `JsonReadError`.
 */
export type { JsonObject, JsonValue } from './conventions/json_value';
export { isJsonObject } from './conventions/json_value';
export { JsonReadError, readWithin } from './conventions/read_error';
export {
  boolValue,
  combineHash,
  enumValue,
  instantValue,
  intValue,
  jsonValue,
  listOf,
  mapOf,
  nullable,
  numberValue,
  objectValue,
  recordValue,
  repairedText,
  textValue,
  untrimmedRepairedText,
  wallClockValue,
} from './conventions/codecs';
export type { Codec, RecordType } from './conventions/codecs';
export * from './conventions/reading';
export * from './conventions/writing';
export { valueEquals, valueHash } from './conventions/equality';
export { numberText, recordText } from './conventions/text_form';
export { toStringWithQuotes, toStringWithQuotesOrNull } from '../utils/quoting';
export { assignFields, field, fieldTable } from './conventions/fields';
export type { FieldSpec, Fields, PlainValues } from './conventions/fields';
export { valueRecord } from './conventions/value_record';
