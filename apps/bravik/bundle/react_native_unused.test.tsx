import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { resolveWithBundler } from './testing/bundler_resolution';
import unusedMembers from './unused_members';

const appRoot = path.join(__dirname, '..');
const repoRoot = path.join(appRoot, '..', '..');
const reactNative = path.dirname(require.resolve('react-native/package.json'));
// React Native's own lists, whose package it depends on.
const lists = packageFolder('@react-native/virtualized-lists', reactNative) ?? '';
const index = path.join(reactNative, 'index.js');
const standIn = path.join(__dirname, 'react_native_unused.js');
const read = (file: string) => readFileSync(file, 'utf8');

// The indexes whose members the phones may leave out, and the packages whose importers read them.
const indexes = [
  { file: index, from: 'react-native' },
  {
    file: path.join(reactNative, 'Libraries', 'Animated', 'AnimatedExports.js'),
    from: 'react-native',
  },
  { file: path.join(lists, 'index.js'), from: '@react-native/virtualized-lists' },
];

/** The index file that a row of the table names, and the modules it leaves out. */
const rows = unusedMembers.map(([pattern, modules]) => ({
  pattern,
  modules,
  index: indexes.find(({ file }) => pattern.test(file)),
}));

/** Each member of an index by the module its getter requires. */
function membersByModule(file: string): Map<string, string[]> {
  const members = new Map<string, string[]>();
  for (const [, name, body] of read(file).matchAll(
    /\n {2}get (\w+)\(\)[^{\n]*\{([^]*?)\n {2}\},/g,
  )) {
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

/** The files that import one of the indexes' packages. */
function readersOfIndexes(): { file: string; text: string }[] {
  const imports = /(from |require\()['"](react-native|@react-native\/virtualized-lists)['"]/;
  // The app's own packages are among them, linked into node_modules as workspaces.
  return shippedPackages()
    .flatMap(sourcesOf)
    .map((file) => ({ file, text: read(file) }))
    .filter(({ text }) => imports.test(text));
}

/**
 * Whether a text reads `name` off a module: as a property (`.Name`, `['Name']`), or among the
 * names of an import or a destructuring (`{ Name }`, `{ Name: local }`).
 */
function readsMember(text: string, name: string): boolean {
  const asProperty = new RegExp(`\\.${name}(?![\\w$])|\\[['"]${name}['"]\\]`);
  const inBraces = new RegExp(`[{,]\\s*${name}\\s*[,}:]`);
  const bracedLists = text.match(/\{[^{}]*\}\s*(=|from\b)/g) ?? [];
  return asProperty.test(text) || bracedLists.some((list) => inBraces.test(list));
}

describe("the members of React Native's indexes that the phones leave out", () => {
  it.each(rows.map((row) => ({ ...row, name: String(row.pattern) })))(
    'are what the index $name requires its modules for',
    ({ index: found, modules }) => {
      expect(found).toBeDefined();
      const members = membersByModule(found!.file);
      expect(modules.filter((module) => !members.has(module))).toEqual([]);
    },
  );

  it('are read by neither the app nor a library it ships', () => {
    const readers = readersOfIndexes();
    // The app's own packages and its libraries are among them.
    expect(readers.some(({ file }) => file.includes('corvane_app'))).toBe(true);
    expect(readers.some(({ file }) => file.includes('@react-navigation'))).toBe(true);
    const names = rows.flatMap(({ index: found, modules }) => {
      const members = membersByModule(found!.file);
      return modules.flatMap((module) => members.get(module) ?? []);
    });
    const found = readers.flatMap(({ file, text }) =>
      names
        .filter((name) => readsMember(text, name))
        .map((name) => `${path.relative(repoRoot, file)}: ${name}`),
    );
    expect(found).toEqual([]);
  });

  it.each([
    ["import { Button, View } from 'react-native';", 'Button', true],
    ['const { Button: B } = ReactNative;', 'Button', true],
    ['ReactNative.Button', 'Button', true],
    ["ReactNative['Button']", 'Button', true],
    ['export function Button() {}', 'Button', false],
    ["text('Power Button')", 'Button', false],
    ['ReactNative.ButtonRow', 'Button', false],
  ])('are told read in %s: %s', (text, name, read) => {
    expect(readsMember(text, name as string)).toBe(read);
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
  const kept = './Libraries/Components/Pressable/Pressable';
  const cases = builds.flatMap(({ leftOut: out, ...build }) => [
    ...rows.flatMap(({ index: found, modules }) =>
      modules.map((moduleName) => ({ ...build, moduleName, origin: found!.file, given: out })),
    ),
    { ...build, moduleName: kept, origin: index, given: false },
  ]);
  const resolved = resolveWithBundler(cases);

  it.each(cases.map((entry, i) => ({ ...entry, i })))(
    'gives $platform (development: $dev) $moduleName as left out: $given',
    ({ moduleName, origin, given, i }) => {
      expect(resolved[i]).toEqual(
        given
          ? { type: 'sourceFile', filePath: standIn }
          : {
              type: 'sourceFile',
              filePath: expect.stringContaining(path.join(path.dirname(origin), moduleName)),
            },
      );
    },
  );
});
