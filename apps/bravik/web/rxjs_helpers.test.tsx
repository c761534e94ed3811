/*
 * Checks that the local helpers can stand in for tslib under RxJS. It first reads the installed
 * RxJS build from disk and looks up each name imported from tslib in the helpers module, so an
 * RxJS update that needs another helper fails here. The remaining tests run the helpers with
 * hand-written generators and iterables.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import * as helpers from './rxjs_helpers';

/**
 * Resolving `package.json` finds the package's root wherever it is installed; the build folder is
 * then joined to that.
 */
const rxjsBuild = path.join(path.dirname(require.resolve('rxjs/package.json')), 'dist', 'esm');

/**
 * Walks the folders depth first. flatMap merges the nested lists, and an empty list drops files
 * that are not `.js`.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? filesUnder(path.join(dir, entry.name))
      : entry.name.endsWith('.js')
        ? [path.join(dir, entry.name)]
        : [],
  );
}

/**
 * Reads to the end of the iterable; a failure inside it rejects the returned promise.
 */
async function collect<T>(iterable: AsyncIterable<T>): Promise<T[]> {
  const values: T[] = [];
  for await (const value of iterable) values.push(value);
  return values;
}

describe("the helpers RxJS's web build takes in place of tslib", () => {
  it('hold every helper the build imports from tslib', () => {
    const imported = new Set<string>();
    for (const file of filesUnder(rxjsBuild)) {
      for (const [, names] of readFileSync(file, 'utf8').matchAll(
        /import \{([^}]*)\} from "tslib"/g,
      )) {
        for (const name of names.split(',')) imported.add(name.trim());
      }
    }
    // Guards the next check: if the folder or the pattern matched nothing, the list of missing
    // names would be empty as well and the test would pass without having looked at an import.
    expect(imported.size).toBeGreaterThan(0);
    expect([...imported].filter((name) => !(name in helpers))).toEqual([]);
  });

  it('run a generator as an async function, its awaits and its failure included', async () => {
    // With no promise class given, `__awaiter` falls back to Promise. The first yield hands back 1
    // from a promise and the second 2 from a plain value, so both ways of waiting add up to 3.
    const run = (fail: boolean) =>
      helpers.__awaiter(undefined, undefined, undefined, function* () {
        const first: number = yield Promise.resolve(1);
        const second: number = yield 2;
        if (fail) throw new Error(`failed after ${first + second}`);
        return first + second;
      });
    await expect(run(false)).resolves.toBe(3);
    await expect(run(true)).rejects.toThrow('failed after 3');
  });

  it('iterate a plain iterable of promises and an async one alike', async () => {
    const plain = helpers.__asyncValues([Promise.resolve('a'), 'b']);
    async function* native() {
      yield 'a';
      yield 'b';
    }
    await expect(collect(plain)).resolves.toEqual(['a', 'b']);
    await expect(collect(helpers.__asyncValues(native()))).resolves.toEqual(['a', 'b']);
  });

  it('make an async generator that waits, yields, stops early and cleans up', async () => {
    const released: string[] = [];
    // As TypeScript writes `async function* () { try { yield await read(); ... } finally {...} }`.
    const reads = (values: readonly number[]) =>
      helpers.__asyncGenerator(undefined, [], function* (): Generator<unknown, void, number> {
        try {
          // The inner yield waits: `__await` marks its value, and the helper resumes the generator
          // with the resolved number. The outer yield then hands that number to the consumer.
          for (const value of values) yield yield helpers.__await(Promise.resolve(value));
        } finally {
          released.push('released');
        }
      }) as AsyncGenerator<number>;
    await expect(collect(reads([1, 2, 3]))).resolves.toEqual([1, 2, 3]);

    const early = reads([1, 2, 3]);
    await expect(early.next()).resolves.toEqual({ value: 1, done: false });
    await expect(early.return(undefined)).resolves.toEqual({ value: undefined, done: true });
    // One entry comes from the run that was read to its end, the other from the run stopped after
    // its first value, so `finally` ran once for each.
    expect(released).toEqual(['released', 'released']);
  });

  it('leave out the named fields of an object', () => {
    expect(helpers.__rest({ a: 1, b: 2, c: 3 }, ['b'])).toEqual({ a: 1, c: 3 });
  });
});
