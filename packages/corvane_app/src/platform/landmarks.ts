import { Platform } from 'react-native';

/** The regions of a page that the browser's readers jump between. */
type LandmarkRole = 'banner' | 'main' | 'navigation' | 'contentinfo' | 'dialog' | 'alertdialog';

/**
 * The props that make a view one of the page's landmarks in the browser, named by `label`
 * where a page has more than one of its kind; a dialog is modal. The phones' readers have no
 * landmarks, and a named container there would be read as one more stop, so on a phone the
 * view stays as it was.
 */
export function landmarkProps(role: LandmarkRole, label?: string) {
  if (Platform.OS !== 'web') return {};
  const modal = role === 'dialog' || role === 'alertdialog';
  return {
    role,
    ...(label === undefined ? {} : { 'aria-label': label }),
    ...(modal ? { 'aria-modal': true } : {}),
  } as const;
}

/**
 * The props of a page's title: the page's first-level heading in the browser, where a
 * heading without a level is not taken for one.
 */
export function pageTitleProps() {
  return Platform.OS === 'web' ? ({ 'aria-level': 1 } as const) : {};
}
