/*
 * Checks the repair of texts whose characters are really UTF-8 bytes, and that other texts come
 * back unchanged. The tables cover repairable input, text with characters above U+00FF, and
 * Latin-1 text that breaks a UTF-8 rule.
 */
import { Utf8Conversion, utf8StringFromJson, utf8ToUtf16 } from './utf8';

/** The text whose characters are the UTF-8 bytes of `text` (what a Latin-1 decode yields). */
function mojibake(text: string): string {
  // The euro sign, bytes E2 82 AC, becomes the three characters U+00E2, U+0082 and U+00AC.
  return String.fromCharCode(...new TextEncoder().encode(text));
}

describe('utf8ToUtf16', () => {
  it.each([
    ['two-byte é', 'Caf\u00c3\u00a9', 'Café'],
    ['three-byte euro sign', mojibake('€ 12'), '€ 12'],
    ['four-byte emoji', mojibake('Garage 🚗'), 'Garage 🚗'],
    ['plain ASCII', 'Kitchen', 'Kitchen'],
    ['empty', '', ''],
  ])('repairs %s', (_name, input, expected) => {
    expect(utf8ToUtf16(input)).toBe(expected);
  });

  it.each([
    ['CJK', '台所'],
    ['euro sign', '€ heater'],
    ['mixed Latin-1 and above', 'Café €'],
    ['emoji', 'Garage 🚗'],
  ])('keeps text that is already proper Unicode (%s)', (_name, text) => {
    expect(utf8ToUtf16(text)).toBe(text);
  });

  // Each row fails a different check of the strict decoder: C0 AF decodes to 0x2F, below the
  // two-byte minimum 0x80, ED A0 80 to the surrogate 0xD800, and F4 90 80 80 to 0x110000.
  it.each([
    ['a lone Latin-1 é', 'Caf\u00e9'],
    ['a truncated sequence', '\u00c3'],
    ['a stray extension byte', 'a\u0080b'],
    ['an overlong slash', '\u00c0\u00af'],
    ['an encoded surrogate', '\u00ed\u00a0\u0080'],
    ['a code beyond U+10FFFF', '\u00f4\u0090\u0080\u0080'],
    ['an invalid lead byte', '\u00ff'],
  ])('keeps %s as it is, since it is no UTF-8 byte sequence', (_name, text) => {
    expect(utf8ToUtf16(text)).toBe(text);
  });

  it('is offered as Utf8Conversion.utf8ToUtf16', () => {
    expect(Utf8Conversion.utf8ToUtf16('\u00c3\u00a9')).toBe('é');
  });
});

describe('utf8StringFromJson', () => {
  // The repair comes before the trim, so the outer spaces and the line break pass through the
  // decoder as ASCII.
  it('repairs and trims', () => {
    expect(utf8StringFromJson(`  ${mojibake('Séjour')} \n`)).toBe('Séjour');
  });

  it('trims proper Unicode without failing', () => {
    expect(utf8StringFromJson(' 台所 ')).toBe('台所');
  });
});
