import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from '../clipboard';

export const expoClipboard: Clipboard = {
  setText: async (text) => void (await ExpoClipboard.setStringAsync(text)),
  getText: () => ExpoClipboard.getStringAsync(),
};
