/**
 * App version texts such as "3.2.1", "3.2.0-beta" or "1.10.0", compared piece by piece
 * as numbers, so 1.10.0 is newer than 1.9.0 and older than 2.0.0.
 */

/** The numeric pieces of a version; a piece with no digit at all is an error. */
export function versionPieces(version: string): number[] {
  return version.split('.').map((piece) => {
    const digits = piece.replace(/[^0-9]/g, '');
    if (digits === '') {
      throw new Error(`Unreadable version "${version}"`);
    }
    return Number.parseInt(digits, 10);
  });
}

/** Negative when `a` is older than `b`, 0 when equal, positive when newer; missing pieces count as 0. */
export function compareVersions(a: string, b: string): number {
  const left = versionPieces(a);
  const right = versionPieces(b);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/** Whether `candidate` names a strictly newer version than `installed`; no candidate is never newer. */
export function isVersionStringNewer(
  candidate: string | null | undefined,
  installed: string,
): boolean {
  if (candidate == null) return false;
  return compareVersions(installed, candidate) < 0;
}
