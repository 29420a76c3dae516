import type { View } from 'react-native';

/**
 * The navigator as the app's logic sees it: named routes pushed and popped.
 * The shell adapts React Navigation to this; tests use a fake.
 */
export interface NavigatorLike {
  /** Push the page route registered under `route`. */
  pushNamed(route: string, params?: Record<string, unknown>): void;
  /** Pop the top route (a page, or an open drawer or dialog). */
  pop(): void;
  canPop(): boolean;
}

/** What a tapped component hands to app-bar actions and menu entries. */
export interface ActionContext {
  readonly navigator: NavigatorLike;
  /** The view the entry was chosen from (the overflow menu's button), for sheets that point at it. */
  readonly anchor?: View | null;
}
