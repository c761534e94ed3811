/*
 * Holds the module of screens members to three things: the bottom tabs' own source text, the
 * screens library's exports, and what the bundler resolves for that importer.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import * as screens from 'react-native-screens';

import * as fallbackScreens from './screens_fallback';
import { describePhoneStandIn } from './testing/bundler_resolution';

/**
 * Serves both as the text searched below and as the importing module in the bundler request.
 */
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
    // Takes `Screens.Name` and `Screens?.Name` alike; the set counts a member read twice once, as
    // the export names are.
    const read = new Set([...text.matchAll(/\bScreens\??\.(\w+)/g)].map((match) => match[1]));
    expect([...read].sort()).toEqual(Object.keys(fallbackScreens).sort());
  });

  it.each(Object.keys(fallbackScreens))("is given the library's own %s", (name) => {
    // Compares by identity, so a wrapper or copy of the member would fail.
    expect(fallbackScreens[name as keyof typeof fallbackScreens]).toBe(
      screens[name as keyof typeof screens],
    );
  });
});

describePhoneStandIn(path.join(__dirname, 'screens_fallback.js'), [
  { moduleName: 'react-native-screens', origin: fallback },
]);
