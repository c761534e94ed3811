import { FontDisplay, loadAsync } from 'expo-font';
import type { FontLoader } from '../font_loader';

/** expo-font's loader; on the web the page's text shows in the system font until it lands. */
export const expoFontLoader: FontLoader = {
  load: (family, file) => loadAsync({ [family]: { uri: file, display: FontDisplay.SWAP } }),
};
