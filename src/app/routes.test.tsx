import { activityEntries } from '@/config';
import type { AppConfig } from '@/model/AppConfig';
import { RadioActivityEntry, WebViewActivityEntry } from '@/model/entries';
import type { RadioActivity } from '@/model/records';
import { getStateFromPath } from '@react-navigation/native';
import {
  type ScreenComponents,
  buildActivityScreen,
  buildRouteTable,
  dashboardRouteBuilder,
  linkingConfig,
  stateOfRoutePath,
} from './routes';

const screens: ScreenComponents = {
  about: () => null,
  dashboard: () => null,
  radio: () => null,
  webView: () => null,
};

describe('route table', () => {
  const entries = activityEntries();
  const config = {
    activityEntries: entries,
    dashboardRoute: '/dashboard_1646686397_23f7872c07',
  } as unknown as AppConfig;

  it('has one route per activity and builds the screen of its kind', () => {
    const table = buildRouteTable(entries);
    expect(table.size).toBe(134);
    for (const [route, entry] of table) {
      const element = buildActivityScreen(entry, config, screens);
      expect(element.type).toBe(screens[entry.kind]);
      expect((element.props as { activity: { route: string } }).activity.route).toBe(route);
    }
    expect(table.has('/radioplayer_0000000000_0000000000')).toBe(false);
  });

  it('opens the dashboard first and fails without one', () => {
    expect(dashboardRouteBuilder(buildRouteTable(entries), config).kind).toBe('dashboard');
    expect(() => dashboardRouteBuilder(new Map(), config)).toThrow();
  });

  it('lets a later entry with the same route replace the earlier', () => {
    const [first, second] = entries.filter((e) => e instanceof RadioActivityEntry);
    const twin = new RadioActivityEntry(new Map(), second.activity as RadioActivity);
    const table = buildRouteTable([first, twin, second]);
    expect(table.get(second.activity.route)).toBe(second);
  });

  it('fails with a type error when two kinds share a route', () => {
    const radio = entries.find((e) => e instanceof RadioActivityEntry)!;
    const web = entries.find((e) => e instanceof WebViewActivityEntry)!;
    const clash = new WebViewActivityEntry(new Map(), {
      ...web.activity,
      route: radio.activity.route,
    } as never);
    expect(() => buildActivityScreen(clash, config, screens)).toThrow(TypeError);
  });
});

describe('web addresses of the routes', () => {
  const table = buildRouteTable(activityEntries());
  const dashboard = '/dashboard_1646686397_23f7872c07';
  const config = linkingConfig(table, dashboard);
  const station = [...table.keys()].find((r) => r.startsWith('/radioplayer_'))!;
  const opened = (path: string) => stateOfRoutePath(path, table, dashboard) ?? getStateFromPath(path, config);

  it('opens every route of the table as the general matcher does', () => {
    for (const route of table.keys()) expect(opened(route)).toEqual(getStateFromPath(route, config));
  });

  it.each([
    '/',
    '',
    `${station}/`,
    `${station}?from=share`,
    `${station}#top`,
    '/radioplayer_0000000000_0000000000',
    '/index.html',
    '/page?url=https%3A%2F%2Fexample.com',
    `${station}/more`,
  ])('%s opens what the general matcher opens', (path) => {
    expect(opened(path)).toEqual(getStateFromPath(path, config));
  });

  it('opens a station above the dashboard, and the dashboard at the site root', () => {
    expect(opened(station)).toEqual({
      index: 1,
      routes: [{ name: dashboard }, { name: station, path: station }],
    });
    expect(opened('/')).toEqual({ routes: [{ name: dashboard, path: '' }] });
  });
});
