/** Helpers shared by the records of the cloud API. */

export type JsonObject = { [key: string]: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

type TypeName = 'string' | 'number' | 'boolean' | 'object';
type TypeOf<N extends TypeName> = N extends 'string'
  ? string
  : N extends 'number'
    ? number
    : N extends 'boolean'
      ? boolean
      : JsonObject;

/** The entry under `key` when `json` is an object and the entry has the wanted type. */
export function mapValueOfType<N extends TypeName>(
  json: unknown,
  key: string,
  type: N,
): TypeOf<N> | undefined {
  if (!isJsonObject(json)) return undefined;
  const value = json[key];
  if (type === 'object') return isJsonObject(value) ? (value as TypeOf<N>) : undefined;
  return typeof value === type ? (value as TypeOf<N>) : undefined;
}

/** A stable hash of a field value; an absent field counts 0. */
export function fieldHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (Array.isArray(value)) return value.reduce<number>((sum, v) => (sum + fieldHash(v)) | 0, 0);
  const text = String(value);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** The record hash: the sum of its fields' hashes. */
export function recordHash(...fields: unknown[]): number {
  return fields.reduce<number>((sum, field) => (sum + fieldHash(field)) | 0, 0);
}

/** Equality of two field values; lists compare element by element. */
export function fieldEquals(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => fieldEquals(item, b[i]));
  }
  return a === b;
}

/** The text form "Name[field=value, ...]". */
export function recordText(name: string, fields: Record<string, unknown>): string {
  const parts = Object.entries(fields).map(([key, value]) => `${key}=${fieldText(value)}`);
  return `${name}[${parts.join(', ')}]`;
}

function fieldText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(fieldText).join(', ')}]`;
  return String(value);
}
