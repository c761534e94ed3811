import type { ThemeMode } from '../../provider/theme_mode_setting';
import { AppColors } from './colors';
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
  readonly elevatedButton: ButtonThemeValues;
  readonly outlinedButton: ButtonThemeValues;
  readonly switchColors: SwitchThemeValues;
}

function build(flavor: FlavorThemes, variant: 'light' | 'dark'): AppTheme {
  const fontFamily = flavor.fontBundled ? flavor.fontFamily : undefined;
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
    },
    colorScheme: {
      primary: AppColors.green,
      secondary: AppColors.slate,
      tertiary: AppColors.accent,
      surfaceTint: AppColors.slate,
      surface: AppColors.navy,
      onSurface: AppColors.black,
    },
    text: {
      displayMedium: text(AppColors.light),
      titleLarge: text(AppColors.slate),
      titleMedium: text(AppColors.black),
      bodyLarge: text(AppColors.accent),
      bodyMedium: text(AppColors.black),
      bodySmall: text(AppColors.slate),
      labelMedium: text(AppColors.light),
    },
    input: {
      fill: AppColors.navy,
      label: text(AppColors.light, 20),
      underline: dark ? AppColors.light : AppColors.grey,
      underlineWidth: 1,
      topRadius: 4,
    },
    checkbox: dark
      ? { checkedFill: AppColors.accent, uncheckedFill: AppColors.accent, check: AppColors.white }
      : {
          checkedFill: AppColors.accent,
          uncheckedFill: 'transparent',
          check: AppColors.white,
          border: { color: AppColors.accent, width: 1 },
        },
    radioFill: AppColors.light,
    elevatedButton: flavor.elevatedButtonTheme,
    outlinedButton: flavor.outlinedButtonTheme,
    switchColors: flavor.switchTheme,
  };
}

const cache = new WeakMap<FlavorThemes, { light: AppTheme; dark: AppTheme }>();

/** The app's two themes for an edition, each built once. Both look dark. */
export const ThemeClass = {
  themesFor(flavor: FlavorThemes): { light: AppTheme; dark: AppTheme } {
    let themes = cache.get(flavor);
    if (!themes) {
      themes = { light: build(flavor, 'light'), dark: build(flavor, 'dark') };
      cache.set(flavor, themes);
    }
    return themes;
  },
  lightTheme(flavor: FlavorThemes): AppTheme {
    return ThemeClass.themesFor(flavor).light;
  },
  darkTheme(flavor: FlavorThemes): AppTheme {
    return ThemeClass.themesFor(flavor).dark;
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
