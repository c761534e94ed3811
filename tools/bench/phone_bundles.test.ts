import { bytesByPart, partOf } from './phone_bundles';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** One source-map field: a base-64 VLQ of the change from the field before. */
function vlq(change: number): string {
  let value = change < 0 ? (-change << 1) | 1 : change << 1;
  let out = '';
  do {
    const digit = value & 31;
    value >>>= 5;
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
      if (from !== undefined) fields.push(from - source, 0, 0);
      if (from !== undefined) source = from;
      return fields.map(vlq).join('');
    })
    .join(',');
}

describe('the phone bundle by part', () => {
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
    const map = {
      sources,
      mappings: mappings([[0, 1], [100, 0], [400, 3], [450], [500, 2], [5000, 1], [5200]]),
    };
    expect(bytesByPart(map)).toEqual([
      ['buffer', 300 + 4500],
      ['packages/corvane_app/src/view', 100 + 50 + 200],
    ]);
  });
});
