import { createContext, useContext } from 'react';
import type { DashboardTile } from '@/model/dashboardTile';
import type { ActivityEntry } from '@/model/entries';
import type { DashboardActivity } from '@/model/records';
import { firstScreenTiles } from './TileGrid';
import { dashboardTiles } from './tileList';

/**
 * True while the dashboard is drawn at build time into the page itself, the screen shown before
 * the app's code has run: the first rows only, tiles as plain links, nothing that is hidden.
 */
export const FirstScreenSnapshotContext = createContext(false);

export function useFirstScreenSnapshot(): boolean {
  return useContext(FirstScreenSnapshotContext);
}

/** The tiles the page drawn at build time shows, in page order. */
export function drawnTiles(dashboard: DashboardActivity, entries: readonly ActivityEntry[]): DashboardTile[] {
  return firstScreenTiles(dashboardTiles(dashboard, entries), dashboard.columns);
}
