/*
 * Checks the import-circle finder twice over: on the repository itself, where the expected list is
 * empty, and on small projects written to a temporary folder, where the exact circles are known.
 * Each project holds a circle that shows only if one kind of import or file lookup is followed.
 * Paths come back relative to the folder and sorted within a circle, so the expected lists are
 * written that way.
 */
import path from 'node:path';
import { inFolder } from './in_folder';
import { importCircles } from './import_circles';

const repoRoot = path.resolve(__dirname, '..', '..');

describe('import circles', () => {
  it('are none in the repository: sources, tests, scripts and browser tests', () => {
    expect(importCircles(repoRoot, ['.'])).toEqual([]);
  });

  // The circle is a to b to c to a, and each step uses a different import form. d.ts imports c but
  // nothing imports d, so it stays outside the result.
  it('are found through type imports, re-exports and type-position imports', () => {
    inFolder(
      'circles-',
      {
        'a.ts': "import type { B } from './b';\nexport type A = B[];\n",
        'b.ts': "export { c } from './c';\nexport type B = 1;\n",
        'c.ts': "export const c = (a: import('./a').A) => a;\n",
        'd.ts': "import { c } from './c';\nexport const d = c;\n",
      },
      (folder) => expect(importCircles(folder, ['.'])).toEqual([['a.ts', 'b.ts', 'c.ts']]),
    );
  });

  // './b' has no plain file here, so it resolves to both b.web.ts and b.native.ts; only the web
  // form leads back to a.
  it('are found through a platform form of a module', () => {
    inFolder(
      'circles-',
      {
        'a.ts': "import { b } from './b';\nexport const a = b;\n",
        'b.web.ts': "import { a } from './a';\nexport const b = () => a;\n",
        'b.native.ts': 'export const b = 1;\n',
      },
      (folder) => expect(importCircles(folder, ['.'])).toEqual([['a.ts', 'b.web.ts']]),
    );
  });

  it("are found through a workspace package's name, its sub-paths and folder indexes", () => {
    const manifest = (name: string) =>
      JSON.stringify({
        name,
        main: 'src/index.ts',
        exports: { '.': './src/index.ts', './*': './src/*.ts' },
      });
    inFolder(
      'circles-',
      {
        'packages/one/package.json': manifest('one'),
        'packages/one/src/index.ts': "export { x } from './x';\n",
        'packages/one/src/x.ts': "import { y } from 'two/y';\nexport const x = y;\n",
        'packages/two/package.json': manifest('two'),
        'packages/two/src/y.ts': "import { z } from './z';\nexport const y = z;\n",
        'packages/two/src/z/index.ts':
          "import type { x } from 'one';\nexport const z: typeof x = 1;\n",
      },
      (folder) =>
        expect(importCircles(folder, ['packages'])).toEqual([
          [
            'packages/one/src/index.ts',
            'packages/one/src/x.ts',
            'packages/two/src/y.ts',
            'packages/two/src/z/index.ts',
          ],
        ]),
    );
  });

  // A group of one file counts as a circle only when the file imports itself, as e.ts does.
  it('are found through require() and import() in scripts and tests, and a module importing itself', () => {
    inFolder(
      'circles-',
      {
        'a.js': "const b = require('./b');\nmodule.exports = b;\n",
        'b.cjs': "module.exports = () => import('./a.js');\n",
        'c.test.ts': "import { d } from './d';\nexport const c = d;\n",
        'd.ts': "export const d = () => require('./c.test');\n",
        'e.ts': "import { e as self } from './e';\nexport const e = () => self;\n",
      },
      (folder) =>
        expect(importCircles(folder, ['.'])).toEqual([
          ['a.js', 'b.cjs'],
          ['c.test.ts', 'd.ts'],
          ['e.ts'],
        ]),
    );
  });
});
