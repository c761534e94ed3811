import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const appRoot = path.join(__dirname, '..', '..');

/** The folder of package `name` as seen from `from`, if it is installed. */
export function packageFolder(name: string, from: string): string | undefined {
  for (let folder = from; ; folder = path.dirname(folder)) {
    const candidate = path.join(folder, 'node_modules', name);
    if (existsSync(path.join(candidate, 'package.json'))) return candidate;
    if (folder === path.dirname(folder)) return undefined;
  }
}

/**
 * The folders of the packages the app ships: its dependencies and theirs (the app's own
 * packages among them, linked into node_modules as workspaces), React Native itself, its web
 * form and React's DOM renderer left out.
 */
function shippedPackages(): string[] {
  const skipped = new Set(['react-native', 'react-native-web', 'react-dom']);
  const folders = new Set<string>();
  const visit = (folder: string) => {
    if (folders.has(folder)) return;
    folders.add(folder);
    const manifest = JSON.parse(readFileSync(path.join(folder, 'package.json'), 'utf8'));
    for (const name of Object.keys(manifest.dependencies ?? {})) {
      const dependency = skipped.has(name) ? undefined : packageFolder(name, folder);
      if (dependency !== undefined) visit(dependency);
    }
  };
  visit(appRoot);
  return [...folders];
}

/** The source files of a package folder, its nested packages, tests and web forms left out. */
function sourcesOf(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) {
      return /^(node_modules|__tests__|__mocks__|testing)$/.test(entry.name) ? [] : sourcesOf(full);
    }
    return /\.(m?js|cjs|tsx?)$/.test(entry.name) && !/\.(d|test|web)\.|\.d\.ts$/.test(entry.name)
      ? [full]
      : [];
  });
}

/**
 * The source files of the app and of the packages it ships that the phones' bundles may hold
 * (React Native's own left out).
 */
export function shippedSources(): string[] {
  return shippedPackages().flatMap(sourcesOf);
}
