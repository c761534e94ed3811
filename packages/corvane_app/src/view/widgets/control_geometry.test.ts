/*
 * Checks the pure geometry and value arithmetic behind the drawn controls, using round sizes so
 * the expected numbers can be worked out by hand.
 */
import {
  archedHeaderPath,
  batterySliderFraction,
  batterySliderLabel,
  batterySliderValue,
  polygonPath,
  slideMenuDragValue,
  slideMenuOffsetFraction,
  slideMenuSettle,
  trianglePoints,
} from './control_geometry';

describe('arrow triangle', () => {
  it.each([
    [
      'down',
      [
        [0, 0],
        [16, 0],
        [8, 16],
      ],
    ],
    [
      'up',
      [
        [8, 0],
        [16, 16],
        [0, 16],
      ],
    ],
    [
      'left',
      [
        [0, 8],
        [16, 0],
        [16, 16],
      ],
    ],
    [
      'right',
      [
        [0, 0],
        [16, 8],
        [0, 16],
      ],
    ],
  ] as const)('points %s', (direction, points) => {
    expect(trianglePoints(direction, 16, 16)).toEqual(points);
  });

  it('makes a closed path', () => {
    expect(polygonPath(trianglePoints('left', 16, 16))).toBe('M0 8 L16 0 L16 16 Z');
  });

  it('cuts the header bottom by an arch', () => {
    // The sides end at 200 - 20 = 180 and the control point sits at 170; a quadratic curve reaches
    // only halfway to it, so the arch tops out at 175.
    expect(archedHeaderPath(400, 200)).toBe('M0 0 L0 180 Q200 170 400 180 L400 0 Z');
  });
});

describe('slide menu', () => {
  it('opens when dragged left and clamps', () => {
    // The drag is subtracted as a share of the width: 0 + 50/100 = 0.5, then 0.9 + 0.5 is cut to
    // 1, and 0.1 - 0.5 is raised to 0.
    expect(slideMenuDragValue(0, -50, 100)).toBe(0.5);
    expect(slideMenuDragValue(0.9, -50, 100)).toBe(1);
    expect(slideMenuDragValue(0.1, 50, 100)).toBe(0);
  });

  it.each([
    [0.6, 0, 1],
    [0.4, 0, 0],
    [0.5, 0, 1],
    [0.9, 2600, 0],
    [0.1, -2600, 1],
    [0.1, -2400, 0],
  ])('settles from %p at %p px/s to %p', (value, velocity, target) => {
    expect(slideMenuSettle(value, velocity)).toBe(target);
  });

  it('moves the open row left by a fifth of its width', () => {
    expect(slideMenuOffsetFraction(0)).toBeCloseTo(0);
    expect(slideMenuOffsetFraction(1)).toBeCloseTo(-0.2);
    // Easing out puts the half-open row at -0.2 × (1 - 0.125) = -0.175, well past the linear -0.1.
    expect(slideMenuOffsetFraction(0.5)).toBeLessThan(-0.1);
  });
});

describe('battery slider', () => {
  it('offers 100 to the maximum in steps of 100', () => {
    const values = new Set(
      Array.from({ length: 1001 }, (_, i) => batterySliderValue(i / 1000, 5000)),
    );
    expect([...values].sort((a, b) => a - b)).toEqual(
      Array.from({ length: 50 }, (_, i) => (i + 1) * 100),
    );
  });

  it('labels the whole-number part', () => {
    expect(batterySliderLabel(2500)).toBe('2500');
    expect(batterySliderLabel(2500.75)).toBe('2500');
  });

  it('places the knob by value', () => {
    expect(batterySliderFraction(100, 5000)).toBe(0);
    expect(batterySliderFraction(5000, 5000)).toBe(1);
    // A maximum equal to the minimum of 100 leaves no range, so the result is 0 instead of a
    // division by zero.
    expect(batterySliderFraction(50, 100)).toBe(0);
  });
});
