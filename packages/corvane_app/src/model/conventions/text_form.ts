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

/** Where a record's text form puts spaces around its brackets; none by default. */
export interface RecordTextLayout {
  /** A space between the name and "(": "Name (field: value)". */
  readonly spaceBeforeBracket?: boolean;
  /** Spaces inside the brackets: after "(" only, "Name( field: value)", or on both sides. */
  readonly padding?: 'start' | 'both';
  /** The values alone, without their field names: "Name(1, 2)". */
  readonly valuesOnly?: boolean;
}

/** "Name(field: value, other: value)", spaced as `layout` says. */
export function recordText(
  name: string,
  fields: readonly (readonly [string, string])[],
  layout: RecordTextLayout = {},
): string {
  const open = `${layout.spaceBeforeBracket ? ' ' : ''}(${layout.padding ? ' ' : ''}`;
  const close = layout.padding === 'both' ? ' )' : ')';
  const texts = fields.map(([field, text]) => (layout.valuesOnly ? text : `${field}: ${text}`));
  return `${name}${open}${texts.join(', ')}${close}`;
}
