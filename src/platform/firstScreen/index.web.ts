import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';
import type { FirstScreenPort } from './types';

/** The element the build writes the pre-drawn dashboard into (see scripts/lib/prerender.mjs). */
export const FIRST_SCREEN_ID = 'qhr-first-screen';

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
  takeOver() {
    snapshot()?.remove();
  },
};
