import type { Text, View } from 'react-native';

// On the web a view is its DOM element.
const elementOf = (view: Text | View | null) => view as unknown as HTMLElement | null;

/** The page's title: what the tab, the history and a screen reader call the screen. */
export function showScreenTitle(title: string): void {
  document.title = title;
}

/** Calls `remember` with each element that takes focus inside `frame`; the result stops it. */
export function watchFocus(frame: View | null, remember: (element: unknown) => void): () => void {
  const root = elementOf(frame);
  if (!root) return () => {};
  const onFocus = (e: FocusEvent) => remember(e.target);
  root.addEventListener('focusin', onFocus);
  return () => root.removeEventListener('focusin', onFocus);
}

/** Still in the page, shown and not behind a panel (a closed drawer's row is none of these). */
function canTakeFocus(element: unknown): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element.closest('[inert]') === null &&
    element.getClientRects().length > 0
  );
}

/**
 * Where a screen that comes to the front puts the keyboard, as a page load would but on its own
 * heading: back on the element that opened the next screen, where it still can take focus (the
 * browser brings it into view), else on the screen's heading, so that a screen reader reads the
 * new screen from its title and Tab goes on from there.
 */
export function focusScreen(heading: Text | View | null, opener: unknown): void {
  if (canTakeFocus(opener)) {
    opener.focus();
    return;
  }
  const target = elementOf(heading);
  if (!target) return;
  // A heading is no Tab stop; it takes focus only when given it.
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}
