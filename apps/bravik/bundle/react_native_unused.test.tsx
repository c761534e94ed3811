import { readFileSync } from 'node:fs';
import path from 'node:path';

import { describePhoneStandIn } from './testing/bundler_resolution';
import { packageFolder, shippedSources } from './testing/shipped_sources';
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

/** The files that import one of the indexes' packages. */
function readersOfIndexes(): { file: string; text: string }[] {
  const imports = /(from |require\()['"](react-native|@react-native\/virtualized-lists)['"]/;
  // The app's own packages are among them, linked into node_modules as workspaces.
  return shippedSources()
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

// The members that stay (Pressable's among them) resolve as they do elsewhere.
describePhoneStandIn(standIn, [
  ...rows.flatMap(({ index: found, modules }) =>
    modules.map((moduleName) => ({ moduleName, origin: found!.file })),
  ),
  { moduleName: './Libraries/Components/Pressable/Pressable', origin: index, kept: true },
]);
