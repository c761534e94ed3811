import { Platform } from 'react-native';

/**
 * The name of a control that shows texts of its own: `label` on a phone, nothing on the web,
 * where the control is named by the texts it shows. A browser joins texts laid out apart
 * without a space, so a label that spaces them never matches what a reader sees there.
 */
export function labelOffTheWeb(label: string): string | undefined {
  return namedByShownTexts ? undefined : label;
}

/** Whether controls are named by the texts they show (the web) rather than by a label. */
export const namedByShownTexts = Platform.OS === 'web';
