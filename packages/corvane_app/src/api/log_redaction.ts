/**
 * Log lines carry addresses and bodies for diagnosis; these helpers keep secrets out of them.
 */

// Names that hold a secret wherever they appear in a key ("firebaseToken", "wifiPsk").
const secretPart =
  /password|passphrase|check[ _-]?code|breaker[ _-]?pin|token|signature|secret|authorization|psk/i;
// A bearer credential as a header or a text carries it.
const bearer = /^\s*bearer\s+\S/i;

export const redacted = '***';

/** The words of a key name: "breakerPIN" → breaker, pin; "x-api-key" → x, api, key. */
function keyWords(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '');
}

/**
 * True for the name of a secret: passwords, tokens, codes, signatures, Wi-Fi keys, PINs and
 * names ending in "key" ("apiKey", "privateKey").
 */
export function isSecretKey(key: string): boolean {
  if (secretPart.test(key)) return true;
  const words = keyWords(key);
  return words.includes('pin') || words[words.length - 1] === 'key';
}

/** A device's or the phone's coordinates: a log line never tells where a home is. */
const locationKey = /^(latitude|longitude|latitudeLongitude)$/i;

/** Addresses that are not where someone lives. */
const otherAddresses = new Set(['email', 'ip', 'mac', 'remote', 'local', 'web', 'configuration']);

/**
 * True for the name of personal data that is masked as a secret is: a street address
 * ("street", "address2", "streetAddress"), a phone number ("phone", "mobileNumber") and an
 * account number ("accountNumber", "utilityAccountNumber").
 */
export function isPersonalKey(key: string): boolean {
  const words = keyWords(key);
  if (words.some((word) => /^(phone|mobile|street)\d*$/.test(word))) return true;
  if (words.includes('account') && words.includes('number')) return true;
  return (
    words.some((word) => /^address\d*$/.test(word)) &&
    !words.some((word) => otherAddresses.has(word))
  );
}

/** Texts the user writes freely, in which anything (a password too) may stand. */
const freeTextWords = new Set([
  'note',
  'notes',
  'comment',
  'comments',
  'description',
  'memo',
  'remark',
  'remarks',
  'feedback',
]);

/** True for the name of a free text ("note", "deviceNotes", "comment"): logged by its length. */
export function isFreeTextKey(key: string): boolean {
  const words = keyWords(key);
  return words.length > 0 && freeTextWords.has(words[words.length - 1]);
}

/** Masked in a log line: a secret, personal data or a home's position. */
function isMaskedKey(key: string): boolean {
  return isSecretKey(key) || isPersonalKey(key) || locationKey.test(key);
}

const textLength = (text: string) => `<text of ${text.length} characters>`;

/** Levels of a body deeper than this are not logged: a log line shows the outer shape only. */
export const maxLoggedDepth = 32;
export const deeperLevels = '<deeper levels>';

function redactValue(value: unknown, depth = 0): unknown {
  const nested = typeof value === 'object' && value !== null;
  if (nested && depth >= maxLoggedDepth) return deeperLevels;
  if (Array.isArray(value)) return value.map((entry) => redactValue(entry, depth + 1));
  if (typeof value === 'string') return bearer.test(value) ? `Bearer ${redacted}` : value;
  if (nested) {
    return Object.fromEntries(
      Object.entries(value).map(([key, entry]) => {
        if (isMaskedKey(key) && entry !== null) return [key, redacted];
        if (isFreeTextKey(key) && typeof entry === 'string') return [key, textLength(entry)];
        return [key, redactValue(entry, depth + 1)];
      }),
    );
  }
  return value;
}

const bodyDescription = (text: string, contentType: string | null | undefined) =>
  `<body of ${text.length} characters, ${contentType ?? 'no content type'}>`;

/**
 * A JSON body with the values of secret keys replaced. Any other body (a plain text, an HTML
 * page, a bare JSON string) may be a secret itself: only its length and content type are told.
 */
export function redactBody(text: string | null | undefined, contentType?: string | null): string {
  if (text === null || text === undefined) return 'null';
  if (text === '') return '';
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Not JSON, or nested deeper than the engine parses.
    parsed = undefined;
  }
  if (typeof parsed === 'object' && parsed !== null) return JSON.stringify(redactValue(parsed));
  if (typeof parsed === 'number' || typeof parsed === 'boolean') return text.trim();
  return bodyDescription(text, contentType);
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
    return isSecretKey(name) || isPersonalKey(name) ? `${separator}${key}=${redacted}` : pair;
  });
}

// "key: value", "key=value" and "\"key\":\"value\"" pairs, with a key of one or two words; an
// unquoted value runs over its blanks to the next separator.
const pair =
  /(["']?)([A-Za-z][\w.-]*(?: [A-Za-z][\w.-]*)?)\1(\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'[^']*'|[^,;&)}\]\n]*[^\s,;&)}\]\n])/g;

function redactPairs(text: string): string {
  return text.replace(
    pair,
    (whole, quote: string, key: string, separator: string, value: string) => {
      if (isSecretKey(key) || isPersonalKey(key))
        return `${quote}${key}${quote}${separator}${redacted}`;
      if (isFreeTextKey(key)) {
        const unquoted = /^(["'])([\s\S]*)\1$/.exec(value)?.[2] ?? value;
        return `${quote}${key}${quote}${separator}${textLength(unquoted)}`;
      }
      // The value may hold pairs of its own ("mode: password=x").
      return `${whole.slice(0, whole.length - value.length)}${redactPairs(value)}`;
    },
  );
}

const wordEdges = /^["'([{]+|["',;:=.)\]}]+$/g;

/** "checkCode X", "password hunter2", "Bearer X": the word after a secret's name. */
function redactFollowingWords(text: string): string {
  const parts = text.split(/(\s+)/);
  for (let i = 0; i + 2 < parts.length; i += 2) {
    const word = parts[i].replace(wordEdges, '');
    const previous = i >= 2 ? parts[i - 2].replace(wordEdges, '') : '';
    const named =
      isSecretKey(word) ||
      /^bearer$/i.test(word) ||
      (previous !== '' && !isSecretKey(previous) && isSecretKey(`${previous} ${word}`));
    const next = parts[i + 2];
    if (named && next !== '' && next.replace(wordEdges, '') !== redacted) {
      // Keep the punctuation that ends the sentence or the list.
      parts[i + 2] = `${redacted}${/[,;.)\]}]+$/.exec(next)?.[0] ?? ''}`;
    }
  }
  return parts.join('');
}

function redactFreeText(text: string): string {
  return redactFollowingWords(redactPairs(redactAddress(text)));
}

// "WiFi Password length: 12": the length of a secret, told in place of the secret.
const secretLength = /(?<![\w=&?])([A-Za-z][\w-]*)[ \t]+length:?[ \t]+\d+(?![^\s,;.)\]}])/g;

/**
 * A free text (a log line) with every secret value replaced: secret query values, the whole
 * value of a secret-named pair, the word after a secret's name, and bearer credentials. A
 * secret's length ("Password length: 12") is kept as written.
 */
export function redactText(text: string): string {
  let result = '';
  let from = 0;
  for (const match of text.matchAll(secretLength)) {
    if (!isSecretKey(match[1])) continue;
    result += redactFreeText(text.slice(from, match.index)) + match[0];
    from = match.index + match[0].length;
  }
  return result + redactFreeText(text.slice(from));
}
