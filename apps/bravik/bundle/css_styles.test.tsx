import { readFileSync } from 'node:fs';
import path from 'node:path';

import cssStyleReaders from './css_style_readers';
import cssStyleLeftOut from './css_styles';
import { describePhoneStandIn } from './testing/bundler_resolution';
import { shippedSources } from './testing/shipped_sources';

const reactNative = path.dirname(require.resolve('react-native/package.json'));
const libraries = path.join(reactNative, 'Libraries');
const standIn = path.join(__dirname, 'css_styles.js');
const read = (file: string) => readFileSync(file, 'utf8');
// Who requires the readers, and by which names.
const requirers = [
  path.join(libraries, 'Components', 'View', 'ReactNativeStyleAttributes.js'),
  path.join(libraries, 'ReactNative', 'getNativeComponentAttributes.js'),
];
const cases = cssStyleReaders.flatMap(([pattern, names]) => {
  const origin = requirers.find((file) => pattern.test(file)) ?? String(pattern);
  return names.map((moduleName) => ({ origin, from: path.basename(origin), moduleName }));
});
const readers = [...new Set(cases.map(({ moduleName }) => path.basename(moduleName)))];

describe("React Native's readers of CSS styles", () => {
  it.each(cases)('are required by $from as $moduleName', ({ origin, moduleName }) => {
    expect(read(origin)).toMatch(new RegExp(`(from |require\\()'${moduleName}'`));
  });

  it.each(readers)('read no style as the stand-in does: %s', (name) => {
    const reader = jest.requireActual<{ default: (value: unknown) => unknown }>(
      path.join(libraries, 'StyleSheet', name),
    ).default;
    for (const none of [null, undefined]) expect(cssStyleLeftOut(none)).toEqual(reader(none));
  });
});

describe("the phones' stand-in for them", () => {
  it('says so when a view is styled with one', () => {
    expect(() => cssStyleLeftOut('blur(4px)')).toThrow(/filter, box shadow or background image/);
    expect(() => cssStyleLeftOut([])).toThrow(/leave out/);
  });
});

// The files of the app and its libraries that name one of the styles as a key, and why that
// styles no phone's view with it.
const namers = [
  {
    file: 'node_modules/@react-navigation/elements/lib/module/Header/Header.js',
    why: 'the header takes a box shadow away on the web alone',
    check: (text: string) => /web: \{\s*boxShadow: 'none'\s*\}/.test(text),
  },
  {
    file: 'node_modules/@react-navigation/elements/src/Header/Header.tsx',
    why: 'the source of the header above',
    check: (text: string) => /web: \{\s*boxShadow: 'none',\s*\}/.test(text),
  },
  ...['lib/commonjs/filter-image/FilterImage.js', 'lib/module/filter-image/FilterImage.js'].map(
    (file) => ({
      file: `node_modules/react-native-svg/${file}`,
      why: "the SVG library's filtered image takes the filter out of its style",
      check: (text: string) => /const \{\s*filter: stylesFilter,\s*\.\.\.styles\s*\}/.test(text),
    }),
  ),
  {
    file: 'node_modules/react-native-svg/src/filter-image/FilterImage.tsx',
    why: 'the source of the filtered image above',
    check: (text: string) => /const \{ filter: stylesFilter, \.\.\.styles \}/.test(text),
  },
  {
    file: 'node_modules/@expo/log-box/src/Data/LogBoxData.tsx',
    why: "the development builds' error overlay names a parameter so",
    check: (text: string) => /setWarningFilter\(filter: WarningFilter\)/.test(text),
  },
  {
    file: 'node_modules/@expo/log-box/dist/ExpoLogBox.bundle/_expo/static/js/web',
    why: "the development builds' error overlay, as a web page",
    check: () => true,
  },
];

describe('the CSS styles the phones leave out', () => {
  it('style no view of the app or of a library it ships', () => {
    const repoRoot = path.join(__dirname, '..', '..', '..');
    const key =
      /(?<![\w$.])(filter|boxShadow|experimental_background(Image|Size|Position|Repeat))\s*:/;
    const named = shippedSources()
      .filter((file) => {
        const text = read(file);
        return /(from |require\()['"]react-native['"]/.test(text) && key.test(text);
      })
      .map((file) => path.relative(repoRoot, file));
    const unexplained = named.filter((file) => {
      const namer = namers.find((entry) => file.startsWith(entry.file));
      return namer === undefined || !namer.check(read(path.join(repoRoot, file)));
    });
    expect(unexplained).toEqual([]);
  });
});

describePhoneStandIn(standIn, cases);
