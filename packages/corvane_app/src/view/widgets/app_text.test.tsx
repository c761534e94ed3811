import { fittingFontSize } from './app_text';

describe('fittingFontSize', () => {
  // A text 10 px wide per point of font size, in a box of the given width.
  const overflowsIn = (width: number) => (size: number) => size * 10 > width;

  it.each([
    [200, 14, 'fits at the largest size'],
    [125, 12, 'shrinks one point at a time to the first size that fits'],
    [50, 9, 'stops at the smallest size and leaves the rest to the ellipsis'],
  ])('in a box %p px wide gives %p: %s', (width, expected) => {
    expect(fittingFontSize(14, 9, overflowsIn(width))).toBe(expected);
  });
});
