/**
 * Tells apart two exports of the same phone bundle module by module: whether each module loads,
 * and which of its exports hold a value. Each bundle is started as `phone_start.ts` starts it,
 * then every module it defines is required and the own keys of its exports read; modules are
 * matched by their source path, which the bundle's source map gives. A stricter pass loads each
 * import cycle from each of its members in a fresh context, since which member loads first
 * decides what a copied export holds while the others are still loading.
 *
 * `npm run check:phones-exports` exports the Android production bundle twice, with Expo's live
 * bindings (each export a getter, `EXPO_UNSTABLE_LIVE_BINDINGS=1`) and without them, as the app's
 * .env makes the phones' bundles (`EXPO_UNSTABLE_LIVE_BINDINGS=0`), and compares the two; `npx tsx tools/scripts/phone_exports.ts <bundle.js> <other.js>` compares two
 * Android bundles, each beside its `.map` (`expo export --source-maps`). It prints what differs
 * and fails if anything does.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  appConfig,
  type BundleInside,
  exportedBundles,
  exportPhoneBundles,
  startPhoneBundle,
} from './phone_start';
import { segmentFields } from './source_map_segments';

/** What one module gave: the error it threw on load, or each own export key and its type. */
export type ModuleExports =
  { readonly threw: string } | { readonly exports: Readonly<Record<string, string>> };

/**
 * The source path of each module the bundle defines, in the order it defines them. Metro lists
 * the sources of its map in the bundle's order, the scripts that run before the modules first,
 * so the modules' paths are the last of them; the first mapped segment of each module's line is
 * held to that, so that a map of another order fails rather than misleads.
 */
export function definedModulePaths(
  source: string,
  map: { sources: string[]; mappings: string },
): string[] {
  const lines = map.mappings.split(';');
  const codeLines = source.split('\n');
  const seen: (number | null)[] = [];
  let sourceIndex = 0;
  for (let line = 0; line < lines.length; line += 1) {
    let first: number | null = null;
    for (const segment of lines[line] === '' ? [] : lines[line].split(',')) {
      const fields = segmentFields(segment);
      if (fields.length >= 4) {
        sourceIndex += fields[1];
        if (first === null) first = sourceIndex;
      }
    }
    if (codeLines[line]?.startsWith('__d(')) seen.push(first);
  }
  const offset = map.sources.length - seen.length;
  if (offset < 0)
    throw new Error('The source map lists fewer sources than the bundle defines modules');
  seen.forEach((index, order) => {
    if (index !== null && index !== offset + order) {
      throw new Error(
        `Module ${order} maps to ${map.sources[index]}, not ${map.sources[offset + order]}`,
      );
    }
  });
  return map.sources.slice(offset);
}

function describeError(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return text.split('\n')[0].slice(0, 200);
}

/** Reads a module's exports: each own string key and the type of what it holds. */
export function exportsOf(inside: BundleInside, id: number): ModuleExports {
  let value: unknown;
  const reported = inside.errors.length;
  try {
    value = inside.require(id);
  } catch (error) {
    return { threw: describeError(error) };
  }
  if (inside.errors.length > reported) {
    return { threw: inside.errors[reported].split('\n')[0].slice(0, 200) };
  }
  const exports: Record<string, string> = {};
  if ((typeof value === 'object' && value !== null) || typeof value === 'function') {
    for (const key of Reflect.ownKeys(value)) {
      if (typeof key !== 'string') continue;
      try {
        exports[key] = typeof (value as Record<string, unknown>)[key];
      } catch (error) {
        exports[key] = `throws ${describeError(error)}`;
      }
    }
  } else exports['(value)'] = typeof value;
  return { exports };
}

/** The strongly connected parts of a dependency graph with more than one member (Tarjan). */
export function importCycles(modules: ReadonlyMap<number, readonly number[]>): number[][] {
  const index = new Map<number, number>();
  const low = new Map<number, number>();
  const stack: number[] = [];
  const onStack = new Set<number>();
  const cycles: number[][] = [];
  let next = 0;
  const visit = (start: number) => {
    const work: [number, number][] = [[start, 0]];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const top = work[work.length - 1];
      const [node, at] = top;
      const deps = (modules.get(node) ?? []).filter((dep) => modules.has(dep));
      if (at < deps.length) {
        top[1] += 1;
        const dep = deps[at];
        if (!index.has(dep)) {
          index.set(dep, next);
          low.set(dep, next++);
          stack.push(dep);
          onStack.add(dep);
          work.push([dep, 0]);
        } else if (onStack.has(dep)) low.set(node, Math.min(low.get(node)!, index.get(dep)!));
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent)!, low.get(node)!));
      }
      if (low.get(node) === index.get(node)) {
        const part: number[] = [];
        let member: number;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          part.push(member);
        } while (member !== node);
        if (part.length > 1) cycles.push(part.sort((a, b) => a - b));
      }
    }
  };
  for (const id of modules.keys()) if (!index.has(id)) visit(id);
  return cycles;
}

/** Where two readings of the same modules differ, one line each, `on` being the reference. */
export function exportDifferences(
  on: ReadonlyMap<string, ModuleExports>,
  off: ReadonlyMap<string, ModuleExports>,
): string[] {
  const lines: string[] = [];
  for (const [path, reference] of on) {
    const other = off.get(path);
    if (other === undefined) continue;
    if ('threw' in reference || 'threw' in other) {
      if ('threw' in reference !== 'threw' in other) {
        lines.push(
          `${path}: ${'threw' in other ? `throws only in the second: ${other.threw}` : `throws only in the first: ${(reference as { threw: string }).threw}`}`,
        );
      }
      continue;
    }
    for (const [key, type] of Object.entries(reference.exports)) {
      const otherType = other.exports[key];
      if (otherType === undefined)
        lines.push(`${path}: ${key} missing in the second (${type} in the first)`);
      else if (otherType === 'undefined' && type !== 'undefined')
        lines.push(`${path}: ${key} undefined in the second (${type} in the first)`);
    }
  }
  return lines;
}

/** How much two readings had in common: modules in both, their keys, what throws or is undefined in both. */
export function tally(
  on: ReadonlyMap<string, ModuleExports>,
  off: ReadonlyMap<string, ModuleExports>,
): { modules: number; keys: number; threwInBoth: string[]; undefinedInBoth: number } {
  const result = { modules: 0, keys: 0, threwInBoth: [] as string[], undefinedInBoth: 0 };
  for (const [path, entry] of on) {
    const other = off.get(path);
    if (other === undefined) continue;
    result.modules += 1;
    if ('threw' in entry || 'threw' in other) {
      if ('threw' in entry && 'threw' in other) result.threwInBoth.push(`${path}: ${entry.threw}`);
      continue;
    }
    for (const [key, type] of Object.entries(entry.exports)) {
      if (!(key in other.exports)) continue;
      result.keys += 1;
      if (type === 'undefined' && other.exports[key] === 'undefined') result.undefinedInBoth += 1;
    }
  }
  return result;
}

type Bundle = { readonly source: string; readonly paths: string[] };

function readBundle(file: string): Bundle {
  const source = readFileSync(file, 'utf8');
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  return { source, paths: definedModulePaths(source, map) };
}

/** Loads every module of a started bundle and reads their exports, keyed by path. */
async function readAll(
  bundle: Bundle,
  expoConfig: object,
): Promise<{
  exports: Map<string, ModuleExports>;
  modules: ReadonlyMap<number, readonly number[]>;
  errors: readonly string[];
}> {
  let modules: ReadonlyMap<number, readonly number[]> = new Map();
  const report = await startPhoneBundle(bundle.source, {
    platform: 'android',
    expoConfig,
    afterStart: (inside) => {
      modules = inside.modules;
      const ids = [...inside.modules.keys()];
      for (const id of ids) exportsOf(inside, id);
      return ids.map(
        (id, order) => [bundle.paths[order] ?? `?${id}`, exportsOf(inside, id)] as const,
      );
    },
  });
  return {
    exports: new Map(report.inspected as [string, ModuleExports][]),
    modules,
    errors: report.errors,
  };
}

/** Loads one cycle in a fresh context, from `first`, and reads its members' exports by path. */
async function readCycle(
  bundle: Bundle,
  firstPath: string,
  memberPaths: readonly string[],
): Promise<Map<string, ModuleExports>> {
  const report = await startPhoneBundle(bundle.source, {
    platform: 'android',
    skipEntry: true,
    runForMs: 0,
    afterStart: (inside) => {
      const ids = [...inside.modules.keys()];
      const idOf = new Map(ids.map((id, order) => [bundle.paths[order], id]));
      const order = [firstPath, ...memberPaths.filter((path) => path !== firstPath)];
      for (const path of order) exportsOf(inside, idOf.get(path)!);
      return order.map((path) => [path, exportsOf(inside, idOf.get(path)!)] as const);
    },
  });
  return new Map(report.inspected as [string, ModuleExports][]);
}

function pathsOfCycles(
  modules: ReadonlyMap<number, readonly number[]>,
  paths: readonly string[],
): string[][] {
  const order = new Map([...modules.keys()].map((id, index) => [id, index]));
  return importCycles(modules)
    .map((cycle) => cycle.map((id) => paths[order.get(id)!]).sort())
    .sort((x, y) => x[0].localeCompare(y[0]));
}

const listed = (lines: readonly string[]) => lines.map((line) => `\n  ${line}`).join('');

/** Exports the Android production bundle with its source map; answers the bundle file. */
function exportAndroid(folder: string, env: Record<string, string>): string {
  const status = exportPhoneBundles(folder, env, { platforms: ['android'], sourceMaps: true });
  if (status !== 0) throw new Error(`The Android bundle did not build (exit status ${status})`);
  const [bundle] = exportedBundles(folder, 'android');
  if (bundle === undefined) throw new Error('The export wrote no Android bundle');
  return bundle;
}

async function main(): Promise<void> {
  const given = process.argv.slice(2);
  if (given.length === 0) {
    const folder = mkdtempSync(path.join(tmpdir(), 'bravik-phone-exports-'));
    try {
      // Both over the app's .env, which the CLI reads without replacing what is set.
      const on = exportAndroid(path.join(folder, 'live'), { EXPO_UNSTABLE_LIVE_BINDINGS: '1' });
      const off = exportAndroid(path.join(folder, 'copied'), { EXPO_UNSTABLE_LIVE_BINDINGS: '0' });
      await compare(on, off);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  } else if (given.length === 2) await compare(given[0], given[1]);
  else throw new Error('Give two bundle files, each beside its .map, or none');
}

async function compare(firstFile: string, secondFile: string): Promise<void> {
  const first = readBundle(firstFile);
  const second = readBundle(secondFile);
  const expoConfig = appConfig();
  const a = await readAll(first, expoConfig);
  const b = await readAll(second, expoConfig);
  const onlyIn = [
    ...[...a.exports.keys()].filter((path) => !b.exports.has(path)).map((path) => `first: ${path}`),
    ...[...b.exports.keys()]
      .filter((path) => !a.exports.has(path))
      .map((path) => `second: ${path}`),
  ];
  const after = tally(a.exports, b.exports);
  const differences = exportDifferences(a.exports, b.exports);
  console.log(
    `${a.exports.size} and ${b.exports.size} modules; in one bundle only:${listed(onlyIn)}\n` +
      `after start-up: ${after.modules} modules and ${after.keys} export keys compared, ` +
      `${after.undefinedInBoth} keys undefined in both, ${after.threwInBoth.length} modules throw in both:` +
      `${listed(after.threwInBoth)}\n${differences.length} differences${listed(differences)}`,
  );
  if (process.env.PHONE_EXPORTS_CYCLES === '0') {
    if (differences.length > 0) process.exitCode = 1;
    return;
  }
  const cycles = pathsOfCycles(a.modules, first.paths);
  const otherCycles = pathsOfCycles(b.modules, second.paths);
  const sameCycles = JSON.stringify(cycles) === JSON.stringify(otherCycles);
  console.log(
    `${cycles.length} import cycles of ${cycles.map((cycle) => cycle.length).join(', ')} modules` +
      (sameCycles
        ? ', the same in both'
        : `; the second's: ${otherCycles.map((cycle) => cycle.length).join(', ')}`),
  );
  const strict: string[] = [];
  const total = { modules: 0, keys: 0, threw: 0, undefinedInBoth: 0 };
  for (const cycle of cycles) {
    for (const member of cycle) {
      const on = await readCycle(first, member, cycle);
      const off = await readCycle(second, member, cycle);
      const counts = tally(on, off);
      total.modules += counts.modules;
      total.keys += counts.keys;
      total.threw += counts.threwInBoth.length;
      total.undefinedInBoth += counts.undefinedInBoth;
      strict.push(...exportDifferences(on, off).map((line) => `from ${member}: ${line}`));
    }
  }
  console.log(
    `each cycle entered from each member in a fresh context: ${total.modules} module readings and ` +
      `${total.keys} export keys compared, ${total.undefinedInBoth} keys undefined in both, ` +
      `${total.threw} readings throw in both\n${strict.length} differences${listed(strict)}`,
  );
  if (!sameCycles || differences.length + strict.length > 0) process.exitCode = 1;
}

if (require.main === module) void main();
