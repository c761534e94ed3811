// What the phones' production bundles take in place of the `buffer` package: the part of Node's
// Buffer that the libraries which require it there use (the sign-in library's hashing and tokens,
// and the TCP and UDP sockets of onboarding). A Buffer is a Uint8Array made from and written as
// text in UTF-8, hex, Base64, Latin-1 or ASCII, or from bytes, and joined with others; text is read as
// Node reads it (bad UTF-8 as U+FFFD, hex up to its first bad pair, Base64 leniently).
'use strict';

// The app's own UTF-8 and Base64 writers, which write as Node does (its lenient UTF-8 reader
// reads some bad sequences otherwise than Node, so text is read here).
const { bytesToBase64 } = require('../../../packages/corvane_app/src/utils/base64');
const { encodeUtf8 } = require('../../../packages/corvane_app/src/utils/utf8_bytes');

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUES = new Map([...BASE64].map((char, value) => [char, value]));
BASE64_VALUES.set('-', 62);
BASE64_VALUES.set('_', 63);

/** The canonical name of an encoding Node knows, or a TypeError for another. */
function encodingOf(encoding) {
  const name = String(encoding ?? 'utf8').toLowerCase();
  if (name === 'utf8' || name === 'utf-8') return 'utf8';
  if (name === 'hex' || name === 'base64') return name;
  if (name === 'latin1' || name === 'binary') return 'latin1';
  if (name === 'ascii') return name;
  throw new TypeError(`Unknown encoding: ${encoding}`);
}

/** UTF-8 read as the WHATWG decoder reads it: each maximal bad sequence is one U+FFFD. */
function utf8Text(bytes) {
  let text = '';
  for (let i = 0; i < bytes.length;) {
    const first = bytes[i];
    const length =
      first < 0x80
        ? 1
        : first >= 0xc2 && first <= 0xdf
          ? 2
          : first >= 0xe0 && first <= 0xef
            ? 3
            : first >= 0xf0 && first <= 0xf4
              ? 4
              : 0;
    if (length <= 1) {
      text += length === 1 ? String.fromCharCode(first) : '\ufffd';
      i++;
      continue;
    }
    const low = first === 0xe0 ? 0xa0 : first === 0xf0 ? 0x90 : 0x80;
    const high = first === 0xed ? 0x9f : first === 0xf4 ? 0x8f : 0xbf;
    let code = first & (0xff >> (length + 1));
    let read = 1;
    for (; read < length; read++) {
      const next = bytes[i + read];
      if (
        next === undefined ||
        next < (read === 1 ? low : 0x80) ||
        next > (read === 1 ? high : 0xbf)
      )
        break;
      code = (code << 6) | (next & 63);
    }
    text += read === length ? String.fromCodePoint(code) : '\ufffd';
    i += read;
  }
  return text;
}

function base64Bytes(text) {
  const bytes = [];
  let bits = 0;
  let count = 0;
  for (let i = 0; i < text.length; i++) {
    // Node reads each character's low byte.
    const char = String.fromCharCode(text.charCodeAt(i) & 0xff);
    if (char === '=') break;
    const value = BASE64_VALUES.get(char);
    if (value === undefined) continue;
    bits = (bits << 6) | value;
    count += 6;
    if (count >= 8) {
      count -= 8;
      bytes.push((bits >> count) & 0xff);
    }
  }
  return bytes;
}

function hexBytes(text) {
  const bytes = [];
  for (let i = 0; i + 1 < text.length; i += 2) {
    // Node reads each character's low byte.
    const pair = String.fromCharCode(text.charCodeAt(i) & 0xff, text.charCodeAt(i + 1) & 0xff);
    if (!/^[0-9a-fA-F]{2}$/.test(pair)) break;
    bytes.push(parseInt(pair, 16));
  }
  return bytes;
}

function bytesOfText(text, encoding) {
  switch (encodingOf(encoding)) {
    case 'utf8':
      return encodeUtf8(text);
    case 'hex':
      return hexBytes(text);
    case 'base64':
      return base64Bytes(text);
    default:
      return Array.from({ length: text.length }, (_, i) => text.charCodeAt(i) & 0xff);
  }
}

/**
 * A Uint8Array of `length` bytes, or over `length` bytes of an ArrayBuffer from `offset`, whose
 * prototype is Buffer's (as the `buffer` package makes its Buffers, in every engine); typed
 * arrays' `slice` and `subarray` make theirs with it.
 */
function Buffer(value, offset, length) {
  const bytes =
    typeof value === 'number' ? new Uint8Array(value) : new Uint8Array(value, offset, length);
  Object.setPrototypeOf(bytes, Buffer.prototype);
  return bytes;
}
Object.setPrototypeOf(Buffer.prototype, Uint8Array.prototype);
Object.setPrototypeOf(Buffer, Uint8Array);

/** A Buffer of text in `encoding` (UTF-8 unless told), or a copy of bytes or of an array. */
Buffer.from = (value, encoding, length) => {
  if (value instanceof ArrayBuffer) return Buffer(value, encoding, length);
  const bytes = typeof value === 'string' ? bytesOfText(value, encoding) : value;
  const buffer = Buffer(bytes.length);
  buffer.set(bytes);
  return buffer;
};

Buffer.alloc = (size) => Buffer(size);

Buffer.isBuffer = (value) => value instanceof Buffer;

/** Bytes of text in `encoding`, reckoned as Node reckons them (hex and Base64 by length alone). */
Buffer.byteLength = (value, encoding) => {
  if (typeof value !== 'string') return value.byteLength;
  const name = encodingOf(encoding);
  if (name === 'utf8') return encodeUtf8(value).length;
  if (name === 'hex') return value.length >>> 1;
  if (name === 'latin1' || name === 'ascii') return value.length;
  let length = value.length;
  if (value[length - 1] === '=') length--;
  if (length > 1 && value[length - 1] === '=') length--;
  return (length * 3) >>> 2;
};

Buffer.concat = (list, totalLength) => {
  const length = totalLength ?? list.reduce((sum, part) => sum + part.length, 0);
  const joined = Buffer(length);
  let offset = 0;
  for (const part of list) {
    const taken = part.subarray(0, length - offset);
    joined.set(taken, offset);
    offset += taken.length;
  }
  return joined;
};

Buffer.prototype.toString = function toString(encoding, start = 0, end = this.length) {
  const bytes = this.subarray(start, end);
  const name = encodingOf(encoding);
  if (name === 'utf8') return utf8Text(bytes);
  if (name === 'hex')
    return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  if (name === 'base64') return bytesToBase64(bytes);
  // ASCII drops each byte's high bit.
  const mask = name === 'ascii' ? 0x7f : 0xff;
  return Array.from(bytes, (byte) => String.fromCharCode(byte & mask)).join('');
};

module.exports = { Buffer };
