/*
 * Checks the phone bundle helpers on small inputs built in memory, so no export has to run.
 * `mappings` turns absolute columns and source numbers into a source-map line, encoding each field
 * through `vlq`, which lets the byte sums expected of `bytesByPart` be read straight off the
 * columns. The Hermes cases write a header by hand, and the last ones look for fragments of the
 * printed line.
 */
import { bytesByPart, fileOf, hermesTables, partOf, ratioLine } from './phone_bundles';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** One source-map field: a base-64 VLQ of the change from the field before. */
function vlq(change: number): string {
  // The sign goes in the lowest bit: 3 becomes 6 and -3 becomes 7.
  let value = change < 0 ? (-change << 1) | 1 : change << 1;
  let out = '';
  do {
    const digit = value & 31;
    value >>>= 5;
    // Bit 32 marks that more digits follow, lowest five bits first: a change of 100 is 200, so
    // digits 8 and 6, written "oG".
    out += BASE64[value > 0 ? digit | 32 : digit];
  } while (value > 0);
  return out;
}

/** The one-line mappings of segments at `[column, source]`, or `[column]` for none. */
function mappings(segments: ([number, number] | [number])[]): string {
  let column = 0;
  let source = 0;
  return segments
    .map(([at, from]) => {
      const fields = [at - column];
      column = at;
      // The zeros are the unchanged original line and column; `bytesByPart` skips segments of
      // fewer than four fields.
      if (from !== undefined) fields.push(from - source, 0, 0);
      if (from !== undefined) source = from;
      return fields.map(vlq).join('');
    })
    .join(',');
}

describe('the phone bundle by part', () => {
  // The last `node_modules/` decides, so a nested package counts under its own name.
  it.each([
    ['/node_modules/rxjs/dist/esm5/index.js', 'rxjs'],
    ['/node_modules/@bufbuild/protobuf/dist/esm/wire.js', '@bufbuild/protobuf'],
    ['/node_modules/react-native-udp/node_modules/buffer/index.js', 'buffer'],
    ['/packages/corvane_app/src/view/home/home_page.tsx', 'packages/corvane_app/src/view'],
    ['/packages/corvane_app/main.tsx', 'packages/corvane_app/main.tsx'],
    ['/apps/bravik/src/edition.ts', 'apps/bravik/src'],
  ])('counts %s under %s', (source, part) => {
    expect(partOf(source)).toBe(part);
  });

  it('gives each function the bytes up to the next, and none to code of no source', () => {
    const sources = [
      '/node_modules/buffer/index.js',
      '/packages/corvane_app/src/view/a.tsx',
      '/node_modules/tcp/node_modules/buffer/index.js',
      '/packages/corvane_app/src/view/b.tsx',
    ];
    // Source 1 gets 0 to 100 and 5000 to 5200; the 50 bytes from 450 go to nobody, and 5200 only
    // ends the segment before it.
    const map = {
      sources,
      mappings: mappings([[0, 1], [100, 0], [400, 3], [450], [500, 2], [5000, 1], [5200]]),
    };
    expect(bytesByPart(map)).toEqual([
      ['buffer', 300 + 4500],
      ['packages/corvane_app/src/view', 100 + 50 + 200],
    ]);
    // Two copies of a package stay apart, as they are in the bundle.
    expect(bytesByPart(map, fileOf)).toEqual([
      ['node_modules/tcp/node_modules/buffer/index.js', 4500],
      ['packages/corvane_app/src/view/a.tsx', 100 + 200],
      ['node_modules/buffer/index.js', 300],
      ['packages/corvane_app/src/view/b.tsx', 50],
    ]);
  });
});

describe('the tables of a Hermes file', () => {
  /** A header: the magic number, version 98, a blank source hash, then the counts. */
  function header(counts: number[], magic = 0x1f1903c103bc1fc6n): Buffer {
    const file = Buffer.alloc(128);
    file.writeBigUInt64LE(magic, 0);
    file.writeUInt32LE(98, 8);
    // Counts start at byte 32, so the eighth ends at byte 64, the shortest length accepted.
    counts.forEach((count, i) => file.writeUInt32LE(count, 32 + 4 * i));
    return file;
  }

  it('reads the counts of functions and strings and the string storage', () => {
    const file = header([5179540, 0, 24648, 3, 13151, 24027, 255, 617302]);
    expect(hermesTables(file)).toEqual({ functions: 24648, strings: 24027, stringBytes: 617302 });
  });

  // The script text is 112 bytes, so its first bytes rule it out, not its length.
  it.each([
    ['a JavaScript bundle', Buffer.from('__d(function(g,r,i,a,m,e,d){'.repeat(4))],
    ['another magic number', header([1, 2, 3], 0x1234n)],
    ['a cut file', header([1, 2, 3]).subarray(0, 40)],
  ])('gives none for %s', (_name, file) => {
    expect(hermesTables(file)).toBeNull();
  });
});

describe('the line of a platform', () => {
  // One byte over the goal still prints as 2.50x, yet the verdict uses the unrounded ratio.
  it.each([
    [{ bytes: 2.5 * 1024 * 1024, modules: 900 }, '2.50x  within', '(900 modules)'],
    [{ bytes: 2.5 * 1024 * 1024 + 1 }, '2.50x  over', 'floor'],
  ])('tells the ratio to the floor and the goal for %o', (app, verdict, shown) => {
    const line = ratioLine('android', app, { bytes: 1024 * 1024 });
    expect(line).toContain(verdict);
    expect(line).toContain(shown);
    expect(line).toContain('2.50 MB');
  });

  it('names the modules only where they were counted', () => {
    expect(ratioLine('ios', { bytes: 3 }, { bytes: 1 })).not.toContain('modules');
  });
});
