/**
 * Repair of cloud texts whose characters are the bytes of UTF-8 (a body decoded as Latin-1
 * upstream turns "é" into "Ã©"). Each character code is taken as one byte and the bytes are
 * decoded as strict UTF-8.
 */

/** Raised when a text read as bytes is not valid UTF-8. */
export class Utf8FormatError extends Error {
  constructor(
    message: string,
    readonly source: string,
    readonly offset: number,
  ) {
    super(message);
    this.name = 'Utf8FormatError';
  }
}

const LATIN1_MAX = 0xff;

function fail(source: string, offset: number, what: string): never {
  throw new Utf8FormatError(`${what} at offset ${offset}`, source, offset);
}

function continuation(source: string, offset: number): number {
  if (offset >= source.length) fail(source, offset, 'Unfinished UTF-8 octet sequence');
  const byte = source.charCodeAt(offset);
  if ((byte & 0xc0) !== 0x80) fail(source, offset, 'Missing extension byte');
  return byte & 0x3f;
}

function decodeStrict(source: string): string {
  let out = '';
  let i = 0;
  while (i < source.length) {
    const start = i;
    const lead = source.charCodeAt(i++);
    if (lead < 0x80) {
      out += source[start];
      continue;
    }
    let code: number;
    let min: number;
    if ((lead & 0xe0) === 0xc0) {
      code = ((lead & 0x1f) << 6) | continuation(source, i++);
      min = 0x80;
    } else if ((lead & 0xf0) === 0xe0) {
      code = ((lead & 0x0f) << 12) | (continuation(source, i++) << 6);
      code |= continuation(source, i++);
      min = 0x800;
    } else if ((lead & 0xf8) === 0xf0) {
      code = ((lead & 0x07) << 18) | (continuation(source, i++) << 12);
      code |= continuation(source, i++) << 6;
      code |= continuation(source, i++);
      min = 0x10000;
    } else {
      fail(source, start, 'Unexpected extension byte');
    }
    if (code < min) fail(source, start, 'Overlong encoding');
    if (code > 0x10ffff) fail(source, start, 'Out of unicode range');
    if (code >= 0xd800 && code <= 0xdfff) fail(source, start, 'Encoded surrogate');
    out += String.fromCodePoint(code);
  }
  return out;
}

/**
 * Decodes `text` as if its characters were UTF-8 bytes. A text that already holds a
 * character above U+00FF cannot be such bytes: it is proper Unicode and kept as it is.
 * Raises `Utf8FormatError` for any other text that is not valid UTF-8.
 */
export function utf8ToUtf16(text: string): string {
  for (let i = 0; i < text.length; i++) {
    if (text.charCodeAt(i) > LATIN1_MAX) return text;
  }
  return decodeStrict(text);
}

export const Utf8Conversion = { utf8ToUtf16 } as const;

/** The repair of `utf8ToUtf16`, then white space trimmed at both ends. */
export function utf8StringFromJson(text: string): string {
  return utf8ToUtf16(text).trim();
}
