import { logFlurryEvent } from '@/platform/flurry';
import type { ActionContext, NavigatorLike } from '@/model/navigation';
import type { ActivityRecord } from '@/model/records';
import {
  reportError as defaultReportError,
  stackOf,
  type ReportError,
} from '@/platform/errorReporting/reportError';

/** Asked before every navigation to an activity, told of every one that proceeds. */
export interface NavigationListener {
  /**
   * True: the listener takes the navigation over and calls `proceed` itself,
   * now or later (after an ad). False: the chain goes on without it.
   */
  interceptNavigation(activity: ActivityRecord, proceed: () => Promise<void>): Promise<boolean>;
  /** Runs before the navigation's own step (the push). */
  onNavigate(activity: ActivityRecord): void;
}

export interface NavigationServiceDeps {
  reportError?: ReportError;
}

let shared: NavigationService | null = null;

/** The app's one way to an activity: listeners first, then the push. */
export class NavigationService {
  /** Appended to at start-up (ads, then trackers); never shrinks. */
  readonly listeners: NavigationListener[] = [];
  readonly reportError: ReportError;

  /** Tests make their own; the app uses `NavigationService.instance`. */
  constructor(deps: NavigationServiceDeps = {}) {
    this.reportError = deps.reportError ?? ((e, hint, stack) => defaultReportError(e, hint, stack));
  }

  /** The app-wide service, made on first use. */
  static get instance(): NavigationService {
    shared ??= new NavigationService();
    return shared;
  }
}

function listChanged(): Error {
  return new Error('Navigation listeners changed while they were walked');
}

/** Walks the listeners as they are now; adding one meanwhile is an error. */
async function forEachListener(
  listeners: readonly NavigationListener[],
  fn: (l: NavigationListener) => unknown,
): Promise<void> {
  const n = listeners.length;
  for (let i = 0; i < n; i++) {
    await fn(listeners[i]);
    if (listeners.length !== n) throw listChanged();
  }
}

function makeProceed(
  service: NavigationService,
  activity: ActivityRecord,
  step: () => unknown,
): () => Promise<void> {
  return async function proceedNavigation() {
    logFlurryEvent('v3-navigation', { to: activity.kindTypeName });
    const ls = service.listeners;
    const n = ls.length;
    for (let i = 0; i < n; i++) {
      ls[i].onNavigate(activity);
      if (ls.length !== n) throw listChanged();
    }
    await step();
  };
}

/**
 * Asks every listener (also after one took over), then proceeds unless one
 * did. An error on the way is reported and the navigation proceeds anyway; if
 * that proceed fails too, its error goes to the caller.
 */
export async function runNavigationChain(
  service: NavigationService,
  activity: ActivityRecord,
  step: () => unknown,
): Promise<void> {
  const proceed = makeProceed(service, activity, step);
  try {
    let taken = false;
    await forEachListener(service.listeners, async (l) => {
      if (await l.interceptNavigation(activity, proceed)) taken = true;
    });
    if (!taken) await proceed();
  } catch (e) {
    await service.reportError(
      e,
      { exception: `Error when navigating to ${activity.toString()}` },
      stackOf(e),
    );
    await proceed();
  }
}

/** A tile, search result or in-app link: the chain, then a push of the activity's route. */
export async function navigateToActivity(
  service: NavigationService,
  context: ActionContext,
  activity: ActivityRecord,
  navigator: NavigatorLike,
): Promise<void> {
  await runNavigationChain(service, activity, () => navigator.pushNamed(activity.route));
}

/** A drawer item: close the drawer (one pop of the tapped context's navigator) first. */
export async function navigateFromDrawer(
  service: NavigationService,
  context: ActionContext,
  activity: ActivityRecord,
  navigator: NavigatorLike,
): Promise<void> {
  context.navigator.pop();
  await navigateToActivity(service, context, activity, navigator);
}
