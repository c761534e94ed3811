/*
 * Checks, on the source text of the installed React Native and Expo and on the bundler's answers,
 * that the phones' production bundles can do without certain modules. One table drives both
 * halves: its `branch` functions cut out the code that runs only off the bridgeless runtime, and
 * its names and origins become resolution cases. Since the text is matched literally, a release
 * that rewrites those passages makes the tests fail, so the assumptions get looked at again. The
 * bundler is asked once for all cases while the tests are collected, and each test finds its
 * answer by index.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { resolveWithBundler } from './testing/bundler_resolution';

const reactNative = path.dirname(require.resolve('react-native/package.json'));
const expo = path.dirname(require.resolve('expo/package.json'));
const core = path.join(reactNative, 'Libraries', 'Core');
const standIn = path.join(__dirname, 'old_architecture.js');
const read = (file: string) => readFileSync(file, 'utf8');

/** The places of `require('<name>')` in a text. */
function requiresOf(text: string, name: string): number[] {
  // Matches single quotes exactly as written here; a require spelled otherwise is not counted.
  const call = `require('${name}')`;
  const places: number[] = [];
  // Searching on from `at + 1` gets past the match just found: in `require('a');require('a')` the
  // places are 0 and 13.
  for (let at = text.indexOf(call); at >= 0; at = text.indexOf(call, at + 1)) places.push(at);
  return places;
}

// Each module of the old architecture that the phones leave out, who requires it, and the
// branch of React Native's code, taken only off the bridgeless runtime, that holds each require.
const oldArchitecture = [
  {
    name: './Timers/JSTimers',
    origin: path.join(core, 'setUpTimers.js'),
    // Takes everything from the `else` to the end of the file. Were the marker gone, `indexOf`
    // would give -1 and the slice only the last character, so the count of requires below would
    // not match.
    branch: (text: string) => text.slice(text.indexOf('\n} else {\n')),
    opens: 'if (global.RN$Bridgeless === true) {',
  },
  {
    name: './Timers/queueMicrotask.js',
    origin: path.join(core, 'setUpTimers.js'),
    branch: (text: string) => text.slice(text.indexOf('\n} else {\n')),
    opens: 'if (global.RN$Bridgeless === true) {',
  },
  {
    name: './Timers/JSTimers',
    origin: path.join(core, 'setUpBatchedBridge.js'),
    // The block ends at the first closing brace, so a require after a nested block would fall
    // outside it and fail the count.
    branch: (text: string) =>
      /if \(!\(global\.RN\$Bridgeless === true\)\) \{[^}]*\}/.exec(text)?.[0],
    opens: 'if (!(global.RN$Bridgeless === true)) {',
  },
  {
    name: './PaperUIManager',
    origin: path.join(reactNative, 'Libraries', 'ReactNative', 'UIManager.js'),
    // The piece between the first and second colon is the conditional's other arm: `… ?
    // require('./A') : require('./B');` gives ` require('./B');`.
    branch: (text: string) =>
      /global\.RN\$Bridgeless === true\s*\?[^:]*:[^;]*;/.exec(text)?.[0]?.split(':')[1],
    opens: 'global.RN$Bridgeless === true',
  },
];

describe("React Native's old architecture", () => {
  it.each(oldArchitecture.map((entry) => ({ ...entry, file: path.basename(entry.origin) })))(
    'is what $file requires $name for, and only off the bridgeless runtime',
    ({ name, origin, branch, opens }) => {
      const text = read(origin);
      const taken = branch(text) ?? '';
      expect(text).toContain(opens);
      // Without this, a renamed module would count zero in both texts and the comparison below
      // would pass on nothing.
      expect(requiresOf(text, name).length).toBeGreaterThan(0);
      // Every require of it lies in the branch, which the bridgeless runtime does not take.
      expect(requiresOf(taken, name)).toHaveLength(requiresOf(text, name).length);
      // The two places are equal where the branch's text begins with the guard itself, as for
      // setUpBatchedBridge.js.
      expect(text.indexOf(opens)).toBeLessThanOrEqual(text.indexOf(taken));
    },
  );
});

describe("the phones' stand-in for the old architecture's modules", () => {
  it('says so when asked for', async () => {
    // The module throws as it is evaluated, so it is imported dynamically: a static import would
    // stop this whole test file from loading.
    await expect(import('./old_architecture')).rejects.toThrow(/old architecture/);
  });
});

describe("Expo's loader of split bundles", () => {
  it('is asked for a bundle only where a dependency map names one, and its absence leaves the import local', () => {
    const text = read(path.join(expo, 'src', 'async-require', 'asyncRequireModule.ts'));
    // The function's text ends at the first closing brace in column zero. If it is not found, the
    // empty text fails both matches below.
    const loader = /function maybeLoadBundle\([^]*?\n\}\n/.exec(text)?.[0] ?? '';
    expect(loader).toMatch(/if \(loadBundle != null\) \{[^]*if \(paths != null\) \{/);
    expect(loader).toMatch(/return undefined;\n\}\n$/);
    // The native path imports the module itself when no loading was started.
    expect(text).toMatch(
      /const maybeLoadBundlePromise = maybeLoadBundle\(moduleID, paths\);\n\s*if \(maybeLoadBundlePromise != null\) \{\n\s*return maybeLoadBundlePromise\.then\(importAll\);\n\s*\}\n\s*return importAll\(\);/,
    );
  });
});

describe("the phones' bundler", () => {
  const effects = path.join(expo, 'src', 'Expo.fx.tsx');
  const builds = [
    { platform: 'android', dev: false, leftOut: true },
    { platform: 'ios', dev: false, leftOut: true },
    { platform: 'android', dev: true, leftOut: false },
    { platform: 'web', dev: false, leftOut: false },
  ];
  // Each build asks for the table's four requires and Expo's one, so four builds make 20 cases. A
  // `given` of undefined means that the module should resolve as usual.
  const cases = builds.flatMap((build) => [
    ...oldArchitecture.map(({ name, origin }) => ({
      ...build,
      moduleName: name,
      origin,
      from: path.basename(origin),
      given: build.leftOut ? { type: 'sourceFile', filePath: standIn } : undefined,
    })),
    {
      ...build,
      moduleName: './async-require',
      origin: effects,
      from: path.basename(effects),
      given: build.leftOut ? { type: 'empty' } : undefined,
    },
  ]);
  const resolved = resolveWithBundler(cases);

  it.each(cases.map((entry, i) => ({ ...entry, i })))(
    'gives $platform (development: $dev) $moduleName of $from as left out: $leftOut',
    ({ moduleName, origin, given, i }) => {
      // The expected path has no extension, and `path.join` drops the `./`, so `./Timers/JSTimers`
      // is found in a path ending `Core/Timers/JSTimers.js`.
      expect(resolved[i]).toEqual(
        given ?? {
          type: 'sourceFile',
          filePath: expect.stringContaining(path.join(path.dirname(origin), moduleName)),
        },
      );
    },
  );
});
