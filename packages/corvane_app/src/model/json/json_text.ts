/** Text form of decoded JSON maps: "{key: value, …}", texts bare, nested maps alike. */
import type { JsonValue } from '../conventions/json_value';
import { numberText } from '../conventions/text_form';

export function jsonText(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(jsonText).join(', ')}]`;
  if (typeof value === 'object') return jsonMapText(new Map(Object.entries(value)));
  if (typeof value === 'number' && !Number.isInteger(value)) return numberText(value);
  return String(value);
}

export function jsonMapText(map: ReadonlyMap<string, JsonValue>): string {
  return `{${[...map].map(([key, item]) => `${key}: ${jsonText(item)}`).join(', ')}}`;
}

/** "[a, b]" with each element's own text form. */
export function listText(items: readonly unknown[]): string {
  return `[${items.map(String).join(', ')}]`;
}
