/*
 * Checks that versions are ordered piece by piece as numbers, with missing pieces counting as zero
 * and suffixes ignored.
 */
import { compareVersions, isVersionStringNewer, versionPieces } from './app_version';

describe('compareVersions', () => {
  it.each([
    ['1.10.0', '1.9.0', 1],
    ['1.10.0', '2.0.0', -1],
    ['2.0.0', '1.10.0', 1],
    ['1.2.3.4', '1.2.3', 1],
    ['1.2.3', '1.2.3.0', 0],
    ['3.2.0-beta', '3.2.0', 0],
    ['3.1', '3.1.0', 0],
    ['10.0.0', '9.99.99', 1],
  ])('%s against %s', (a, b, sign) => {
    // Only the sign matters, not the size of the result. Compared as text, 1.10.0 would come
    // before 1.9.0.
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });

  it('reads a suffixed piece by its digits', () => {
    expect(versionPieces('3.2.0-beta')).toEqual([3, 2, 0]);
  });

  // A piece without digits is an error and is not read as zero.
  it.each(['3..1', '', 'beta'])('rejects %p', (version) => {
    expect(() => versionPieces(version)).toThrow('Unreadable version');
  });
});

// An absent candidate is never newer, and neither is an equal one.
describe('isVersionStringNewer', () => {
  it.each([
    [null, '1.0.0', false],
    [undefined, '1.0.0', false],
    ['1.10.0', '1.9.0', true],
    ['1.10.0', '2.0.0', false],
    ['1.10.0', '1.10.0', false],
  ])('candidate %p over installed %p is %p', (candidate, installed, newer) => {
    expect(isVersionStringNewer(candidate, installed)).toBe(newer);
  });
});
