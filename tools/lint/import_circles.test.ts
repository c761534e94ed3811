import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { importCircles } from './import_circles';

const repoRoot = path.resolve(__dirname, '..', '..');

describe('import circles', () => {
  it('are none in the app, its packages and tools', () => {
    expect(importCircles(repoRoot, ['packages', 'apps', 'tools'])).toEqual([]);
  });

  it('are found through type imports, re-exports and type-position imports', () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'circles-'));
    try {
      const write = (name: string, text: string) => fs.writeFileSync(path.join(folder, name), text);
      write('a.ts', "import type { B } from './b';\nexport type A = B[];\n");
      write('b.ts', "export { c } from './c';\nexport type B = 1;\n");
      write('c.ts', "export const c = (a: import('./a').A) => a;\n");
      write('d.ts', "import { c } from './c';\nexport const d = c;\n");
      expect(importCircles(folder, ['.'])).toEqual([['a.ts', 'b.ts', 'c.ts']]);
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});
