import { logger } from '@/shared/log';
import type { ActivityEntry } from '@/model/entries';
import { runNavigationChain, type NavigationService } from '@/navigation/NavigationService';
import type { ActivityRecord } from '@/model/records';
import type { ObservedRoute, RouteObserver } from './navigationEvents';

/** Remembers the last route and, when a page is closed, asks the navigation listeners again. */
export class ActivityRouteObserver implements RouteObserver {
  readonly activitiesByRoute: ReadonlyMap<string, ActivityRecord>;
  currentRoute: string | null = null;

  constructor(
    activityEntries: readonly ActivityEntry[],
    readonly service: NavigationService,
  ) {
    const byRoute = new Map<string, ActivityRecord>();
    for (const e of activityEntries) byRoute.set(e.activity.route, e.activity);
    this.activitiesByRoute = byRoute;
  }

  didPush(route: ObservedRoute, _previousRoute: ObservedRoute | null): void {
    if (route.name) this.currentRoute = route.name;
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    if (route.name) this.currentRoute = route.name;
    if (!previousRoute || !route.isPage || this.currentRoute === null) return;
    const activity = this.activitiesByRoute.get(this.currentRoute);
    if (!activity) return;
    // Not awaited: the pop has happened; the listeners (an interstitial) follow it.
    runNavigationChain(this.service, activity, () => {}).catch((e: unknown) => {
      logger.console(`Navigation listeners failed after closing ${activity.route}: ${String(e)}`);
    });
  }
}
