/*
 * Checks that the countdown text cuts to tenths and falls back to zero for negative or NaN input,
 * and that splitting and joining whole seconds undo each other.
 */
import { countdownText, joinDuration, splitDuration } from './countdown_text';

describe('the countdown text', () => {
  // 999 ms floors to 9 tenths, never up to a full second.
  it.each([
    [5 * 60_000 + 3_270, '00:05:03.2'],
    [-1, '00:00:00.0'],
    [0, '00:00:00.0'],
    [999, '00:00:00.9'],
    [3_600_000 + 59_999, '01:00:59.9'],
    [10 * 3_600_000, '10:00:00.0'],
    [123 * 3_600_000 + 45_600, '123:00:45.6'],
    [Number.NaN, '00:00:00.0'],
  ])('of %d ms is %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });

  it.each([
    [5, [0, 0, 5]],
    [3_723, [1, 2, 3]],
    [86_399, [23, 59, 59]],
  ] as const)('splits %d seconds into %j and back', (seconds, parts) => {
    expect(splitDuration(seconds)).toEqual(parts);
    expect(joinDuration(parts)).toBe(seconds);
  });
});
