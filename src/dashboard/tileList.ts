import type { DashboardTile } from '@/model/dashboardTile';
import type { ActivityEntry } from '@/model/entries';
import type { DashboardActivity } from '@/model/records';
import { logger } from '@/shared/log';

const tilesByDashboard = new WeakMap<DashboardActivity, readonly DashboardTile[]>();

/**
 * The dashboard's tiles in `tileLinks` order: for each link, the tile that
 * the first entry of that route keeps for this dashboard. Computed on the
 * first call and kept with the record for the rest of the run.
 */
export function dashboardTiles(
  dashboard: DashboardActivity,
  entries: readonly ActivityEntry[],
): readonly DashboardTile[] {
  const known = tilesByDashboard.get(dashboard);
  if (known) return known;
  const tiles: DashboardTile[] = [];
  for (const link of dashboard.tileLinks) {
    const entry = entries.find((e) => e.activity.route === link.activityRoute);
    const tile = entry?.tileStyles.get(dashboard.route);
    if (tile) {
      tiles.push(tile);
    } else {
      // A broken link in the configuration costs its tile, not the dashboard.
      logger.console(`No dashboard tile for ${link.activityRoute} on ${dashboard.route}`);
    }
  }
  const frozen = Object.freeze(tiles);
  tilesByDashboard.set(dashboard, frozen);
  return frozen;
}
