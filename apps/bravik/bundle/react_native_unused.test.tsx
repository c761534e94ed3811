import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { resolveWithBundler } from './testing/bundler_resolution';

const appRoot = path.join(__dirname, '..');
const repoRoot = path.join(appRoot, '..', '..');
const reactNative = path.dirname(require.resolve('react-native/package.json'));
const index = path.join(reactNative, 'index.js');
const standIn = path.join(__dirname, 'react_native_unused.js');
const read = (file: string) => readFileSync(file, 'utf8');

/** The modules the phones leave out, as the bundler config lists them. */
function leftOut(): string[] {
  const text = read(path.join(appRoot, 'metro.config.js'));
  const list = /const unusedReactNative = \[([^\]]*)\];/.exec(text)?.[1] ?? '';
  return [...list.matchAll(/'([^']+)'/g)].map((match) => match[1]);
}

/** Each member of React Native's index by the module its getter requires. */
function membersByModule(): Map<string, string[]> {
  const members = new Map<string, string[]>();
  for (const [, name, body] of read(index).matchAll(/\n {2}get (\w+)\(\) \{([^]*?)\n {2}\},/g)) {
    for (const [, module] of body.matchAll(/require\('([^']+)'\)/g)) {
      members.set(module, [...(members.get(module) ?? []), name]);
    }
  }
  return members;
}

/** The folder of package `name` as seen from `from`, if it is installed. */
function packageFolder(name: string, from: string): string | undefined {
  for (let folder = from; ; folder = path.dirname(folder)) {
    const candidate = path.join(folder, 'node_modules', name);
    if (existsSync(path.join(candidate, 'package.json'))) return candidate;
    if (folder === path.dirname(folder)) return undefined;
  }
}

/**
 * The folders of the packages the app ships: its dependencies and theirs, React Native itself
 * (whose index is what is looked at), its web form and React's DOM renderer left out.
 */
function shippedPackages(): string[] {
  const skipped = new Set(['react-native', 'react-native-web', 'react-dom']);
  const folders = new Set<string>();
  const visit = (folder: string) => {
    if (folders.has(folder)) return;
    folders.add(folder);
    const manifest = JSON.parse(read(path.join(folder, 'package.json')));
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

/** The files that import React Native's index. */
function readersOfIndex(): { file: string; text: string }[] {
  // The app's own packages are among them, linked into node_modules as workspaces.
  return shippedPackages()
    .flatMap(sourcesOf)
    .map((file) => ({ file, text: read(file) }))
    .filter(({ text }) => /(from |require\()['"]react-native['"]/.test(text));
}

describe("the members of React Native's index that the phones leave out", () => {
  const members = membersByModule();
  const modules = leftOut();
  const names = modules.flatMap((module) => members.get(module) ?? []);

  it.each(modules)('are what the index requires %s for', (module) => {
    expect(members.get(module)?.length).toBeGreaterThan(0);
  });

  it('are read by neither the app nor a library it ships', () => {
    const readers = readersOfIndex();
    // The app's own packages and its libraries are among them.
    expect(readers.some(({ file }) => file.includes('corvane_app'))).toBe(true);
    expect(readers.some(({ file }) => file.includes('@react-navigation'))).toBe(true);
    const reads = new RegExp(`(?<![\\w$])(${names.join('|')})(?![\\w$])`);
    const found = readers
      .filter(({ text }) => reads.test(text))
      .map(({ file, text }) => `${path.relative(repoRoot, file)}: ${reads.exec(text)?.[1]}`);
    expect(found).toEqual([]);
  });
});

describe("the phones' stand-in for React Native's members they leave out", () => {
  it('says so when asked for', async () => {
    await expect(import('./react_native_unused')).rejects.toThrow(/leave out/);
  });
});

describe("the phones' bundler", () => {
  const builds = [
    { platform: 'android', dev: false, leftOut: true },
    { platform: 'ios', dev: false, leftOut: true },
    { platform: 'ios', dev: true, leftOut: false },
    { platform: 'web', dev: false, leftOut: false },
  ];
  // The members that stay (Pressable's among them) resolve as they do elsewhere.
  const cases = builds.flatMap(({ leftOut: out, ...build }) =>
    [...leftOut(), './Libraries/Components/Pressable/Pressable'].map((moduleName) => ({
      ...build,
      moduleName,
      origin: index,
      given: out && moduleName !== './Libraries/Components/Pressable/Pressable',
    })),
  );
  const resolved = resolveWithBundler(cases);

  it.each(cases.map((entry, i) => ({ ...entry, i })))(
    'gives $platform (development: $dev) $moduleName of the index as left out: $given',
    ({ moduleName, given, i }) => {
      expect(resolved[i]).toEqual(
        given
          ? { type: 'sourceFile', filePath: standIn }
          : {
              type: 'sourceFile',
              filePath: expect.stringContaining(path.join(reactNative, moduleName)),
            },
      );
    },
  );
});
