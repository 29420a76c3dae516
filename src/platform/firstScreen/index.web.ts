import { flushSync } from 'react-dom';
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';
import { ADDRESS_CHANGED_EVENT, ELSEWHERE_CLASS, FIRST_SCREEN_ID, ROUTE_ATTRIBUTE } from './contract';
import type { FirstScreenPort } from './types';

const drawn = (): HTMLElement | null =>
  typeof document === 'undefined' ? null : document.getElementById(FIRST_SCREEN_ID);

/** The address the app's image view asks for counts as loaded: it draws at once, not a frame late. */
function adopt(img: HTMLImageElement): void {
  const uri = img.getAttribute('src');
  if (uri && img.complete && img.naturalWidth > 0) ImageUriCache.add(uri);
}

export const firstScreen: FirstScreenPort = {
  adoptDrawnPictures() {
    const screen = drawn();
    if (!screen) return;
    for (const img of Array.from(screen.getElementsByTagName('img'))) adopt(img);
    // A load does not bubble: caught on its way down.
    screen.addEventListener(
      'load',
      (event) => event.target instanceof HTMLImageElement && adopt(event.target),
      true,
    );
  },
  takeOver(route) {
    const screen = drawn();
    // The dashboard built under a station opened by a tap must leave the station's drawing up.
    if (
      screen &&
      (screen.getAttribute(ROUTE_ATTRIBUTE) === route ||
        document.documentElement.classList.contains(ELSEWHERE_CLASS))
    ) {
      // Hidden and no longer the drawn screen in the commit, removed in a task of its own: its
      // removal inside the commit lengthened the style work the commit forces (the navigator
      // measures its frame there).
      screen.style.display = 'none';
      screen.removeAttribute('id');
      setTimeout(() => screen.remove(), 0);
    }
  },
  drawnRoute() {
    const screen = drawn();
    if (!screen || document.documentElement.classList.contains(ELSEWHERE_CLASS)) return null;
    return screen.getAttribute(ROUTE_ATTRIBUTE);
  },
  onAddressChanged(listener) {
    // As an urgent update: a render given way to the page is dropped for it, where a default one
    // would wait for that render to finish.
    const urgent = () => flushSync(listener);
    // The page's own links announce themselves; Back and Forward are the browser's.
    for (const type of [ADDRESS_CHANGED_EVENT, 'popstate']) addEventListener(type, urgent);
    return () => {
      for (const type of [ADDRESS_CHANGED_EVENT, 'popstate']) removeEventListener(type, urgent);
    };
  },
};
