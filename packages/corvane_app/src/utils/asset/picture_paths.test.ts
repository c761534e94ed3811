/**
 * Every picture the app names has a drawing in one of its sets: the paths of the checked-in
 * list of documented pictures (tools/scripts/list_picture_paths.ts), and every path that the
 * app's own code names, so that no page ships a red error icon by accident.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { bravikAssetSet } from '../../../../../apps/bravik/assets';
import { AppAssetProvider } from './app_asset_provider';
import documented from './documented_picture_paths.json';

const repoRoot = path.resolve(__dirname, '../../../../..');
const SOURCE_ROOTS = ['packages', 'apps'];
const PICTURE = String.raw`[A-Za-z0-9_.-]+\.(?:svg|png|gif|jpe?g)`;
const WHOLE_PATH = new RegExp(String.raw`['"\`](assets/[A-Za-z0-9_]+/${PICTURE})['"\`]`, 'g');
/** A path built from a folder and a file name: `assets/system/${file}`. */
const FOLDER_PREFIX = /`(assets\/[A-Za-z0-9_]+\/)\$\{/g;
const BARE_NAME = new RegExp(String.raw`['"](${PICTURE})['"]`, 'g');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return ['node_modules', 'dist', 'testing', '.expo'].includes(entry.name)
        ? []
        : sourceFiles(full);
    }
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The picture paths a source file names; bare file names take the file's one folder prefix. */
export function namedPaths(source: string): { paths: string[]; unplaced: string[] } {
  const paths = [...source.matchAll(WHOLE_PATH)].map((match) => match[1]);
  const prefixes = new Set([...source.matchAll(FOLDER_PREFIX)].map((match) => match[1]));
  const bare = [...source.matchAll(BARE_NAME)].map((match) => match[1]);
  if (prefixes.size === 1) {
    const [prefix] = prefixes;
    return { paths: [...paths, ...bare.map((name) => prefix + name)], unplaced: [] };
  }
  return { paths, unplaced: bare };
}

let provider: AppAssetProvider;

beforeAll(async () => {
  provider = AppAssetProvider.withEditionSet(bravikAssetSet);
  await provider.whenLoaded();
});

describe('documented pictures', () => {
  it('lists them', () => {
    expect(documented.length).toBeGreaterThan(200);
  });

  it('have drawings', () => {
    expect(documented.filter((picture) => provider.find(picture) === null)).toEqual([]);
  });
});

describe('pictures the code names', () => {
  const files = SOURCE_ROOTS.flatMap((root) => sourceFiles(path.join(repoRoot, root)));
  const named = files.flatMap((file) => {
    const { paths, unplaced } = namedPaths(readFileSync(file, 'utf8'));
    const relative = path.relative(repoRoot, file);
    return [
      ...paths.map((picture) => ({ file: relative, picture, unplaced: false })),
      ...unplaced.map((picture) => ({ file: relative, picture, unplaced: true })),
    ];
  });

  it('finds them', () => {
    expect(named.length).toBeGreaterThan(100);
  });

  it('finds every file name a path is built from', () => {
    expect(named.filter((entry) => entry.unplaced)).toEqual([]);
  });

  it('have drawings', () => {
    const missing = named.filter(
      ({ picture, unplaced }) => !unplaced && provider.find(picture) === null,
    );
    expect(missing).toEqual([]);
  });

  it.each([
    ["'assets/system/Gear.svg'", ['assets/system/Gear.svg'], []],
    ["const f = (n) => `assets/system/${n}`; f('Fan.svg')", ['assets/system/Fan.svg'], []],
    ["show('Fan.svg')", [], ['Fan.svg']],
  ])('reads %s', (source, paths, unplaced) => {
    expect(namedPaths(source)).toEqual({ paths, unplaced });
  });
});
