import * as fc from 'fast-check';
// The SVG library's own generated readers, which the phones' bundles replace.
import * as library from 'react-native-svg/src/lib/extract/transform';
import * as libraryOfViews from 'react-native-svg/src/lib/extract/transformToRn';

import { parse } from './svg_transform';
import { parse as parseOfViews } from './svg_view_transform';

/** A reading with each number told apart from -0 and NaN. */
function exactly(value: unknown): unknown {
  if (typeof value === 'number') {
    return Object.is(value, -0) ? '-0' : Number.isNaN(value) ? 'NaN' : value;
  }
  if (Array.isArray(value)) return value.map(exactly);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, part]) => [key, exactly(part)]));
  }
  return value;
}

/** What a reader makes of a text: what it reads, or that it refuses it. */
function reading(read: (text: string) => unknown, text: string) {
  try {
    return { read: exactly(read(text)) };
  } catch {
    return { refused: true };
  }
}

// Mostly lists the grammar takes (each transform with a count of numbers it takes), with some
// of every kind of fault: other separators, counts and names, unclosed or trailing parts.
const separator = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(' ', ',', ', ', ' , ', '\t', '\n ') },
  { weight: 1, arbitrary: fc.constantFrom('', ',,', '\u00a0', ';') },
);
const padding = fc.oneof(
  { weight: 12, arbitrary: fc.constantFrom('', '', ' ', '\r\n', ' \t') },
  { weight: 1, arbitrary: fc.constant('\u00a0') },
);
const number = fc.oneof(
  fc.integer({ min: -400, max: 400 }).map(String),
  fc.double({ min: -1e4, max: 1e4, noNaN: true }).map(String),
  fc.constantFrom('0', '-0', '+3', '.5', '-.5', '5.', '1e3', '1E-2', '2.5e+1', '1.e2', '-0.0'),
  fc.constantFrom('1e', '.', '-', '007', '1.2.3', 'x'),
);
/** A transform list, its transforms taking the counts of numbers `counts` tells. */
function transformList(counts: Record<string, number[]>) {
  const transform = fc
    .tuple(
      fc.oneof(
        { weight: 9, arbitrary: fc.constantFrom(...Object.keys(counts)) },
        { weight: 1, arbitrary: fc.constantFrom('Scale', 'translat', 'skew') },
      ),
      fc.nat(),
      fc.boolean(),
      padding,
      fc.array(fc.tuple(separator, number), { minLength: 10, maxLength: 10 }),
      padding,
      fc.oneof(
        { weight: 9, arbitrary: fc.constant(')') },
        { weight: 1, arbitrary: fc.constant('') },
      ),
    )
    .map(([name, pick, offCount, before, args, after, close]) => {
      const taken = counts[name] ?? [1];
      const count = offCount && pick % 5 === 0 ? pick % 10 : taken[pick % taken.length];
      const numbers = args
        .slice(0, count)
        .map(([sep, value], i) => (i === 0 ? value : sep + value))
        .join('');
      return `${name}${pick % 7 === 0 ? ' ' : ''}(${before}${numbers}${after}${close}`;
    });
  return fc
    .tuple(
      padding,
      fc.array(fc.tuple(transform, separator), { minLength: 1, maxLength: 4 }),
      fc.oneof(
        { weight: 6, arbitrary: padding },
        { weight: 1, arbitrary: fc.constantFrom('x', ',') },
      ),
    )
    .map(
      ([before, parts, end]) =>
        before + parts.map(([t, sep], i) => (i === 0 ? t : sep + t)).join('') + end,
    );
}

const svgLists = transformList({
  matrix: [6],
  translate: [1, 2],
  scale: [1, 2],
  rotate: [1, 3],
  skewX: [1],
  skewY: [1],
});
const viewLists = transformList({
  matrix: [9],
  translate: [1, 2],
  scale: [1, 2],
  rotate: [1, 3],
  skewX: [1],
  skewY: [1],
});

/** Each reader reads many lists, taken or refused, as the library's does. */
function expectSameReadings(
  lists: fc.Arbitrary<string>,
  read: (text: string) => unknown,
  libraryRead: (text: string) => unknown,
) {
  let taken = 0;
  fc.assert(
    fc.property(lists, (text) => {
      const expected = reading(libraryRead, text);
      if (!expected.refused) taken++;
      expect(reading(read, text)).toEqual(expected);
    }),
    { numRuns: 5000 },
  );
  // Many of the lists are ones the grammar takes, so what they read as is compared too.
  expect(taken).toBeGreaterThan(250);
}

describe("the phones' reader of SVG transform lists", () => {
  it.each([
    'translate(10 20) scale(2)',
    'translate(0 12) scale(1 0.5)',
    'rotate(90 40 126)',
    'rotate(45) skewX(10) skewY(-5)',
    'matrix(1,0,0,1,5,6)',
    ' translate(3) , scale(2, 3) ',
    '',
    '   ',
    'translate(1-2)',
    'scale(2',
    'rotate(1 2)',
    'translate(1),',
  ])('reads %j as the library reads it', (text) => {
    expect(reading(parse, text)).toEqual(reading(library.parse, text));
  });

  it('reads any list, or refuses it, as the library does', () => {
    expectSameReadings(svgLists, parse, library.parse);
  });
});

describe("the phones' reader of transforms given to an SVG view as text", () => {
  it.each([
    'translate(10, 20) rotate(45)',
    'scale(2 3) skewX(10) skewY(-5)',
    'rotate(45 10 10)',
    'matrix(1,0,0,0,1,0,0,0,1)',
    ' translate(1,) ',
    'translate(5.)',
    '',
    'rotate(1e3)',
    'rotate(1E3)',
  ])('reads %j as the library reads it', (text) => {
    expect(reading(parseOfViews, text)).toEqual(reading(libraryOfViews.parse, text));
  });

  it('reads any list, or refuses it, as the library does', () => {
    expectSameReadings(viewLists, parseOfViews, libraryOfViews.parse);
  });
});
