import type { Clipboard } from '../clipboard';

// The module loads at the first copy or paste, not with the first page.
const clipboard = () => import('expo-clipboard');

export const expoClipboard: Clipboard = {
  setText: async (text) => void (await (await clipboard()).setStringAsync(text)),
  getText: async () => (await clipboard()).getStringAsync(),
};
