/*
 * Holds the export comparison to small hand-written inputs whose answers can be worked out by eye.
 * A two-module import cycle is built as bundle text and started without an entry, so that
 * `exportsOf` loads its modules itself inside `afterStart`; the readings come back as `inspected`
 * and go through `exportDifferences`. The remaining cases hand plain maps and strings straight to
 * the comparison, the cycle search and the source map reader, with no bundle started.
 */
import { segmentFields } from './source_map_segments';
import {
  definedModulePaths,
  exportDifferences,
  exportsOf,
  importCycles,
  type ModuleExports,
} from './phone_exports';
import { startPhoneBundle } from './phone_start';

/**
 * A bundle of Metro's shape whose two modules require each other: module 1 loads first, and
 * module 2 takes module 1's `value` while module 1 is still waiting on it. `copy` says whether module 2
 * takes that value as it stands (as a plain export does) or reads it when asked (as a live
 * binding's getter does).
 */
function cycleBundle(copy: boolean): string {
  // While module 1 waits on module 2, `require(1)` answers its still empty exports. The plain
  // assignment therefore keeps undefined for good, while the getter asks again later and finds
  // 'one'.
  const take = copy
    ? 'exports.value = require(1).value;'
    : "Object.defineProperty(exports, 'value', { enumerable: true, get: function () { return require(1).value; } });";
  // `done` is set before the factory runs, which is what ends the recursion of the cycle. A thrown
  // error is kept and thrown again on every later require; otherwise the second reading of module
  // 3 would find empty exports instead of a throw.
  return [
    '(function (global) {',
    '  var modules = {};',
    '  global.__d = function (factory, id, deps) { modules[id] = { factory: factory, module: { exports: {} }, done: false }; };',
    '  global.__r = function (id) {',
    '    var entry = modules[id];',
    '    if (entry.error) throw entry.error;',
    '    if (!entry.done) {',
    '      entry.done = true;',
    '      try { entry.factory(global, global.__r, entry.module, entry.module.exports); }',
    '      catch (error) { entry.error = error; throw error; }',
    '    }',
    '    return entry.module.exports;',
    '  };',
    '})(globalThis);',
    "__d(function (global, require, module, exports) { require(2); exports.value = 'one'; }, 1, [2]);",
    `__d(function (global, require, module, exports) { ${take} exports.own = 2; }, 2, [1]);`,
    "__d(function (global, require, module, exports) { throw new Error('no host'); }, 3, []);",
  ].join('\n');
}

async function readCycleFrom(copy: boolean): Promise<Map<string, ModuleExports>> {
  const report = await startPhoneBundle(cycleBundle(copy), {
    platform: 'android',
    skipEntry: true,
    runForMs: 0,
    afterStart: (inside) => {
      // Ids come in the order of definition, so module 1 is entered first, and the copied value
      // depends on that. Entering at module 2 would let module 1 finish before its value is taken.
      for (const id of inside.modules.keys()) exportsOf(inside, id);
      return [...inside.modules.keys()].map((id) => [`m${id}`, exportsOf(inside, id)] as const);
    },
  });
  return new Map(report.inspected as [string, ModuleExports][]);
}

describe('the comparison of two phone bundles module by module', () => {
  it('finds an export copied inside a cycle before it was set, and what throws', async () => {
    const live = await readCycleFrom(false);
    const copied = await readCycleFrom(true);
    expect(live.get('m2')).toEqual({ exports: { value: 'string', own: 'number' } });
    expect(copied.get('m2')).toEqual({ exports: { value: 'undefined', own: 'number' } });
    // The error is made by the bundle context's own Error class, so `instanceof Error` does not
    // hold in `describeError`; its `String(error)` branch gives this same text.
    expect(live.get('m3')).toEqual({ threw: 'Error: no host' });
    expect(exportDifferences(live, copied)).toEqual([
      'm2: value undefined in the second (string in the first)',
    ]);
  });

  it.each<[string, ModuleExports, ModuleExports | undefined, string[]]>([
    ['the same', { exports: { a: 'function' } }, { exports: { a: 'function' } }, []],
    [
      'a key gone',
      { exports: { a: 'function' } },
      { exports: {} },
      ['m: a missing in the second (function in the first)'],
    ],
    ['undefined in both', { exports: { a: 'undefined' } }, { exports: { a: 'undefined' } }, []],
    [
      'a throw in the second only',
      { exports: {} },
      { threw: 'Error: x' },
      ['m: throws only in the second: Error: x'],
    ],
    ['a throw in both', { threw: 'Error: x' }, { threw: 'Error: y' }, []],
    ['a module of the first alone', { exports: { a: 'object' } }, undefined, []],
  ])('tells %s', (_name, first, second, expected) => {
    // An absent second reading becomes an empty map, so the module is skipped rather than
    // reported.
    const other = new Map(second === undefined ? [] : [['m', second]]);
    expect(exportDifferences(new Map([['m', first]]), other)).toEqual(expected);
  });

  it('finds the import cycles of a dependency map, leaving out modules it does not define', () => {
    const modules = new Map<number, number[]>([
      [0, [1, 4]],
      [1, [2]],
      [2, [3, 1]],
      [3, [1, 99]],
      [4, [4]],
      [5, [6]],
      [6, [5]],
    ]);
    // Module 0 reaches the others but nothing leads back to it, and module 4 requires only itself,
    // so each is a part of one member and is dropped.
    expect(importCycles(modules)).toEqual([
      [1, 2, 3],
      [5, 6],
    ]);
  });

  it("maps each module to its path by the source map's order, and refuses a map of another order", () => {
    // Mappings: one segment a line, each naming the source index it moves to.
    const encode = (deltas: number[]) =>
      deltas.map((delta) => (delta === 0 ? 'AAAA' : delta === 1 ? 'ACAA' : 'AEAA')).join(';');
    const source = [
      'prelude();',
      '__d(function () {}, 0, []);',
      '__d(function () {}, 1, []);',
    ].join('\n');
    const sources = ['__prelude__', '/a.js', '/b.js'];
    expect(segmentFields('ACAA')).toEqual([0, 1, 0, 0]);
    // The deltas 0, 1, 1 add up to source indexes 0, 1, 2. Three sources less two `__d(` lines
    // give an offset of 1, so the modules must sit at 1 and 2, as they do.
    expect(definedModulePaths(source, { sources, mappings: encode([0, 1, 1]) })).toEqual([
      '/a.js',
      '/b.js',
    ]);
    // Here the indexes run 0, 2, 2, so module 0 sits at 2 where 1 is due.
    expect(() => definedModulePaths(source, { sources, mappings: encode([0, 2, 0]) })).toThrow(
      'Module 0 maps to /b.js, not /a.js',
    );
  });
});
