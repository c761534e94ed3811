import { addEventListener, getInitialURL } from 'expo-linking';

import type { LinkSource } from '../links';

/** Links the OS hands to the app: the launching one and those that arrive later. */
export const osLinks: LinkSource = {
  getInitialLink: () => getInitialURL(),
  subscribe(listener) {
    const subscription = addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
