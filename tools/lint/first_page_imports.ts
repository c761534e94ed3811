/**
 * What the web build's first page loads: the modules its entry reaches through imports that
 * run at start (type imports and `import()` left out), the web forms of split modules
 * (`x.web.ts`) taken where they exist, as the web bundler takes them.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const options: ts.CompilerOptions = {
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  jsx: ts.JsxEmit.ReactJSX,
  resolveJsonModule: true,
};

/** `x.web.ts(x)` beside `x.ts(x)`, as the web bundler prefers it. */
function webForm(file: string): string {
  const web = file.replace(/\.(tsx?)$/, '.web.$1');
  return fs.existsSync(web) ? web : file;
}

function isTypeOnly(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) return node.isTypeOnly;
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return (
    !clause.name &&
    bindings !== undefined &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((element) => element.isTypeOnly)
  );
}

/** The specifiers a module imports at start: static imports, re-exports and `require` calls. */
function startImportsOf(file: string): string[] {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier) &&
      !isTypeOnly(node)
    ) {
      found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    node.forEachChild(visit);
  };
  visit(source);
  return found;
}

export interface FirstPageModules {
  /** The project's own files, relative to the root. */
  readonly files: ReadonlySet<string>;
  /** The packages of node_modules, by name. */
  readonly packages: ReadonlySet<string>;
  /** How a module was reached: the file that imports it first. */
  readonly importedBy: ReadonlyMap<string, string>;
}

/** Every module the entry reaches at start; packages are named, not followed. */
export function firstPageModules(root: string, entry: string): FirstPageModules {
  const host = ts.createCompilerHost(options);
  const files = new Set<string>();
  const packages = new Set<string>();
  const importedBy = new Map<string, string>();
  const start = path.join(root, entry);
  const queue = [start];
  files.add(entry);
  const relative = (file: string) => path.relative(root, file);
  while (queue.length > 0) {
    const file = queue.shift()!;
    for (const specifier of startImportsOf(file)) {
      const resolved = ts.resolveModuleName(specifier, file, options, host).resolvedModule;
      const target = resolved?.resolvedFileName;
      const inPackage = target?.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
      if (inPackage || !target) {
        const name = inPackage?.[1] ?? specifier;
        if (!packages.has(name)) importedBy.set(name, relative(file));
        packages.add(name);
        continue;
      }
      const next = webForm(target);
      const key = relative(next);
      if (files.has(key)) continue;
      files.add(key);
      importedBy.set(key, relative(file));
      queue.push(next);
    }
  }
  return { files, packages, importedBy };
}

/** The chain of imports from the entry to `module`. */
export function importChain(modules: FirstPageModules, module: string): string[] {
  const chain = [module];
  for (let at = modules.importedBy.get(module); at; at = modules.importedBy.get(at)) {
    chain.unshift(at);
  }
  return chain;
}
