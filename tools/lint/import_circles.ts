/**
 * Finds circles in the import graph of the repository, type imports included: ESLint's
 * `import/no-cycle` follows only the imports that run, and a circle of types still ties
 * modules into one. It follows relative imports, imports of the workspace's own packages by
 * name, `require()` and `import()`, into every platform form of a module (`.web.ts`,
 * `.native.ts`, ...), through sources, scripts and tests alike, so no circle that a bundler
 * or jest could walk is left out.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const sourceFile = /\.(tsx?|jsx?|cjs|mjs)$/;
const skippedFolders = new Set(['node_modules', 'dist', 'artifacts', 'coverage']);
const platforms = ['.android', '.ios', '.web', '.native', ''];
const bases = ['.ts', '.tsx', '.d.ts', '.js', '.jsx', '.cjs', '.mjs'];
const endings = platforms.flatMap((platform) => bases.map((base) => platform + base));

function sourcesUnder(folder: string, found: string[] = []): string[] {
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    if (skippedFolders.has(entry.name) || entry.name.startsWith('.')) continue;
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) sourcesUnder(full, found);
    else if (sourceFile.test(entry.name)) found.push(full);
  }
  return found;
}

function isFile(file: string): boolean {
  return fs.existsSync(file) && fs.statSync(file).isFile();
}

/** Every file an import of `base` (a path without its ending) may open, on any platform. */
function formsOf(base: string): string[] {
  if (isFile(base)) return [base];
  const direct = endings.map((ending) => base + ending).filter(isFile);
  if (direct.length > 0) return direct;
  return endings.map((ending) => path.join(base, 'index' + ending)).filter(isFile);
}

/** The workspace's own packages under `root`: name to folder and export map. */
interface WorkspacePackage {
  folder: string;
  main: string;
  /** The sub-path pattern's target, e.g. `./src/*.ts`, or undefined. */
  subPaths?: string;
}

function workspacePackages(root: string): Map<string, WorkspacePackage> {
  const packages = new Map<string, WorkspacePackage>();
  for (const group of ['apps', 'packages', 'tools']) {
    const groupFolder = path.join(root, group);
    if (!fs.existsSync(groupFolder)) continue;
    for (const entry of fs.readdirSync(groupFolder, { withFileTypes: true })) {
      const manifest = path.join(groupFolder, entry.name, 'package.json');
      if (!entry.isDirectory() || !isFile(manifest)) continue;
      const json = JSON.parse(fs.readFileSync(manifest, 'utf8')) as {
        name: string;
        main?: string;
        exports?: Record<string, string>;
      };
      packages.set(json.name, {
        folder: path.dirname(manifest),
        main: json.exports?.['.'] ?? json.main ?? 'index',
        subPaths: json.exports?.['./*'],
      });
    }
  }
  return packages;
}

const platformForm = /\.(android|ios|web|native)\.[cm]?[jt]sx?$/;

function resolveImport(
  file: string,
  name: string,
  packages: ReadonlyMap<string, WorkspacePackage>,
): string[] {
  if (name.startsWith('.')) {
    const forms = formsOf(path.resolve(path.dirname(file), name));
    // A platform form that imports its plain module by name (mostly for the type it
    // implements) means the plain one, not itself.
    return platformForm.test(file) && forms.length > 1 ? forms.filter((f) => f !== file) : forms;
  }
  const [packageName, ...rest] = name.split('/');
  const workspacePackage = packages.get(packageName);
  if (workspacePackage === undefined) return [];
  const { folder, main, subPaths } = workspacePackage;
  if (rest.length === 0) return formsOf(path.join(folder, main).replace(sourceFile, ''));
  const subPath = rest.join('/');
  const target = subPaths === undefined ? subPath : subPaths.replace('*', subPath);
  return formsOf(path.join(folder, target).replace(sourceFile, ''));
}

/** The repository's files a module imports (outside packages are left out). */
function importsOf(file: string, packages: ReadonlyMap<string, WorkspacePackage>): string[] {
  const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
  return importedFiles.flatMap(({ fileName }) => resolveImport(file, fileName, packages));
}

/**
 * Each circle as its files (relative to `root`), sorted; a module that imports itself is a
 * circle of one.
 */
export function importCircles(root: string, folders: readonly string[]): string[][] {
  const packages = workspacePackages(root);
  const files = folders.flatMap((folder) => sourcesUnder(path.join(root, folder)));
  const graph = new Map(files.map((file) => [file, importsOf(file, packages)]));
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
    const selfImport = graph.get(file)!.includes(file);
    if (component.length > 1 || selfImport) circles.push(component.sort());
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return circles;
}
