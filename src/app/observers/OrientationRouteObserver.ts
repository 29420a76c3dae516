import type { DeviceOrientation, OrientationPort } from '@/platform/orientation/types';
import type { PlayerBarStateHolder } from '@/model/playerBar';
import type { ObservedRoute, RouteObserver } from './navigationEvents';

const PORTRAIT_ONLY: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const ANY: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

/** Players keep portrait; other routes may turn. */
export function orientationsFor(routeName: string): readonly DeviceOrientation[] {
  return /audio|podcast|radio/.test(routeName) ? PORTRAIT_ONLY : ANY;
}

/**
 * Sets the allowed orientations for `routeName` (none for an empty name) and
 * clears a "stopped" player-bar status.
 */
export function applyRoutePolicy(
  holder: PlayerBarStateHolder,
  routeName: string | null | undefined,
  orientation: OrientationPort,
): void {
  if (routeName) void orientation.setPreferredOrientations(orientationsFor(routeName));
  const current = holder.state;
  holder.emit(current.status === 'stopped' ? current.copyWith({ status: '' }) : current.copyWith({}));
}

export class OrientationRouteObserver implements RouteObserver {
  constructor(
    readonly playerBar: PlayerBarStateHolder,
    private readonly orientation: OrientationPort,
  ) {}

  didPush(route: ObservedRoute, _previousRoute: ObservedRoute | null): void {
    applyRoutePolicy(this.playerBar, route.name, this.orientation);
  }

  didPop(_route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    applyRoutePolicy(this.playerBar, previousRoute?.name ?? null, this.orientation);
  }
}
