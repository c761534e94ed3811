/*
 * Pins the escaping of both kinds of quote, the backslash that passes through unchanged, and null
 * as the answer for a missing text, where a quoted word would mislead.
 */
import { escapeQuotes, toStringWithQuotes, toStringWithQuotesOrNull } from './quoting';

describe('quoting for text forms', () => {
  it.each([
    [`it's "on"`, `'it\\'s \\"on\\"'`],
    ['plain', `'plain'`],
    ['', `''`],
    ['back\\slash', `'back\\slash'`],
  ])('toStringWithQuotes(%p) is %p', (text, quoted) => {
    expect(toStringWithQuotes(text)).toBe(quoted);
  });

  it('gives null for a missing text', () => {
    expect(toStringWithQuotesOrNull(null)).toBeNull();
    expect(toStringWithQuotesOrNull(undefined)).toBeNull();
    expect(escapeQuotes(null)).toBeNull();
    expect(toStringWithQuotesOrNull(`a"b`)).toBe(`'a\\"b'`);
  });
});
