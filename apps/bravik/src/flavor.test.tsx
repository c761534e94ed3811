/*
 * Builds the edition's light and dark themes from its own values and compares the unreadable text
 * pairs with an empty list, so a failure shows them.
 */
import { ThemeClass, unreadableTextPairs } from 'corvane_app';

import { bravikFlavor } from './flavor';

describe("the edition's themes", () => {
  it.each(['light', 'dark'] as const)(
    'meet WCAG AA for every text on its background in the %s theme',
    (variant) => {
      const theme = ThemeClass.themesFor(bravikFlavor.themes, bravikFlavor.themes.fontFamily)[
        variant
      ];
      expect(unreadableTextPairs(theme, bravikFlavor.themes)).toEqual([]);
    },
  );
});
