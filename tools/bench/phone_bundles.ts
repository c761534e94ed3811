/**
 * The phone bundles (Hermes bytecode of Android and iOS, as `expo export` makes them) of the
 * app beside the floor app's, and how many modules each carries. The goal is at most 2.5
 * times the floor's size, both exported with their source maps; they are exported once more
 * without, as an update ships them, whose bytecode files are larger (without a map the compiler
 * keeps each function's debug locations in the file), and those sizes are listed too. Below
 * them, the app's Android bundle: its count of functions and the size of its string table
 * (from the file's header), and by package and app folder the bytecode each one's functions
 * take, from the bundle's source map (the string table and the other shared parts of the file
 * belong to no module); `BRAVIK_BENCH_PHONE_FILES=<n>` also lists the n files whose functions
 * take most.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { segmentFields } from '../scripts/source_map_segments';
import { appRoot } from '../scripts/web_build';
import { installedFloor } from './web';

const GOAL = 2.5;
const PLATFORMS = ['android', 'ios'] as const;

interface PhoneBundle {
  bytes: number;
  modules: number;
  /** Bytecode bytes by package or app folder, largest first. */
  parts: [string, number][];
  /** Bytecode bytes by file, largest first. */
  files: [string, number][];
  tables: HermesTables | null;
}

interface SourceMap {
  sources: string[];
  mappings: string;
}

/** The fields of each segment of a source map's first line, each as its running value. */
function segments(mappings: string): number[][] {
  const running = [0, 0, 0, 0, 0];
  return mappings
    .split(';')[0]
    .split(',')
    .filter((segment) => segment !== '')
    .map((segment) => segmentFields(segment).map((field, i) => (running[i] += field)));
}

/** The package of a bundled file (`node_modules/<name>`), else its app folder. */
export function partOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  const folders = source.replace(/^\/+/, '').split('/');
  return folders.slice(0, folders[0] === 'packages' && folders[2] === 'src' ? 4 : 3).join('/');
}

/** A bundled file's path from the repository, or from its outermost package folder, on. */
export function fileOf(source: string): string {
  const at = source.indexOf('node_modules/');
  return at >= 0 ? source.slice(at) : source.replace(/^\/+/, '');
}

/**
 * Bytes of a Hermes bundle by the group (`partOf` unless told) of each function's source,
 * from its map, which has one line with a segment where each function's code starts: a
 * segment's bytes run to the next one.
 */
export function bytesByPart(map: SourceMap, groupOf = partOf): [string, number][] {
  const parts = new Map<string, number>();
  const all = segments(map.mappings);
  for (let i = 0; i + 1 < all.length; i++) {
    const [column, source] = all[i];
    if (all[i].length < 4) continue;
    const part = groupOf(map.sources[source]);
    parts.set(part, (parts.get(part) ?? 0) + all[i + 1][0] - column);
  }
  return [...parts].sort((a, b) => b[1] - a[1]);
}

/** What a Hermes bytecode file's header tells of its shared parts. */
export interface HermesTables {
  functions: number;
  strings: number;
  /** Bytes of the strings' characters (identifiers and literals, each once). */
  stringBytes: number;
}

const HERMES_MAGIC = 0x1f1903c103bc1fc6n;

/**
 * The tables of a Hermes bytecode file, from its header (a magic number, the version, the
 * source hash, then 32-bit counts: file length, global code index, functions, string kinds,
 * identifiers, strings, overflow strings, string storage bytes, ...); null for another file.
 */
export function hermesTables(file: Buffer): HermesTables | null {
  if (file.length < 64 || file.readBigUInt64LE(0) !== HERMES_MAGIC) return null;
  const count = (index: number) => file.readUInt32LE(32 + 4 * index);
  return { functions: count(2), strings: count(5), stringBytes: count(7) };
}

/** The bytes of each platform's bundle files in an export's output folder. */
function bundleFiles(out: string, platform: (typeof PLATFORMS)[number]) {
  const folder = path.join(out, '_expo', 'static', 'js', platform);
  const files = readdirSync(folder);
  const bundles = files.filter((f) => f.endsWith('.hbc') || f.endsWith('.js'));
  return {
    folder,
    files,
    bytes: bundles.reduce((sum, f) => sum + statSync(path.join(folder, f)).size, 0),
    hbc: bundles.filter((f) => f.endsWith('.hbc')),
  };
}

/**
 * Exports both phone bundles of the app at `root` into a temporary folder, with their source
 * maps or without (as an update ships them: the compiler then keeps each function's debug
 * locations in the bytecode file), and answers what `read` makes of the folder.
 */
function exportPhones<T>(root: string, withMaps: boolean, read: (out: string) => T): T {
  const out = mkdtempSync(path.join(tmpdir(), 'bravik-bench-phones-'));
  try {
    const args = ['expo', 'export', ...PLATFORMS.flatMap((p) => ['--platform', p])];
    const maps = withMaps ? ['--dump-sourcemap'] : [];
    const result = spawnSync('npx', [...args, '--output-dir', out, ...maps], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    });
    if (result.status !== 0) throw new Error(`expo export of the phones failed in ${root}`);
    return read(out);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

type Platforms<T> = Record<(typeof PLATFORMS)[number], T>;

/** Each platform's bundle with its source map: its size, modules and where its bytes go. */
function phonesWithMaps(root: string): Platforms<PhoneBundle> {
  return exportPhones(root, true, (out) => {
    const sizes = {} as Platforms<PhoneBundle>;
    for (const platform of PLATFORMS) {
      const { folder, files, bytes, hbc } = bundleFiles(out, platform);
      const maps = files
        .filter((f) => f.endsWith('.map'))
        .map((f) => JSON.parse(readFileSync(path.join(folder, f), 'utf8')) as SourceMap);
      sizes[platform] = {
        bytes,
        modules: maps.reduce((sum, map) => sum + map.sources.length, 0),
        parts: maps.length === 1 ? bytesByPart(maps[0]) : [],
        files: maps.length === 1 ? bytesByPart(maps[0], fileOf) : [],
        tables: hbc.length === 1 ? hermesTables(readFileSync(path.join(folder, hbc[0]))) : null,
      };
    }
    return sizes;
  });
}

/** Each platform's bundle size without source maps. */
function phonesWithoutMaps(root: string): Platforms<number> {
  return exportPhones(root, false, (out) => {
    const sizes = {} as Platforms<number>;
    for (const platform of PLATFORMS) sizes[platform] = bundleFiles(out, platform).bytes;
    return sizes;
  });
}

const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const TOP_PARTS = 15;
/** How many of the largest files to list (`BRAVIK_BENCH_PHONE_FILES`, none unless told). */
const topFiles = () => Number(process.env.BRAVIK_BENCH_PHONE_FILES ?? 0);

/** The line of one platform: both apps' sizes (and modules, where counted) and their ratio. */
export function ratioLine(
  platform: string,
  app: { bytes: number; modules?: number },
  floor: { bytes: number; modules?: number },
): string {
  const ratio = app.bytes / floor.bytes;
  const modules = (modules?: number) => (modules === undefined ? '' : ` (${modules} modules)`);
  return (
    `${platform.padEnd(8)} app ${megabytes(app.bytes).padStart(9)}${modules(app.modules)}   ` +
    `floor ${megabytes(floor.bytes).padStart(9)}${modules(floor.modules)}   ${ratio.toFixed(2)}x  ` +
    `${ratio <= GOAL ? 'within' : 'over'} the ${GOAL}x goal`
  );
}

/**
 * Builds both apps' phone bundles and prints them side by side, exported with source maps (the
 * goal's measure) and without (the bundles as an update ships them); answers whether the former
 * are in goal.
 */
export function benchPhoneBundles(): boolean {
  console.log('\nPhone bundles (Hermes bytecode) beside the floor app');
  const floorRoot = installedFloor();
  const floor = phonesWithMaps(floorRoot);
  const app = phonesWithMaps(appRoot);
  const floorBare = phonesWithoutMaps(floorRoot);
  const appBare = phonesWithoutMaps(appRoot);
  let within = true;
  console.log('Exported with source maps:');
  for (const platform of PLATFORMS) {
    within &&= app[platform].bytes / floor[platform].bytes <= GOAL;
    console.log(ratioLine(platform, app[platform], floor[platform]));
  }
  console.log('Exported without source maps, as an update ships them:');
  for (const platform of PLATFORMS) {
    console.log(ratioLine(platform, { bytes: appBare[platform] }, { bytes: floorBare[platform] }));
  }
  const { tables, parts, files } = app.android;
  if (tables) {
    console.log(
      `\nThe app's Android bundle: ${tables.functions} functions; ${tables.strings} strings ` +
        `of ${kilobytes(tables.stringBytes)}`,
    );
  }
  console.log(`\nThe app's Android bundle by package and app folder (top ${TOP_PARTS})`);
  for (const [part, bytes] of parts.slice(0, TOP_PARTS)) {
    console.log(`${kilobytes(bytes).padStart(10)}  ${part}`);
  }
  if (topFiles() > 0) {
    console.log(`\nThe app's Android bundle by file (top ${topFiles()})`);
    for (const [file, bytes] of files.slice(0, topFiles())) {
      console.log(`${kilobytes(bytes).padStart(10)}  ${file}`);
    }
  }
  return within;
}
