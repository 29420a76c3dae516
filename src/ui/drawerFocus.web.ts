import type { View } from 'react-native';

// On the web a view is its DOM element.
function elementOf(view: View | null): HTMLElement | null {
  return view as unknown as HTMLElement | null;
}

/** An inert subtree takes no focus, no clicks and is left out of the accessibility tree. */
export function setInert(view: View | null, inert: boolean): void {
  const element = elementOf(view);
  if (element) element.inert = inert;
}

/** Moves keyboard focus to `view` without scrolling; false when there is no view to move to. */
export function moveFocusTo(view: View | null): boolean {
  const element = elementOf(view);
  if (!element) return false;
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

/** Whether keyboard focus lies on `view` or inside it. */
export function hasFocus(view: View | null): boolean {
  const element = elementOf(view);
  return element !== null && element.contains(document.activeElement);
}

export function onEscapeKey(handler: () => void): () => void {
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.defaultPrevented) return;
    e.preventDefault();
    handler();
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}

const FOCUSABLE = 'button:not([disabled]), a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

function scrollerOf(element: HTMLElement, within: HTMLElement): HTMLElement | null {
  for (let e = element.parentElement; e && e !== within; e = e.parentElement) {
    const { overflowY } = getComputedStyle(e);
    if ((overflowY === 'auto' || overflowY === 'scroll') && e.scrollHeight > e.clientHeight) return e;
  }
  return null;
}

// Compared with its list's box, not the window's: the panel may still be sliding in.
function shownInItsList(element: HTMLElement, panel: HTMLElement): boolean {
  const scroller = scrollerOf(element, panel);
  if (!scroller) return true;
  const box = element.getBoundingClientRect();
  const frame = scroller.getBoundingClientRect();
  return box.top >= frame.top - 1 && box.bottom <= frame.bottom + 1;
}

/**
 * Focuses the panel's first item that its list shows (the first of all when the
 * list is at its top), so focus never lands on a row scrolled out of sight.
 */
export function focusFirstItem(panel: View | null, _firstItem: View | null): boolean {
  const root = elementOf(panel);
  if (!root) return false;
  const items = [...root.querySelectorAll<HTMLElement>(FOCUSABLE)];
  const target = items.find((e) => shownInItsList(e, root)) ?? items[0];
  return target ? moveFocusTo(target as unknown as View) : false;
}
