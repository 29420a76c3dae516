import { type ComponentType, createElement } from 'react';
import type { AppConfig } from '@/model/AppConfig';
import type { ActivityEntry, EntryKind } from '@/model/entries';
import type {
  AboutActivity,
  ActivityRecord,
  DashboardActivity,
  RadioActivity,
  WebViewActivity,
} from '@/model/records';

/** The screen component of each entry kind. */
export interface ScreenComponents {
  readonly about: ComponentType<{ activity: AboutActivity }>;
  readonly dashboard: ComponentType<{ activity: DashboardActivity }>;
  readonly radio: ComponentType<{ activity: RadioActivity }>;
  readonly webView: ComponentType<{ activity: WebViewActivity }>;
}

/** Route text -> the entry whose screen it shows; a later entry with the same route wins. */
export function buildRouteTable(entries: readonly ActivityEntry[]): Map<string, ActivityEntry> {
  const table = new Map<string, ActivityEntry>();
  for (const entry of entries) table.set(entry.activity.route, entry);
  return table;
}

/**
 * The screen of an entry: the activity of the first entry with the same route,
 * which must be of the entry's own kind.
 */
export function buildActivityScreen(
  entry: ActivityEntry,
  config: AppConfig,
  screens: ScreenComponents,
): ReturnType<typeof createElement> {
  const found = config.activityEntries.find((e) => e.activity.route === entry.activity.route) ?? entry;
  const activity: ActivityRecord = found.activity;
  if (!(activity instanceof entry.activityClass)) {
    throw new TypeError(`${String(found.activity)} is not of the kind of its ${entry.kind} entry`);
  }
  const component = screens[entry.kind as EntryKind] as ComponentType<{ activity: ActivityRecord }>;
  return createElement(component, { activity });
}

/** The builder stored under the dashboard route; a missing entry is an error. */
export function dashboardRouteBuilder(
  table: ReadonlyMap<string, ActivityEntry>,
  config: AppConfig,
): ActivityEntry {
  const entry = table.get(config.dashboardRoute);
  if (!entry) throw new Error(`Null check operator used on a null value: ${config.dashboardRoute}`);
  return entry;
}

/** URL path of a route on the web: the route text itself. */
export function urlPathOf(route: string): string {
  return route.startsWith('/') ? route.slice(1) : route;
}

/** The web addresses of the routes: each route's own text; the dashboard's also answers "/". */
export function linkingConfig(routeTable: ReadonlyMap<string, unknown>, initialRoute: string) {
  return {
    initialRouteName: initialRoute,
    screens: Object.fromEntries(
      [...routeTable.keys()].map((route) => [
        route,
        route === initialRoute ? { path: urlPathOf(route), alias: [''] } : urlPathOf(route),
      ]),
    ),
  };
}

/**
 * False for an address that cannot be one of the app's: one that begins with two slashes
 * ("//about"). The general matcher would read past them, and the address written back from its
 * state would then name another host, which the browser refuses to show.
 */
export function isAppPath(path: string): boolean {
  return !path.startsWith('//');
}

/**
 * The state a plain route address opens, as the general path matcher gives it, without building a
 * pattern for each of the table's routes first (the address of a route is its own text). Anything
 * else (a query, an unknown address) is left to the matcher: null.
 */
export function stateOfRoutePath(
  path: string,
  routeTable: ReadonlyMap<string, unknown>,
  initialRoute: string,
): { index?: number; routes: { name: string; path?: string }[] } | null {
  if (path === '' || path === '/') return { routes: [{ name: initialRoute, path: '' }] };
  const route = /^\/[^/?#]+\/?$/.test(path) ? path.replace(/\/$/, '') : null;
  if (route === null || !routeTable.has(route) || urlPathOf(route) !== route.slice(1)) return null;
  if (route === initialRoute) return { routes: [{ name: route, path: route }] };
  return { index: 1, routes: [{ name: initialRoute }, { name: route, path: route }] };
}
