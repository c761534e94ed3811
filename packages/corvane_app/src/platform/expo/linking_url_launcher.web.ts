import type { UrlLauncher } from '../url_launcher';

/**
 * In the browser every outside address opens in a tab of its own, never in the app's: the
 * app keeps its page and its session (which lives in memory). The new tab gets no handle on
 * the app's window.
 */
export const linkingUrlLauncher: UrlLauncher = {
  canLaunch: async (url) => /^(https?|mailto|tel):/i.test(url),
  async launch(url) {
    window.open(url, '_blank', 'noopener');
  },
};
