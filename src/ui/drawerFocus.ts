import { AccessibilityInfo, type View } from 'react-native';

/** Phones keep a hidden view out of reach through its accessibility props; nothing to set here. */
export function setInert(_view: View | null, _inert: boolean): void {}

/** Moves the screen reader's focus to `view`; false when there is no view to move to. */
export function moveFocusTo(view: View | null): boolean {
  if (!view) return false;
  AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
  return true;
}

/** Phones move no keyboard focus of their own. */
export function hasFocus(_view: View | null): boolean {
  return false;
}

/** Phones have no Escape key. */
export function onEscapeKey(_handler: () => void): () => void {
  return () => {};
}

/** A screen reader brings the list to the item itself. */
export function focusFirstItem(_panel: View | null, firstItem: View | null): boolean {
  return moveFocusTo(firstItem);
}
