import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keeps the keyboard's focus inside a modal view while it shows (a dialog, the drawer): it
 * moves in when the view opens, Tab goes round the view's controls, Escape calls `onEscape`
 * where there is one, and the control that opened the view has it back when it closes. On a
 * phone the readers keep to a modal view themselves (`accessibilityViewIsModal`), so this
 * does nothing there.
 */
export function useModalFocus(
  _view: RefObject<View | null>,
  _options: { onEscape?: () => void } = {},
): void {}
