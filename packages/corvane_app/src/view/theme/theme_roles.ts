import type { AppTheme } from './theme_class';

/** The colour scheme's tertiary colour, its secondary when it has none. */
export const tertiaryOf = (theme: AppTheme): string =>
  theme.colorScheme.tertiary || theme.colorScheme.secondary;
