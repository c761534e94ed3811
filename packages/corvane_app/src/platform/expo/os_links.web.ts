import type { LinkSource } from '../links';

/**
 * The browser's form of the links the OS hands to the app, as the linking library gives them
 * on the web, without that library (and the app config reader it brings) in the first page's
 * script: the launching link is the page's address, and each message posted to the window
 * hands on the address it is at.
 */
export const osLinks: LinkSource = {
  getInitialLink: async () => (typeof window === 'undefined' ? '' : window.location.href),
  subscribe(listener) {
    if (typeof window === 'undefined') return () => {};
    const onMessage = () => listener(window.location.href);
    window.addEventListener('message', onMessage, false);
    return () => window.removeEventListener('message', onMessage, false);
  },
};
