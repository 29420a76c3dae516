import type { Text, View } from 'react-native';

/**
 * Phones: the system names the window and its screen reader moves to a screen that opens; the
 * app leaves both to it.
 */
export function showScreenTitle(_title: string): void {}

/** Calls `remember` with each element that takes focus inside `frame`; the result stops it. */
export function watchFocus(_frame: View | null, _remember: (element: unknown) => void): () => void {
  return () => {};
}

/** Focus to `opener` when it can still take it, else to `heading`. */
export function focusScreen(_heading: Text | View | null, _opener: unknown): void {}
