/**
 * Finds views that make a state holder with `useState`, `useMemo` or `useRef` instead of
 * `useOwnedHolder`: those keep a holder that a strict-mode remount (effects cleaned up and run
 * again) or a hidden and shown page has already closed. A state holder is a class that extends
 * `StateHolder`, directly or through other classes, anywhere in the folders read.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const skippedFolders = new Set(['node_modules', 'dist', 'generated']);
const hooks = new Set(['useState', 'useMemo', 'useRef']);

function sourcesUnder(folder: string, found: string[] = []): string[] {
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    if (skippedFolders.has(entry.name) || entry.name.startsWith('.')) continue;
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) sourcesUnder(full, found);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) found.push(full);
  }
  return found;
}

function forEachNode(node: ts.Node, visit: (node: ts.Node) => void): void {
  visit(node);
  ts.forEachChild(node, (child) => forEachNode(child, visit));
}

/** The class a `new` makes, by name, without type arguments. */
function madeClass(node: ts.Expression): string | null {
  while (ts.isParenthesizedExpression(node)) node = node.expression;
  if (!ts.isNewExpression(node)) return null;
  const callee = node.expression;
  return ts.isIdentifier(callee) ? callee.text : null;
}

/** What a hook's first argument makes: `new X(...)` itself, or a function that returns it. */
function madeBy(argument: ts.Expression | undefined): string | null {
  if (!argument) return null;
  if (ts.isArrowFunction(argument) || ts.isFunctionExpression(argument)) {
    const { body } = argument;
    if (!ts.isBlock(body)) return madeClass(body);
    const last = body.statements[body.statements.length - 1];
    return last && ts.isReturnStatement(last) && last.expression
      ? madeClass(last.expression)
      : null;
  }
  return madeClass(argument);
}

/**
 * `file:line: hook(new Class)` for every state holder that a view under `viewFolders` makes
 * through a React hook other than `useOwnedHolder`; classes are read under `classFolders`.
 */
export function holdersNotOwned(
  root: string,
  classFolders: string[],
  viewFolders: string[],
): string[] {
  const parse = (file: string) =>
    ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const parents = new Map<string, string>();
  for (const file of classFolders.flatMap((f) => sourcesUnder(path.join(root, f)))) {
    forEachNode(parse(file), (node) => {
      if (!ts.isClassDeclaration(node) || !node.name) return;
      const extended = node.heritageClauses?.find((h) => h.token === ts.SyntaxKind.ExtendsKeyword);
      const parent = extended?.types[0]?.expression;
      if (parent && ts.isIdentifier(parent)) parents.set(node.name.text, parent.text);
    });
  }
  const isHolder = (name: string): boolean => {
    for (let at: string | undefined = name, steps = 0; at && steps < 32; steps++) {
      if (at === 'StateHolder') return true;
      at = parents.get(at);
    }
    return false;
  };
  const found: string[] = [];
  for (const file of viewFolders.flatMap((f) => sourcesUnder(path.join(root, f)))) {
    const source = parse(file);
    forEachNode(source, (node) => {
      if (!ts.isCallExpression(node) || !ts.isIdentifier(node.expression)) return;
      const hook = node.expression.text;
      if (!hooks.has(hook)) return;
      const made = madeBy(node.arguments[0]);
      if (made === null || !isHolder(made)) return;
      const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
      found.push(`${path.relative(root, file)}:${line}: ${hook}(new ${made})`);
    });
  }
  return found.sort();
}
