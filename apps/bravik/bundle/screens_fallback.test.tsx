import { readFileSync } from 'node:fs';
import path from 'node:path';
import * as screens from 'react-native-screens';

import * as fallbackScreens from './screens_fallback';
import { resolveWithBundler } from './testing/bundler_resolution';

const fallback = path.join(
  path.dirname(require.resolve('@react-navigation/bottom-tabs/package.json')),
  'lib',
  'module',
  'views',
  'ScreenFallback.js',
);

describe("the bottom tabs' fallback for screens", () => {
  it('reads only the members the phones give it, off a library it requires as a whole', () => {
    const text = readFileSync(fallback, 'utf8');
    expect(text).toContain("Screens = require('react-native-screens');");
    const read = new Set([...text.matchAll(/\bScreens\??\.(\w+)/g)].map((match) => match[1]));
    expect([...read].sort()).toEqual(Object.keys(fallbackScreens).sort());
  });

  it.each(Object.keys(fallbackScreens))("is given the library's own %s", (name) => {
    expect(fallbackScreens[name as keyof typeof fallbackScreens]).toBe(
      screens[name as keyof typeof screens],
    );
  });
});

describe("the phones' bundler", () => {
  const builds = [
    { platform: 'android', dev: false, given: true },
    { platform: 'ios', dev: false, given: true },
    { platform: 'android', dev: true, given: false },
    { platform: 'web', dev: false, given: false },
  ];
  const cases = builds.map((build) => ({
    ...build,
    moduleName: 'react-native-screens',
    origin: fallback,
  }));
  const resolved = resolveWithBundler(cases);

  it.each(cases.map((entry, i) => ({ ...entry, i })))(
    "gives $platform (development: $dev) the fallback's three members alone: $given",
    ({ given, i }) => {
      const standIn = {
        type: 'sourceFile',
        filePath: path.join(__dirname, 'screens_fallback.js'),
      };
      if (given) expect(resolved[i]).toEqual(standIn);
      else expect(resolved[i]).not.toEqual(standIn);
    },
  );
});
