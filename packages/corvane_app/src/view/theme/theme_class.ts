import type { ThemeMode } from '../../provider/theme_mode_setting';
import { AppColors } from './colors';
import { contrastRatio, MINIMUM_TEXT_CONTRAST, mostReadableOn } from './contrast';
import type { ButtonThemeValues, FlavorThemes, SwitchThemeValues } from './flavor';

export interface TextStyleValues {
  readonly color: string;
  readonly fontSize: number;
  readonly fontFamily?: string;
}

export interface AppTheme {
  readonly variant: 'light' | 'dark';
  readonly fontFamily?: string;
  readonly appBar: {
    readonly background: string;
    readonly icon: string;
    readonly title: TextStyleValues;
  };
  readonly colors: {
    readonly scaffoldBackground: string;
    readonly canvas: string;
    readonly primary: string;
    readonly indicator: string;
    readonly highlight: string;
    readonly disabled: string;
    readonly splash: string;
    readonly dialogBackground: string;
    readonly card: string;
    readonly icon: string;
    readonly listTile: string;
    readonly drawerBackground: string;
    /** Labels on filled buttons (accent, danger, green). */
    readonly onAccent: string;
    /** Error and warning texts. */
    readonly errorText: string;
  };
  readonly colorScheme: {
    readonly primary: string;
    readonly secondary: string;
    readonly tertiary: string;
    readonly surfaceTint: string;
    readonly surface: string;
    readonly onSurface: string;
  };
  readonly text: {
    readonly displayMedium: TextStyleValues;
    readonly titleLarge: TextStyleValues;
    readonly titleMedium: TextStyleValues;
    readonly bodyLarge: TextStyleValues;
    readonly bodyMedium: TextStyleValues;
    readonly bodySmall: TextStyleValues;
    readonly labelMedium: TextStyleValues;
  };
  readonly input: {
    readonly fill: string;
    readonly label: TextStyleValues;
    readonly underline: string;
    readonly underlineWidth: number;
    readonly topRadius: number;
  };
  readonly checkbox: {
    /** Fill when ticked and when not. */
    readonly checkedFill: string;
    readonly uncheckedFill: string;
    readonly check: string;
    readonly border?: { readonly color: string; readonly width: number };
  };
  readonly radioFill: string;
  /**
   * The ring around the control that has the keyboard's focus in the browser, with a halo
   * between the control and the ring so that it reads on light and dark alike.
   */
  readonly focusRing: { readonly color: string; readonly halo: string };
  readonly elevatedButton: ButtonThemeValues;
  readonly outlinedButton: ButtonThemeValues;
  readonly switchColors: SwitchThemeValues;
}

function build(
  flavor: FlavorThemes,
  variant: 'light' | 'dark',
  fontFamily: string | undefined,
): AppTheme {
  const text = (color: string, fontSize = 14): TextStyleValues => ({ color, fontSize, fontFamily });
  const dark = variant === 'dark';
  return {
    variant,
    fontFamily,
    appBar: { background: AppColors.navy, icon: AppColors.light, title: text(AppColors.light, 18) },
    colors: {
      scaffoldBackground: AppColors.navy,
      canvas: AppColors.navy,
      primary: AppColors.accent,
      indicator: AppColors.accent,
      highlight: AppColors.green,
      disabled: AppColors.light,
      splash: AppColors.splash,
      dialogBackground: AppColors.slate,
      card: dark ? AppColors.slate : AppColors.navy,
      icon: AppColors.light,
      listTile: AppColors.slate,
      drawerBackground: dark ? AppColors.slate : AppColors.navy,
      onAccent: AppColors.navy,
      errorText: AppColors.errorText,
    },
    colorScheme: {
      primary: AppColors.green,
      secondary: AppColors.slate,
      tertiary: AppColors.accent,
      surfaceTint: AppColors.slate,
      surface: AppColors.navy,
      onSurface: AppColors.black,
    },
    // Every text style is drawn on the navy or slate surfaces, so each reads on both; labels
    // on filled buttons take `colors.onAccent`.
    text: {
      displayMedium: text(AppColors.light),
      titleLarge: text(AppColors.light),
      titleMedium: text(AppColors.light),
      bodyLarge: text(AppColors.accent),
      bodyMedium: text(AppColors.light),
      bodySmall: text(AppColors.grey),
      labelMedium: text(AppColors.light),
    },
    input: {
      fill: AppColors.navy,
      label: text(AppColors.light, 20),
      underline: dark ? AppColors.light : AppColors.grey,
      underlineWidth: 1,
      topRadius: 4,
    },
    // An unticked box is an outline in both variants: a filled one reads as ticked.
    checkbox: {
      checkedFill: AppColors.accent,
      uncheckedFill: 'transparent',
      check: AppColors.white,
      border: { color: AppColors.accent, width: 1 },
    },
    radioFill: AppColors.light,
    focusRing: { color: AppColors.light, halo: AppColors.navy },
    elevatedButton: flavor.elevatedButtonTheme,
    outlinedButton: flavor.outlinedButtonTheme,
    switchColors: flavor.switchTheme,
  };
}

/** The label colour of a filled button: `onAccent` or the light label, whichever reads. */
export function buttonLabelColor(theme: AppTheme, fill: string): string {
  return mostReadableOn(fill, [theme.colors.onAccent, theme.text.labelMedium.color]);
}

/** A text colour and a background it is drawn on. */
export interface TextPair {
  readonly name: string;
  readonly text: string;
  readonly background: string;
}

/**
 * Every text colour of a theme with each background the app draws it on: the text styles,
 * links and error texts on the page, dialog, drawer, card and input surfaces; the app bar's
 * title; labels on the filled buttons of the theme and the edition; the segmented buttons.
 */
export function textPairs(theme: AppTheme, flavor: FlavorThemes): TextPair[] {
  const surfaces = {
    scaffoldBackground: theme.colors.scaffoldBackground,
    canvas: theme.colors.canvas,
    dialogBackground: theme.colors.dialogBackground,
    card: theme.colors.card,
    listTile: theme.colors.listTile,
    drawerBackground: theme.colors.drawerBackground,
    inputFill: theme.input.fill,
  };
  const texts = {
    ...Object.fromEntries(Object.entries(theme.text).map(([name, style]) => [name, style.color])),
    inputLabel: theme.input.label.color,
    link: AppColors.link,
    errorText: theme.colors.errorText,
  };
  const pairs: TextPair[] = [];
  for (const [textName, text] of Object.entries(texts)) {
    for (const [surfaceName, background] of Object.entries(surfaces)) {
      pairs.push({ name: `${textName} on ${surfaceName}`, text, background });
    }
  }
  pairs.push({
    name: 'app bar title',
    text: theme.appBar.title.color,
    background: theme.appBar.background,
  });
  const buttons = {
    primary: { background: theme.colors.primary },
    danger: { background: AppColors.danger },
    // The page's second actions ("Forgot password?") are slate buttons.
    slate: { background: AppColors.slate },
    elevatedButton: flavor.elevatedButtonTheme,
    outlinedButton: flavor.outlinedButtonTheme,
    outlinedButtonSignIn: flavor.outlinedButtonThemeSignIn,
    outlinedButtonSignInWithThirdParty: flavor.outlinedButtonThemeSignInWithThirdParty,
  };
  for (const [buttonName, values] of Object.entries(buttons)) {
    const { background, pressedBackground } = values as Partial<ButtonThemeValues>;
    for (const [state, fill] of [
      ['', background],
      [' pressed', pressedBackground],
    ] as const) {
      if (fill) {
        pairs.push({
          name: `label on ${buttonName}${state}`,
          text: buttonLabelColor(theme, fill),
          background: fill,
        });
      }
    }
  }
  const segmented = flavor.segmentedButtonStyle;
  pairs.push(
    { name: 'segment', text: segmented.foreground, background: segmented.background },
    {
      name: 'selected segment',
      text: segmented.selectedForeground,
      background: segmented.selectedBackground,
    },
  );
  return pairs;
}

/** "name: ratio" of every pair below the WCAG AA contrast of text; none in a sound theme. */
export function unreadableTextPairs(theme: AppTheme, flavor: FlavorThemes): string[] {
  return textPairs(theme, flavor)
    .map((pair) => ({ ...pair, ratio: contrastRatio(pair.text, pair.background) }))
    .filter((pair) => pair.ratio < MINIMUM_TEXT_CONTRAST)
    .map(({ name, ratio }) => `${name}: ${ratio.toFixed(2)}`);
}

/** The least contrast of a focus ring with what is next to it (WCAG's non-text contrast). */
const MINIMUM_FOCUS_RING_CONTRAST = 3;

/** "surface: ratio" of every surface the focus ring does not stand out on; none when sound. */
export function unreadableFocusRings(theme: AppTheme): string[] {
  const { color, halo } = theme.focusRing;
  const beside = {
    halo,
    scaffoldBackground: theme.colors.scaffoldBackground,
    dialogBackground: theme.colors.dialogBackground,
    card: theme.colors.card,
    listTile: theme.colors.listTile,
    drawerBackground: theme.colors.drawerBackground,
    appBar: theme.appBar.background,
  };
  return Object.entries(beside)
    .map(([name, background]) => ({ name, ratio: contrastRatio(color, background) }))
    .filter(({ ratio }) => ratio < MINIMUM_FOCUS_RING_CONTRAST)
    .map(({ name, ratio }) => `${name}: ${ratio.toFixed(2)}`);
}

type ThemePair = { light: AppTheme; dark: AppTheme };
const cache = new WeakMap<FlavorThemes, Map<string | undefined, ThemePair>>();

/**
 * The app's two themes for an edition, each built once per font. Both look dark. Text is in
 * the edition's font family once it has loaded (`fontFamily`), in the system font before.
 */
export const ThemeClass = {
  themesFor(flavor: FlavorThemes, fontFamily: string | undefined): ThemePair {
    let byFont = cache.get(flavor);
    if (!byFont) {
      byFont = new Map();
      cache.set(flavor, byFont);
    }
    let themes = byFont.get(fontFamily);
    if (!themes) {
      themes = {
        light: build(flavor, 'light', fontFamily),
        dark: build(flavor, 'dark', fontFamily),
      };
      byFont.set(fontFamily, themes);
    }
    return themes;
  },
  /** The light theme with the edition's font loaded. */
  lightTheme(flavor: FlavorThemes): AppTheme {
    return ThemeClass.themesFor(flavor, flavor.fontFamily).light;
  },
  /** The dark theme with the edition's font loaded. */
  darkTheme(flavor: FlavorThemes): AppTheme {
    return ThemeClass.themesFor(flavor, flavor.fontFamily).dark;
  },
};

export { themeModeOfIndex, type ThemeMode } from '../../provider/theme_mode_setting';

export function themeVariantFor(
  mode: ThemeMode,
  systemScheme: string | null | undefined,
): 'light' | 'dark' {
  if (mode !== 'system') return mode;
  return systemScheme === 'dark' ? 'dark' : 'light';
}
