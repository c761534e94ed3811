import { readFileSync } from 'node:fs';
import path from 'node:path';

import cssStyleLeftOut from './css_styles';
import { resolveWithBundler } from './testing/bundler_resolution';
import { shippedSources } from './testing/shipped_sources';

const reactNative = path.dirname(require.resolve('react-native/package.json'));
const libraries = path.join(reactNative, 'Libraries');
const standIn = path.join(__dirname, 'css_styles.js');
const read = (file: string) => readFileSync(file, 'utf8');
const styles = [
  'Filter',
  'BoxShadow',
  'BackgroundImage',
  'BackgroundPosition',
  'BackgroundRepeat',
  'BackgroundSize',
];
// Who requires the readers, and from where.
const requirers = [
  {
    file: path.join(libraries, 'Components', 'View', 'ReactNativeStyleAttributes.js'),
    up: '../../',
  },
  { file: path.join(libraries, 'ReactNative', 'getNativeComponentAttributes.js'), up: '../' },
];
const cases = requirers.flatMap(({ file, up }) =>
  styles.map((style) => ({
    origin: file,
    from: path.basename(file),
    moduleName: `${up}StyleSheet/process${style}`,
    style,
  })),
);

describe("React Native's readers of CSS styles", () => {
  it.each(cases)('are required by $from as $moduleName', ({ origin, moduleName }) => {
    expect(read(origin)).toMatch(new RegExp(`(from |require\\()'${moduleName}'`));
  });

  it.each(styles)('read no %s as the stand-in does', (style) => {
    const reader = jest.requireActual<{ default: (value: unknown) => unknown }>(
      path.join(libraries, 'StyleSheet', `process${style}`),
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

describe("the phones' bundler", () => {
  const builds = [
    { platform: 'android', dev: false, given: true },
    { platform: 'ios', dev: false, given: true },
    { platform: 'android', dev: true, given: false },
    { platform: 'web', dev: false, given: false },
  ];
  const requests = builds.flatMap((build) => cases.map((entry) => ({ ...entry, ...build })));
  const resolved = resolveWithBundler(requests);

  it.each(requests.map((entry, i) => ({ ...entry, i })))(
    'gives $platform (development: $dev) $moduleName of $from as left out: $given',
    ({ origin, moduleName, given, i }) => {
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
