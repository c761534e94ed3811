/** UTF-8 between texts and bytes, without relying on the platform's text codecs. */

/** The UTF-8 bytes of `text`; a lone surrogate becomes U+FFFD. */
export function encodeUtf8(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    // The bound check keeps a high surrogate at the very end out of this branch; it falls to the
    // next one and is replaced as a lone surrogate.
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        // Each half carries ten bits: D83D DE97 gives 0x10000 + 0xF400 + 0x297 = 0x1F697. The
        // extra step of i skips the low half, which would otherwise be encoded again as a lone
        // surrogate.
        code = 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00);
        i++;
      } else {
        // Here i stays put, so the unit after the lone high surrogate is still encoded on its own.
        code = 0xfffd;
      }
    } else if (code >= 0xd800 && code <= 0xdfff) {
      code = 0xfffd;
    }
    if (code < 0x80) out.push(code);
    else if (code < 0x800) out.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000)
      out.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    else
      out.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
  }
  return Uint8Array.from(out);
}

/** The text of UTF-8 `bytes`; every malformed sequence becomes U+FFFD instead of failing. */
export function decodeUtf8Lenient(bytes: Uint8Array): string {
  let text = '';
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    let need = 0;
    let code = 0;
    let min = 0;
    if (lead < 0x80) {
      text += String.fromCharCode(lead);
      i++;
      continue;
    } else if (lead >= 0xc2 && lead <= 0xdf) {
      need = 1;
      code = lead & 0x1f;
      min = 0x80;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      need = 2;
      code = lead & 0x0f;
      min = 0x800;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      need = 3;
      code = lead & 0x07;
      min = 0x10000;
    } else {
      // Continuation bytes, C0, C1 and F5 upward cannot start a sequence; each is replaced singly.
      text += '\ufffd';
      i++;
      continue;
    }
    let j = 1;
    for (; j <= need; j++) {
      // Past the end this reads undefined, so a cut-off sequence stops here like a wrong
      // continuation byte.
      const next = bytes[i + j];
      if (next === undefined || (next & 0xc0) !== 0x80) break;
      code = (code << 6) | (next & 0x3f);
    }
    // j <= need means the loop broke off early; the other tests reject overlong forms, codes above
    // U+10FFFF and surrogates.
    if (j <= need || code < min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) {
      text += '\ufffd';
      // The byte that broke the sequence is not consumed: E2 82 41 advances by 2, giving one
      // U+FFFD and then "A".
      i += Math.max(1, j);
      continue;
    }
    text += String.fromCodePoint(code);
    i += need + 1;
  }
  return text;
}

/** One character per byte (Latin-1). */
export function latin1Text(bytes: Uint8Array): string {
  // This is the one-character-per-byte form that decodeUtf8Strict takes.
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}
