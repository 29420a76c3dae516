import { activityEntries } from '../config';
import type { AppConfig } from './AppConfig';
import { RadioActivityEntry, WebViewActivityEntry } from './entries';
import { RadioActivity } from './records';
import { type ScreenComponents, buildActivityScreen, buildRouteTable, dashboardRouteBuilder } from './routes';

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
