/**
 * Repair of cloud texts whose characters are the bytes of UTF-8 (a body decoded as Latin-1
 * upstream turns "é" into "Ã©"). Each character code is taken as one byte and the bytes are
 * decoded as strict UTF-8; a text that is no such byte sequence is already proper text.
 */

const LATIN1_MAX = 0xff;

class NotUtf8 extends Error {}

function fail(): never {
  throw new NotUtf8();
}

function continuation(source: string, offset: number): number {
  if (offset >= source.length) fail();
  const byte = source.charCodeAt(offset);
  if ((byte & 0xc0) !== 0x80) fail();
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
      fail();
    }
    if (code < min) fail();
    if (code > 0x10ffff) fail();
    if (code >= 0xd800 && code <= 0xdfff) fail();
    out += String.fromCodePoint(code);
  }
  return out;
}

/**
 * Decodes `text` as if its characters were UTF-8 bytes. A text that holds a character above
 * U+00FF, or whose characters are not valid UTF-8 as bytes (a plain "Café" from a body that
 * was decoded properly), is proper Unicode already and is kept as it is: the repair never
 * loses a record over a name.
 */
export function utf8ToUtf16(text: string): string {
  let ascii = true;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > LATIN1_MAX) return text;
    if (code >= 0x80) ascii = false;
  }
  // Plain ASCII, most cloud texts, is valid UTF-8 that decodes to itself.
  if (ascii) return text;
  try {
    return decodeStrict(text);
  } catch (error) {
    if (error instanceof NotUtf8) return text;
    throw error;
  }
}

/**
 * Decodes `bytes` (one character per byte, as `atob` gives them) as strict UTF-8: anything
 * that is not a valid UTF-8 sequence, a cut-off character included, fails with an error
 * instead of being kept as Latin-1 text.
 */
export function decodeUtf8Strict(bytes: string): string {
  for (let i = 0; i < bytes.length; i++) {
    if (bytes.charCodeAt(i) > LATIN1_MAX) throw new Error('Not a byte string');
  }
  try {
    return decodeStrict(bytes);
  } catch (error) {
    if (error instanceof NotUtf8) throw new Error('Not UTF-8');
    throw error;
  }
}

export const Utf8Conversion = { utf8ToUtf16 } as const;

/** The repair of `utf8ToUtf16`, then white space trimmed at both ends. */
export function utf8StringFromJson(text: string): string {
  return utf8ToUtf16(text).trim();
}
