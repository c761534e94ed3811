/*
 * Holds the hand-written query encoding of `buildAddress` against `URLSearchParams`, first on
 * chosen queries and then on generated ones.
 */
import * as fc from 'fast-check';
import { buildAddress } from './http_call';

/**
 * An empty query must leave out the "?" too, since `buildAddress` returns the bare base when
 * nothing was encoded.
 */
const platformAddress = (query: Record<string, string>) => {
  const text = new URLSearchParams(query).toString();
  return `https://api.test/AppAPI${text === '' ? '' : `?${text}`}`;
};

describe('buildAddress', () => {
  it.each<[string, Record<string, string>]>([
    ['no query', {}],
    ['plain texts', { apiMethod: 'getChartUsage', deviceGid: '470' }],
    ['an instant and a list', { instant: '2026-12-28T01:09:45.002Z', deviceGids: '[470, 485]' }],
    ['the marks encodeURIComponent keeps', { mark: "!'()~*-._" }],
    ['blanks, plus and percent', { 'a key': 'x + y = 100%' }],
    ['an empty key and value', { '': '' }],
    ['accents and emoji', { name: 'Zürich 🔌' }],
    ['a lone surrogate', { name: 'plug \uD83D end', ['\uDC00']: 'v' }],
  ])('encodes %s as the platform does', (_name, query) => {
    // The marks case, for example, must come out as %21%27%28%29%7E*-._ because form encoding
    // escapes the first five. The lone surrogate makes `encodeURIComponent` throw, which sends the
    // whole query through `URLSearchParams`.
    expect(buildAddress('api.test', '/AppAPI', query)).toBe(platformAddress(query));
  });

  it('encodes any query as the platform does', () => {
    // The `binary` unit draws whole code points without half surrogates, so the table above has to
    // keep its lone surrogate case.
    fc.assert(
      fc.property(
        fc.dictionary(fc.string({ unit: 'binary' }), fc.string({ unit: 'binary' })),
        (query) => {
          expect(buildAddress('api.test', '/AppAPI', query)).toBe(platformAddress(query));
        },
      ),
    );
  });

  it('gives the bare address without a query', () => {
    expect(buildAddress('api.test', '/customers')).toBe('https://api.test/customers');
  });
});
