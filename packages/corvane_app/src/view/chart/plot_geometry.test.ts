/*
 * Pins the exact output of the two plot helpers through tables of cases. The scale is checked as
 * numbers in pixels, the line as whole SVG path strings, so the rounding and the separators count
 * as much as the shape. Each set of points is drawn twice, straight and smooth, which tells a
 * fault in the tangents from one in the shared rounding.
 */
import { linePath, linearScale } from './plot_geometry';

describe('linearScale', () => {
  it.each([
    ['a value inside the domain', [0, 10], [0, 100], 5, 50],
    ['onto a range drawn upwards', [0, 10], [300, 20], 2.5, 230],
    ['from a domain given high to low', [10, 0], [0, 100], 2, 80],
    ['a value past the end of the domain', [0, 24], [40, 280], 30, 340],
    ['times in milliseconds', [1e12, 1e12 + 3_600_000], [40, 340], 1e12 + 900_000, 115],
    ['a domain of one value, to the middle', [4, 4], [0, 100], 9, 50],
  ] as const)('maps %s', (_case, domain, range, value, expected) => {
    // For the domain given high to low, both pairs are swapped first: 2 lies 0.2 along 0 to 10,
    // and 0.2 of the way from 100 to 0 is 80.
    expect(linearScale(domain, range)(value)).toBe(expected);
  });
});

/**
 * Without the tuple type the literals would widen to number[][], which linePath does not take.
 */
type Points = [number, number][];

describe('linePath', () => {
  // The slopes between these points are 3, 0 and -3.5, so both points of the top get a tangent of
  // 0. The first point's is (3 * 3 - 0) / 2 = 4.5, which puts its control point at 10 + 4.5 * 10 /
  // 3 = 25.
  const peak: Points = [
    [0, 10],
    [10, 40],
    [20, 40],
    [30, 5],
  ];
  // Halves round upwards, also below zero: -2.25 becomes -2.2 while 3.45 becomes 3.5. The -0.04
  // rounds to negative zero, which a template string prints as 0.
  it.each<[string, Points, string, string]>([
    ['no points', [], '', ''],
    ['one point, closed, to one decimal', [[1.23, 3.45]], 'M1.2,3.5Z', 'M1.2,3.5Z'],
    [
      'two points, straight either way',
      [
        [0, 0],
        [10, 5],
      ],
      'M0,0L10,5',
      'M0,0L10,5',
    ],
    // The curve stays flat along the flat top instead of bulging above it.
    [
      'a flat top',
      peak,
      'M0,10L10,40L20,40L30,5',
      'M0,10C3.3,25,6.7,40,10,40C13.3,40,16.7,40,20,40C23.3,40,26.7,22.5,30,5',
    ],
    [
      'a rise that levels off',
      [
        [0, 0],
        [10, 5],
        [20, 30],
        [25, 31],
      ],
      'M0,0L10,5L20,30L25,31',
      'M0,0C3.3,0.8,6.7,1.7,10,5C13.3,8.3,16.7,28.7,20,30C21.7,30.7,23.3,30.8,25,31',
    ],
    // Values below zero, and rounding of halves and of a tiny negative value.
    [
      'values around zero',
      [
        [0, -2.25],
        [7.5, 3.14159],
        [15, -0.04],
        [22.5, 8],
      ],
      'M0,-2.2L7.5,3.1L15,0L22.5,8',
      'M0,-2.2C2.5,0.4,5,3.1,7.5,3.1C10,3.1,12.5,0,15,0C17.5,0,20,4,22.5,8',
    ],
    // A repeated point is drawn straight but would bend the curve: the curve leaves it out.
    [
      'a repeated point',
      [
        [0, 0],
        [10, 20],
        [10, 20],
        [20, 0],
      ],
      'M0,0L10,20L10,20L20,0',
      'M0,0C3.3,10,6.7,20,10,20C13.3,20,16.7,10,20,0',
    ],
    [
      'points that go back across',
      [
        [0, 0],
        [10, 10],
        [5, 20],
        [15, 0],
      ],
      'M0,0L10,10L5,20L15,0',
      'M0,0C3.3,5,6.7,10,10,10C8.3,10,6.7,16.7,5,20C8.3,13.3,11.7,6.7,15,0',
    ],
  ])('draws %s', (_case, points, straight, smooth) => {
    expect(linePath(points, { smooth: false, digits: 1 })).toBe(straight);
    expect(linePath(points, { smooth: true, digits: 1 })).toBe(smooth);
  });

  it('keeps the decimals asked for', () => {
    expect(linePath([[1.23456, 7.891]], { smooth: false, digits: 3 })).toBe('M1.235,7.891Z');
  });
});
