import { createContext, ReactNode, useContext, useMemo } from 'react';
import { StyleSheet, TextStyle, useColorScheme } from 'react-native';
import { useFocusRing } from '../../platform/focus_ring';
import { appFlavor, Flavor } from './flavor';
import { AppTheme, ThemeClass, ThemeMode, themeVariantFor } from './theme_class';

interface ThemeContextValue {
  readonly theme: AppTheme;
  readonly flavor: Flavor;
}

const ThemeContext = createContext<ThemeContextValue | null>(null);

/**
 * Puts the edition's light or dark theme, chosen by `mode` and the system, over `children`;
 * text is in `fontFamily` (the edition's, once loaded), else the system font. In the browser
 * the theme's focus ring marks the control that has the keyboard's focus.
 */
export function AppThemeProvider({
  flavor = appFlavor(),
  mode = 'system',
  fontFamily,
  children,
}: {
  flavor?: Flavor;
  mode?: ThemeMode;
  fontFamily?: string;
  children: ReactNode;
}) {
  const systemScheme = useColorScheme();
  const variant = themeVariantFor(mode, systemScheme);
  const value = useMemo(
    () => ({ flavor, theme: ThemeClass.themesFor(flavor.themes, fontFamily)[variant] }),
    [flavor, variant, fontFamily],
  );
  useFocusRing(value.theme.focusRing);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

function useThemeContext(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('AppThemeProvider not found above this view');
  return value;
}

export function useAppTheme(): AppTheme {
  return useThemeContext().theme;
}

export function useFlavor(): Flavor {
  return useThemeContext().flavor;
}

/** A theme text style, with changes, as a view style. */
export function textStyle(
  base: { color: string; fontSize: number; fontFamily?: string },
  changes: TextStyle = {},
): TextStyle {
  return StyleSheet.flatten([base, changes]);
}
