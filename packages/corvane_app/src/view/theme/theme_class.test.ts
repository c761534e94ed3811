/*
 * Checks the themes built from an edition: that they are cached, how light and dark differ, when
 * the edition font is used, and that texts and focus rings stand out from their surfaces. The
 * contrast function is first pinned to known ratios, since the readability checks speak in the
 * same measure. The last group covers how a stored index and the system setting choose a variant.
 */
import { testFlavor } from '../testing/test_flavor';
import { contrastRatio, mostReadableOn } from './contrast';
import {
  textPairs,
  ThemeClass,
  themeModeOfIndex,
  themeVariantFor,
  unreadableFocusRings,
  unreadableTextPairs,
} from './theme_class';

/**
 * The family name differs from the one in testFlavor, so a match on it proves that the name came
 * from this edition.
 */
const flavor = { ...testFlavor.themes, fontFamily: 'EditionFonts', fontFile: 7 };

/** Paths of every leaf value, with the value. */
function leaves(value: unknown, prefix = ''): Map<string, unknown> {
  const out = new Map<string, unknown>();
  // typeof null is 'object', so null needs its own test to count as a leaf.
  if (value !== null && typeof value === 'object') {
    for (const [key, child] of Object.entries(value)) {
      // Each level adds its key and a dot: "colors." and then "card." give "colors.card.", and the
      // leaf cuts the last dot off.
      leaves(child, `${prefix}${key}.`).forEach((v, k) => out.set(k, v));
    }
  } else {
    out.set(prefix.slice(0, -1), value);
  }
  return out;
}

describe('ThemeClass', () => {
  it('builds each theme once', () => {
    // toBe asks for the same object, so an equal theme built a second time would fail.
    expect(ThemeClass.lightTheme(flavor)).toBe(ThemeClass.lightTheme(flavor));
  });

  it('differs between light and dark only in drawer, card and input underline', () => {
    const light = leaves(ThemeClass.lightTheme(flavor));
    const dark = leaves(ThemeClass.darkTheme(flavor));
    // Keys of both themes are joined so that a value present in only one of them shows up as a
    // difference.
    const keys = new Set([...light.keys(), ...dark.keys()]);
    const differing = [...keys].filter((key) => light.get(key) !== dark.get(key)).sort();
    expect(differing).toEqual([
      'colors.card',
      'colors.drawerBackground',
      'input.underline',
      'variant',
    ]);
  });

  it('looks dark in both variants', () => {
    for (const theme of [ThemeClass.lightTheme(flavor), ThemeClass.darkTheme(flavor)]) {
      expect(theme.colors.scaffoldBackground).toBe('#000028');
      expect(theme.appBar.title).toMatchObject({ color: '#F3F3F0', fontSize: 18 });
    }
  });

  it('draws text in the system font until the edition font is at hand', () => {
    const system = ThemeClass.themesFor(flavor, undefined);
    expect(system.light.text.displayMedium.fontFamily).toBeUndefined();
    expect(system.dark.appBar.title.fontFamily).toBeUndefined();
    expect(ThemeClass.themesFor(flavor, undefined)).toBe(system);
    const edition = ThemeClass.themesFor(flavor, 'EditionFonts');
    expect(edition.light.text.displayMedium.fontFamily).toBe('EditionFonts');
    expect(edition.dark.input.label.fontFamily).toBe('EditionFonts');
  });
});

describe('text contrast', () => {
  // Black on white is (1 + 0.05) / (0 + 0.05) = 21, and the swapped pair shows that the order of
  // arguments does not matter. Ratios are compared to within 0.005.
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#000000', 21],
    ['#777777', '#777777', 1],
    ['#F3F3F0', '#00BEDC', 2.01],
    ['#000028', '#00BEDC', 9.12],
  ])('of %s on %s is %p', (text, background, ratio) => {
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 2);
  });

  it('picks the label that reads best on a fill', () => {
    // The dark label wins here with 9.12 against 2.01. In both cases the winner stands second, so
    // simply keeping the first candidate would fail.
    expect(mostReadableOn('#00BEDC', ['#F3F3F0', '#000028'])).toBe('#000028');
    expect(mostReadableOn('#23233C', ['#000028', '#F3F3F0'])).toBe('#F3F3F0');
  });

  it('refuses a colour it cannot read', () => {
    expect(() => contrastRatio('navy', '#000000')).toThrow('Not an opaque');
  });

  it.each(['light', 'dark'] as const)(
    'meets WCAG AA for every text on its background in the %s theme',
    (variant) => {
      const theme = ThemeClass.themesFor(flavor, flavor.fontFamily)[variant];
      // An empty list would also come from checking nothing, which is why the names of the pairs
      // are checked next.
      expect(unreadableTextPairs(theme, flavor)).toEqual([]);
      // The pairs that were unreadable before are among those checked.
      expect(textPairs(theme, flavor).map((pair) => pair.name)).toEqual(
        expect.arrayContaining([
          'bodyMedium on scaffoldBackground',
          'bodySmall on dialogBackground',
          'label on outlinedButtonSignIn',
          'errorText on listTile',
          'label on slate',
        ]),
      );
    },
  );
});

describe('focus ring', () => {
  it.each(['light', 'dark'] as const)('stands out on every surface of the %s theme', (variant) => {
    expect(unreadableFocusRings(ThemeClass.themesFor(flavor, undefined)[variant])).toEqual([]);
  });

  it('names the surfaces a dim ring would vanish on', () => {
    const theme = ThemeClass.darkTheme(flavor);
    // A ring in '#23233C' has a contrast of 1.34 on '#000028' and 1.00 on a surface of its own
    // colour, which explains the two figures in the list.
    const dim = { ...theme, focusRing: { color: '#23233C', halo: '#000028' } };
    expect(unreadableFocusRings(dim)).toEqual([
      'halo: 1.34',
      'scaffoldBackground: 1.34',
      'dialogBackground: 1.00',
      'card: 1.00',
      'listTile: 1.00',
      'drawerBackground: 1.00',
      'appBar: 1.34',
    ]);
  });
});

describe('theme mode', () => {
  // Only 1 and 2 pick a fixed mode; a missing, negative or unknown index falls back to the
  // system's.
  it.each([
    [undefined, 'system'],
    [null, 'system'],
    [0, 'system'],
    [1, 'light'],
    [2, 'dark'],
    [7, 'system'],
    [-1, 'system'],
  ])('index %p is %s', (index, mode) => {
    expect(themeModeOfIndex(index)).toBe(mode);
  });

  // A fixed mode overrides the system, and a system that reports nothing counts as light.
  it.each([
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', null, 'light'],
    ['dark', 'light', 'dark'],
    ['light', 'dark', 'light'],
  ] as const)('%s under a %p system gives %s', (mode, system, variant) => {
    expect(themeVariantFor(mode, system)).toBe(variant);
  });
});
