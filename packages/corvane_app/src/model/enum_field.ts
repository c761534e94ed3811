/** A defaulted enumeration field of a value record. */
import type { Enumeration } from '../enum/enumeration';
import { enumValue } from './conventions/codecs';
import { field } from './conventions/fields';

/**
 * Absent, null and a member the app does not know yet all read as `fallback`, so a value
 * the cloud adds later does not cost the user the whole record.
 */
export function defaultedEnumField<M extends string>(type: Enumeration<M>, fallback: M) {
  return field.defaulted(enumValue(type, fallback), fallback);
}
