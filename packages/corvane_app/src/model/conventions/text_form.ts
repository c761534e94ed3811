/** Text forms of record values: texts bare, null as "null", collections bracketed. */

/** A floating number as its shortest decimal form, a whole value with ".0" (1 prints 1.0). */
export function numberText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([key, item]) => `${valueText(key)}: ${valueText(item)}`).join(', ')}}`;
  }
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

/** "Name(field: value, other: value)". */
export function recordText(name: string, fields: readonly (readonly [string, string])[]): string {
  return `${name}(${fields.map(([field, text]) => `${field}: ${text}`).join(', ')})`;
}
