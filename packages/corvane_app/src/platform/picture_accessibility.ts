/**
 * The accessibility props of a picture: named when it says something, else hidden from the
 * reader on both phones (`accessibilityElementsHidden` on iOS, `importantForAccessibility`
 * on Android) and on the web (`aria-hidden`).
 */
export function pictureAccessibility(label?: string) {
  return label
    ? ({
        accessible: true,
        accessibilityRole: 'image',
        accessibilityLabel: label,
        // The web's SVG renderer hands on only the ARIA form of the name.
        'aria-label': label,
      } as const)
    : ({
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
        'aria-hidden': true,
      } as const);
}
