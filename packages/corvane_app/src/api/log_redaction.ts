/**
 * Log lines carry addresses and bodies for diagnosis; these helpers keep secrets out of them.
 */

const secretKey = /password|passphrase|checkcode|check_code|breakerpin|token|signature|secret/i;

export const redacted = '***';

export function isSecretKey(key: string): boolean {
  return secretKey.test(key);
}

function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, entry]) => [
        key,
        isSecretKey(key) && entry !== null ? redacted : redactValue(entry),
      ]),
    );
  }
  return value;
}

/** A JSON text with the values of secret keys replaced; other texts are left as they are. */
export function redactBody(text: string | null | undefined, _contentType?: string | null): string {
  if (text === null || text === undefined) return 'null';
  const trimmed = text.trimStart();
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return text;
  try {
    return JSON.stringify(redactValue(JSON.parse(text)));
  } catch {
    return text;
  }
}

const secretQueryPair = /([?&])([^=&#\s]+)=([^&#\s]*)/g;

/** A text (an address, an error message quoting one) with the values of secret query keys replaced. */
export function redactAddress(text: string): string {
  return text.replace(secretQueryPair, (pair, separator: string, key: string) => {
    let name = key;
    try {
      name = decodeURIComponent(key.replace(/\+/g, ' '));
    } catch {
      // keep the key as written
    }
    return isSecretKey(name) ? `${separator}${key}=${redacted}` : pair;
  });
}
