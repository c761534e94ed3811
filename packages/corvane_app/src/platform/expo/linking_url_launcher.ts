import { canOpenURL, openURL } from 'expo-linking';

import type { UrlLauncher } from '../url_launcher';

// Linking always hands the address to the app that owns it (browser, mail, phone).
export const linkingUrlLauncher: UrlLauncher = {
  canLaunch: (url) => canOpenURL(url),
  launch: async (url) => void (await openURL(url)),
};
