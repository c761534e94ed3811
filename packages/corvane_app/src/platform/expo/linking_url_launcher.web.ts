import type { UrlLauncher } from '../url_launcher';

export const linkingUrlLauncher: UrlLauncher = {
  canLaunch: async (url) => /^(https?|mailto|tel):/i.test(url),
  async launch(url, mode) {
    if (mode === 'externalApplication' || !/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener');
    } else {
      window.location.assign(url);
    }
  },
};
