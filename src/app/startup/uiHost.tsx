import { type ReactElement, useSyncExternalStore } from 'react';

// The platform needs a root component at once; the app's own root is handed
// in later, when the start-up has reached the point of running the interface.
let rootElement: ReactElement | null = null;
const listeners = new Set<() => void>();

/** Attach the app's root to the host and schedule its first frame. */
export function runUi(element: ReactElement): void {
  rootElement = element;
  for (const l of [...listeners]) l();
}

export function UiHost(): ReactElement | null {
  return useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    () => rootElement,
    () => rootElement,
  );
}
