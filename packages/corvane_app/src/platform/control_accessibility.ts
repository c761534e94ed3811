import { Platform, type AccessibilityRole } from 'react-native';
import { webAriaOf, type ControlState, type ControlValue } from './web_aria';

/**
 * The role, state and value props of a control, for the phones' readers and, in their ARIA
 * form, the browser's: every control that tells a state or a value takes them from here.
 */
export function controlAccessibility(
  role: AccessibilityRole | undefined,
  state: ControlState,
  value?: ControlValue,
) {
  return {
    ...(role === undefined ? {} : { accessibilityRole: role }),
    accessibilityState: state,
    ...(value === undefined ? {} : { accessibilityValue: value }),
    ...(Platform.OS === 'web' ? webAriaOf(role, state, value) : {}),
  };
}
