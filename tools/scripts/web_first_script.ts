/**
 * What the web build's first script is made of, beside the floor app's (the blank two-screen
 * Expo app the benchmark measures against): both are exported with source maps, each module
 * of the script that `index.html` loads is put down to its package (the app's own code to its
 * folder), and the packages are listed by the bytes they add to the script's gzip size (the
 * size less that of the script without them), the app's and the floor's side by side.
 *
 *   npx tsx tools/scripts/web_first_script.ts [--top N]
 *
 * `--top` is how many groups are listed (40 unless told).
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { partOf } from '../bench/phone_bundles';
import { buildFloor } from '../bench/web';
import { segmentFields } from './source_map_segments';
import { exportWeb } from './web_build';

/** For each generated line of a source map, the source most of its segments come from. */
export function sourcesByLine(map: { sources: string[]; mappings: string }): (string | null)[] {
  let source = 0;
  return map.mappings.split(';').map((line) => {
    const counts = new Map<number, number>();
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = segmentFields(segment);
      if (fields.length < 4) continue;
      source += fields[1];
      counts.set(source, (counts.get(source) ?? 0) + 1);
    }
    let best: number | null = null;
    for (const [index, count] of counts) {
      if (best === null || count > counts.get(best)!) best = index;
    }
    return best === null ? null : map.sources[best];
  });
}

interface Group {
  readonly modules: number;
  readonly bytes: number;
  /** What the group adds to the whole script's gzip size. */
  readonly gzipBytes: number;
}

/** The first script of the export in `dist` by group, and its whole gzip size. */
function firstScriptOf(dist: string): { total: number; groups: Map<string, Group> } {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const script = [...html.matchAll(/src="([^"]*\/index-[^"]*\.js)"/g)].at(-1)?.[1];
  if (!script) throw new Error(`No first script in ${dist}/index.html`);
  const file = path.join(dist, script);
  const code = readFileSync(file, 'utf8');
  const sources = sourcesByLine(JSON.parse(readFileSync(`${file}.map`, 'utf8')));
  // A module starts on a line of its own; its first line with a source names its group.
  const modules: { group: string | null; text: string }[] = [];
  code.split('\n').forEach((line, index) => {
    const source = sources[index] ?? null;
    const last = modules.at(-1);
    if (line.startsWith('__d(') || !last) {
      modules.push({ group: source && partOf(source), text: `${line}\n` });
    } else {
      last.group ??= source && partOf(source);
      last.text += `${line}\n`;
    }
  });
  const groupOf = (module: (typeof modules)[number]) => module.group ?? '(generated)';
  const total = gzipSync(code).length;
  const groups = new Map<string, Group>();
  for (const name of new Set(modules.map(groupOf))) {
    const own = modules.filter((module) => groupOf(module) === name);
    const rest = modules.filter((module) => groupOf(module) !== name).map((m) => m.text);
    groups.set(name, {
      modules: own.length,
      bytes: own.reduce((sum, module) => sum + module.text.length, 0),
      gzipBytes: total - gzipSync(rest.join('')).length,
    });
  }
  return { total, groups };
}

const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(name);
  return index >= 0 ? Number(process.argv[index + 1]) : fallback;
}

function main(): void {
  const top = option('--top', 40);
  const appDist = mkdtempSync(path.join(tmpdir(), 'bravik-first-script-'));
  try {
    exportWeb(new URL('https://127.0.0.1:8443'), appDist, { quiet: true, sourceMaps: true });
    const app = firstScriptOf(appDist);
    const floor = firstScriptOf(buildFloor({ sourceMaps: true }));
    console.log(
      `first script (gzip)  app ${kilobytes(app.total)}  floor ${kilobytes(floor.total)}\n` +
        `${'app adds'.padStart(10)} ${'floor adds'.padStart(11)} ${'raw'.padStart(10)}  group`,
    );
    const rows = [...app.groups].sort((a, b) => b[1].gzipBytes - a[1].gzipBytes).slice(0, top);
    for (const [name, group] of rows) {
      const inFloor = floor.groups.get(name);
      console.log(
        `${kilobytes(group.gzipBytes).padStart(10)} ${(inFloor ? kilobytes(inFloor.gzipBytes) : '-').padStart(11)} ` +
          `${kilobytes(group.bytes).padStart(10)}  ${name} (${group.modules} modules)`,
      );
    }
  } finally {
    rmSync(appDist, { recursive: true, force: true });
  }
}

if (require.main === module) main();
