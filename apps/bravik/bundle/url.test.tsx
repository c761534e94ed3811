/*
 * Checks, against the installed sources of React Native and Expo, what lets the phones' production
 * bundles do without React Native's URL classes. The first suite reads those sources as text:
 * which modules require the classes, which start-up modules name them, and where Expo's installs
 * stand after its import of React Native's start-up. The second asks the bundler itself what
 * setUpXHR.js gets for `../Blob/URL`. An upgrade that changes the matched text fails here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { resolveWithBundler } from './testing/bundler_resolution';

const reactNative = path.dirname(require.resolve('react-native/package.json'));
const expo = path.dirname(require.resolve('expo/package.json'));
const xhrSetUp = path.join(reactNative, 'Libraries', 'Core', 'setUpXHR.js');
const read = (file: string) => readFileSync(file, 'utf8');

/** React Native's JavaScript modules below `folder`, its tests and mocks left out. */
function modulesOf(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return /^__(tests|mocks)__$/.test(entry.name) ? [] : modulesOf(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

describe("React Native's URL globals on the phones", () => {
  const modules = ['Libraries', 'src'].flatMap((folder) =>
    modulesOf(path.join(reactNative, folder)),
  );

  it('are the only use of its URL classes, which nothing else requires', () => {
    // The closing quote in the pattern keeps longer names out: `require('../Blob/URL')` counts,
    // `require('../Blob/URLSearchParams')` does not.
    const requirers = modules.filter((file) =>
      /require\('[./]*Blob\/URL'\)|from '[./]*Blob\/URL'/.test(read(file)),
    );
    expect(requirers.map((file) => path.relative(reactNative, file))).toEqual([
      path.join('Libraries', 'Core', 'setUpXHR.js'),
    ]);
  });

  it("are named by no other module of React Native's start-up but the developer tools'", () => {
    const setUp = [
      ...modulesOf(path.join(reactNative, 'Libraries', 'Core')).filter((file) =>
        /[\\/]setUp\w+\.js$/.test(file),
      ),
      ...modulesOf(path.join(reactNative, 'src', 'private', 'setup')),
    ];
    const naming = setUp.filter((file) => /\bURL(SearchParams)?\b/.test(read(file)));
    expect(naming.map((file) => path.basename(file)).sort()).toEqual([
      'setUpReactDevTools.js',
      'setUpXHR.js',
    ]);
  });

  it("are replaced by Expo's right after React Native's start-up", () => {
    const text = read(path.join(expo, 'src', 'winter', 'runtime.native.ts'));
    const start = text.indexOf("import 'react-native/Libraries/Core/InitializeCore';");
    // `indexOf` gives -1 for a missing import, and any install found would then pass as coming
    // after it.
    expect(start).toBeGreaterThanOrEqual(0);
    for (const name of ['URL', 'URLSearchParams']) {
      expect(text.indexOf(`install('${name}', () => require('./url').${name});`)).toBeGreaterThan(
        start,
      );
    }
  });

  it('are refused by their stand-in, were they ever asked for before that', async () => {
    // The module throws as it is evaluated, so it is imported inside the test, where the failure
    // is a rejected promise; a static import would stop the whole file from loading.
    await expect(import('./url')).rejects.toThrow(/URL classes/);
  });
});

describe("the phones' bundler", () => {
  const cases = [
    { platform: 'android', dev: false, filePath: path.join(__dirname, 'url.js') },
    { platform: 'ios', dev: false, filePath: path.join(__dirname, 'url.js') },
    {
      platform: 'android',
      dev: true,
      filePath: path.join(reactNative, 'Libraries', 'Blob', 'URL.js'),
    },
    {
      platform: 'web',
      dev: false,
      filePath: path.join(reactNative, 'Libraries', 'Blob', 'URL.js'),
    },
  ];
  // All cases are resolved in one call while the suite is being defined, and the answers are read
  // back by position, so `resolved` must keep the order of `cases`.
  const resolved = resolveWithBundler(
    cases.map(({ platform, dev }) => ({
      moduleName: '../Blob/URL',
      origin: xhrSetUp,
      platform,
      dev,
    })),
  );

  it.each(cases.map((entry, i) => ({ ...entry, name: path.basename(entry.filePath), i })))(
    "gives $platform (development: $dev) the start-up's URL classes from $name",
    ({ filePath, i }) => {
      expect(resolved[i]).toEqual({ type: 'sourceFile', filePath });
    },
  );
});
