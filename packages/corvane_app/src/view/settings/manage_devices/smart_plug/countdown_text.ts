/** The countdown of the smart-plug timer page. */

/** How often a running countdown is drawn again: tenths of a second need no more. */
export const COUNTDOWN_REDRAW_MS = 100;

/** "00:00:00.0": nothing left, or a countdown that has not been shown yet. */
export const COUNTDOWN_ZERO = '00:00:00.0';

/**
 * The time left as hours, minutes, seconds and tenths (cut, not rounded): 5 minutes and 3.27
 * seconds give "00:05:03.2"; the part before the point is padded to 8 characters, so ten
 * hours or more stand unpadded.
 */
export function countdownText(remainingMs: number): string {
  if (!(remainingMs >= 0)) return COUNTDOWN_ZERO;
  const tenths = Math.floor(remainingMs / 100);
  const seconds = Math.floor(tenths / 10);
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const two = (value: number) => String(value).padStart(2, '0');
  const whole = `${hours}:${two(minutes)}:${two(seconds % 60)}`.padStart(8, '0');
  return `${whole}.${tenths % 10}`;
}

/** Whole seconds as hours, minutes and seconds, and back. */
export function splitDuration(totalSeconds: number): [number, number, number] {
  const seconds = Math.max(0, Math.trunc(totalSeconds));
  return [Math.floor(seconds / 3600), Math.floor((seconds % 3600) / 60), seconds % 60];
}

export function joinDuration([hours, minutes, seconds]: readonly [number, number, number]): number {
  return hours * 3600 + minutes * 60 + seconds;
}
