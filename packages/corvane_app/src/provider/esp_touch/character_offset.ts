/**
 * Quick Mode passes the network name, BSSID and password through a position-dependent
 * character offset before broadcasting them, and the plug's firmware takes it off again.
 * The cycle below is the one place that knows the offsets; it must equal the firmware's.
 * Until the firmware's cycle is known it is a single 0: the texts go out as they stand.
 */
export const quickModeCharacterOffsets: readonly number[] = [0];

/** Adds the cycle's offset for each UTF-16 code unit's position; the length is kept. */
export function applyCharacterOffset(
  text: string | null | undefined,
  cycle: readonly number[] = quickModeCharacterOffsets,
): string {
  const units = text ?? '';
  let result = '';
  for (let i = 0; i < units.length; i++) {
    result += String.fromCharCode((units.charCodeAt(i) + cycle[i % cycle.length]) & 0xffff);
  }
  return result;
}

/** What the firmware does: the offset taken off again. */
export function removeCharacterOffset(
  text: string,
  cycle: readonly number[] = quickModeCharacterOffsets,
): string {
  return applyCharacterOffset(
    text,
    cycle.map((offset) => -offset & 0xffff),
  );
}
