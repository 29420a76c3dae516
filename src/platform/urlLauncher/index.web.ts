import type { UrlLauncher } from './types';
import { webCanOpen, webOpenTarget } from './webPolicy';

export type { UrlLauncher } from './types';

/** A browser's way of opening addresses outside the app's page. */
export const urlLauncher: UrlLauncher = {
  async canOpen(url) {
    return typeof window !== 'undefined' && webCanOpen(url);
  },
  async openExternal(url) {
    if (typeof window === 'undefined' || !webCanOpen(url)) {
      throw new Error(`Cannot open ${url}`);
    }
    if (webOpenTarget(url) === 'newTab') {
      // With noopener, open() answers null even on success, so there is nothing to check.
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      // mailto:, tel:, sms: go to the system's handler; the page stays.
      window.location.href = url;
    }
  },
};
