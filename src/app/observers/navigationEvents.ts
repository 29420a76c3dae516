/** A route as the observers see it. */
export interface ObservedRoute {
  /** The route's name; null for an unnamed route. */
  readonly name: string | null;
  /** A full-screen page of the route table (not a dialog, modal or popup). */
  readonly isPage: boolean;
}

/**
 * push: `route` was pushed onto `previousRoute`.
 * pop: `route` was popped, uncovering `previousRoute` (null when it was the last).
 */
export interface NavigationEvent {
  readonly type: 'push' | 'pop';
  readonly route: ObservedRoute;
  readonly previousRoute: ObservedRoute | null;
}

export interface RouteObserver {
  didPush(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
  didPop(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
}

/** The parts of a React Navigation route and stack state that matter here. */
export interface StackRoute {
  readonly key: string;
  readonly name: string;
  readonly params?: object;
}

export interface StackState {
  readonly routes: readonly StackRoute[];
}

export interface DiffOptions {
  /** Whether a route is a page; dialogs and modals are not. All routes are pages by default. */
  isPageRoute?: (route: StackRoute) => boolean;
  /** The observed name of a route; its screen name by default. */
  nameOf?: (route: StackRoute) => string | null;
}

function sameKeysPrefix(a: readonly StackRoute[], b: readonly StackRoute[]): number {
  const n = Math.min(a.length, b.length);
  let i = 0;
  while (i < n && a[i].key === b[i].key) i++;
  return i;
}

/**
 * Turns one stack change into push and pop events, oldest first.
 *
 * - The first state pushes each of its routes, bottom up.
 * - Routes only removed from the top are popped one by one, top first,
 *   each with the route below it.
 * - Routes replaced (a replace, a reset) are not popped: only the new routes
 *   are pushed. The user did not go back to anything, so nothing that reacts
 *   to going back (the navigation chain on pop) runs for them.
 */
export function diffNavigationStates(
  prev: StackState | null | undefined,
  next: StackState | null | undefined,
  options: DiffOptions = {},
): NavigationEvent[] {
  const isPage = options.isPageRoute ?? (() => true);
  const nameOf = options.nameOf ?? ((r: StackRoute) => r.name || null);
  const observe = (r: StackRoute | undefined): ObservedRoute | null =>
    r ? { name: nameOf(r), isPage: isPage(r) } : null;

  const before = prev?.routes ?? [];
  const after = next?.routes ?? [];
  const common = sameKeysPrefix(before, after);
  const events: NavigationEvent[] = [];

  if (common === after.length) {
    for (let i = before.length - 1; i >= common; i--) {
      events.push({ type: 'pop', route: observe(before[i])!, previousRoute: observe(before[i - 1]) });
    }
    return events;
  }
  for (let i = common; i < after.length; i++) {
    events.push({ type: 'push', route: observe(after[i])!, previousRoute: observe(after[i - 1]) });
  }
  return events;
}

/** Keeps the last stack state and tells the observers what each new one changed. */
export class NavigationEventSource {
  private last: StackState | null = null;

  constructor(
    private readonly observers: readonly RouteObserver[],
    private readonly options: DiffOptions = {},
  ) {}

  /** Feed with the navigation container's state on every change. */
  onStateChange(state: StackState | null | undefined): void {
    const events = diffNavigationStates(this.last, state, this.options);
    this.last = state ?? null;
    for (const e of events) {
      for (const o of this.observers) {
        if (e.type === 'push') o.didPush(e.route, e.previousRoute);
        else o.didPop(e.route, e.previousRoute);
      }
    }
  }
}
