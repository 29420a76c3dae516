import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';
import type { FirstScreenPort } from './types';

/**
 * The element the build writes the pre-drawn dashboard into (see scripts/lib/prerender.mjs); a tap
 * on a drawn tile may swap in the station's drawn screen. Its `data-route` is the one drawn.
 */
export const FIRST_SCREEN_ID = 'qhr-first-screen';
// Set on <html> while the drawing is not for the address shown.
const ELSEWHERE = 'qhr-elsewhere';

const snapshot = (): HTMLElement | null =>
  typeof document === 'undefined' ? null : document.getElementById(FIRST_SCREEN_ID);

export const firstScreen: FirstScreenPort = {
  adoptLoadedPictures() {
    const page = snapshot();
    if (!page) return;
    for (const img of Array.from(page.getElementsByTagName('img'))) {
      const uri = img.getAttribute('src');
      // The same address the app's image view asks for; without this it would start blank and
      // draw the picture a frame later.
      if (uri && img.complete && img.naturalWidth > 0) ImageUriCache.add(uri);
    }
  },
  takeOver(route) {
    const page = snapshot();
    // The dashboard built under a station opened by a tap must leave the station's drawing up.
    if (page && (page.dataset.route === route || document.documentElement.classList.contains(ELSEWHERE)))
      page.remove();
  },
};
