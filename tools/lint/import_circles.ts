/**
 * Finds circles in the import graph of a source tree, type imports included: ESLint's
 * `import/no-cycle` follows only the imports that run, and a circle of types still ties
 * modules into one.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const sourceFile = /\.tsx?$/;
const testFile = /\.test\.tsx?$/;
const resolvedEndings = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

function sourcesUnder(folder: string, found: string[] = []): string[] {
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) sourcesUnder(full, found);
    else if (sourceFile.test(entry.name) && !testFile.test(entry.name)) found.push(full);
  }
  return found;
}

/** The files a module imports by relative path (packages are left out). */
function importsOf(file: string): string[] {
  const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
  return importedFiles
    .map(({ fileName }) => fileName)
    .filter((name) => name.startsWith('.'))
    .map((name) => {
      const base = path.resolve(path.dirname(file), name);
      return resolvedEndings.map((ending) => base + ending).find((f) => isFile(f));
    })
    .filter((f): f is string => f !== undefined);
}

function isFile(file: string): boolean {
  return fs.existsSync(file) && fs.statSync(file).isFile();
}

/** Each circle as its files (relative to `root`), sorted; tests are left out. */
export function importCircles(root: string, folders: readonly string[]): string[][] {
  const files = folders.flatMap((folder) => sourcesUnder(path.join(root, folder)));
  const graph = new Map(files.map((file) => [file, importsOf(file)]));
  // Tarjan's strongly connected components: every component of two or more is a circle.
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const visit = (file: string): void => {
    index.set(file, next);
    low.set(file, next);
    next++;
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (!graph.has(target)) continue;
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file)!, index.get(target)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const component: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      component.push(path.relative(root, member));
    } while (member !== file);
    if (component.length > 1) circles.push(component.sort());
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return circles;
}
