/**
 * Deep value equality and a hash that agrees with it, for record fields: lists element by
 * element, maps by key set and values, records and other values by their own `equals`.
 */

interface ValueLike {
  equals(other: unknown): boolean;
  hashCode(): number;
}

/**
 * Both methods must be present; an object with `equals` alone is compared by its keys instead.
 */
function isValueLike(value: unknown): value is ValueLike {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as ValueLike).equals === 'function' &&
    typeof (value as ValueLike).hashCode === 'function'
  );
}

export function valueEquals(a: unknown, b: unknown): boolean {
  // Also settles 0 against -0, which both hash to 0. NaN is not equal to itself here.
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (isValueLike(a)) return a.equals(b);
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (Array.isArray(a)) {
    return (
      Array.isArray(b) && a.length === b.length && a.every((item, i) => valueEquals(item, b[i]))
    );
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, item] of a) {
      // The `has` check tells a missing key from one whose value is undefined.
      if (!b.has(key) || !valueEquals(item, b.get(key))) return false;
    }
    return true;
  }
  // `a` is a plain object by now; without this, `{}` would equal an empty array, as both have no
  // keys.
  if (Array.isArray(b) || b instanceof Map || b instanceof Date) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      valueEquals((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/**
 * Kept to 32 bits at each step: "ab" gives 97 * 31 + 98 = 3105, and an empty text 0.
 */
function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'boolean':
      return value ? 1231 : 1237;
    case 'number':
      // Integers wrap to 32 bits, so 2 ** 32 + 1 hashes to 1; fractions hash by their text.
      return Number.isInteger(value) ? value | 0 : stringHash(String(value));
    case 'string':
      return stringHash(value);
    case 'object':
      break;
    default:
      return stringHash(String(value));
  }
  if (isValueLike(value)) return value.hashCode();
  if (value instanceof Date) return valueHash(value.getTime());
  if (Array.isArray(value)) {
    // Order counts: [1, 2] gives 994 and [2, 1] gives 1024. An empty list gives 1.
    return value.reduce<number>((hash, item) => (Math.imul(hash, 31) + valueHash(item)) | 0, 1);
  }
  // `{ a: 1 }` gives 7 + (97 ^ 1) = 103, as does a Map with that entry, though the two are not
  // equal.
  const entries = value instanceof Map ? [...value] : Object.entries(value);
  // Summed, so that the order of keys does not matter, as in equality.
  return entries.reduce<number>(
    (hash, [key, item]) => (hash + (valueHash(key) ^ valueHash(item))) | 0,
    7,
  );
}
