import { ImageDashboardTile, TextDashboardTile } from '@/model/dashboardTile';
import { DrawerItem, DrawerSectionHeader } from '@/model/drawer';
import {
  AboutActivityEntry,
  DashboardActivityEntry,
  RadioActivityEntry,
  WebViewActivityEntry,
} from '@/model/entries';
import { RadioActivity, type WebViewActivity } from '@/model/records';
import { valueEquals } from '@/shared/ValueRecord';
import {
  aboutRecord,
  activityEntries,
  appTheme,
  CONFIG_ROWS,
  DASHBOARD_ROUTE,
  dashboardRecord,
  drawerConfig,
  linkNameFromUrl,
  PRIVACY_POLICY_URL,
  PUBLISHER_URL,
  privacyPageRecord,
  radioPlayerActivity,
  readMainStatics,
  rowActivities,
  STATION_HOSTS,
  type StationRow,
} from './index';

const entries = activityEntries();
const drawer = drawerConfig();
const stations = CONFIG_ROWS.filter((r): r is StationRow => r.kind === 'station');
const stationRecords = entries
  .slice(1, 131)
  .filter((e) => e instanceof RadioActivityEntry)
  .map((e) => e.activity as RadioActivity);

describe('activity entries', () => {
  it('lists 134 entries of the four kinds in dashboard order', () => {
    expect(entries).toHaveLength(134);
    const count = (k: new (...a: never[]) => unknown) => entries.filter((e) => e instanceof k).length;
    expect(
      [RadioActivityEntry, WebViewActivityEntry, AboutActivityEntry, DashboardActivityEntry].map(count),
    ).toEqual([127, 5, 1, 1]);
    expect(entries[0].activity).toBe(privacyPageRecord());
    expect(entries[131].activity).toBe(radioPlayerActivity());
    expect(entries[132]).toBeInstanceOf(DashboardActivityEntry);
    expect(entries[133]).toBeInstanceOf(AboutActivityEntry);
    const webIndexes = entries.flatMap((e, i) => (e instanceof WebViewActivityEntry ? [i] : []));
    expect(webIndexes).toEqual([0, 25, 26, 79, 80]);
  });

  it('matches the dashboard tile links index by index', () => {
    const links = dashboardRecord().tileLinks;
    expect(links).toHaveLength(131);
    expect(links.map((l) => l.activityRoute)).toEqual(entries.slice(0, 131).map((e) => e.activity.route));
    expect(new Set(links.map((l) => l.activityRoute)).size).toBe(131);
    expect(links.every((l) => l.dashboardRoute === DASHBOARD_ROUTE)).toBe(true);
    expect(links[0].activityRoute).toBe('/website_1648411342_5c2f444a55');
    expect(links[130].activityRoute).toBe('/radioplayer_1692046872_1c800c560a');
  });

  it('gives every tile entry one tile under the dashboard route, titled like its activity', () => {
    for (const e of entries.slice(0, 132)) {
      expect([...e.tileStyles.keys()]).toEqual([DASHBOARD_ROUTE]);
      expect(e.tileStyles.get(DASHBOARD_ROUTE)!.title).toBe(e.activity.title);
    }
    expect(entries[132].tileStyles.size).toBe(0);
    expect(entries[133].tileStyles.size).toBe(0);
    expect(entries[1].tileStyles.get('/about')).toBeUndefined();
  });

  it('makes the privacy tile a text tile without a picture box and every other tile an image tile', () => {
    const privacy = entries[0].tileStyles.get(DASHBOARD_ROUTE)!;
    expect(privacy).toBeInstanceOf(TextDashboardTile);
    expect(privacy.background).toBeNull();
    expect(privacy.minWidth).toBeNull();
    expect(privacy.span.value).toBe(3);
    expect(privacy.title).toBe('Privacy Policy link');
    expect([
      privacy.titleStyle.fontSize,
      privacy.titleStyle.fontWeight,
      privacy.titleStyle.fontStyle,
    ]).toEqual([12, 300, 'italic']);

    const tiles = entries.slice(1, 132).map((e) => e.tileStyles.get(DASHBOARD_ROUTE)!);
    for (const t of tiles) {
      expect(t).toBeInstanceOf(ImageDashboardTile);
      expect(t.background).not.toBeNull();
      expect(t.background!.borderRadius).toBe(30);
      expect(t.minWidth).toBe(20);
      expect(t.span.value).toBe(1);
    }
    expect(new Set([privacy, ...tiles].map((t) => t.key)).size).toBe(132);
  });

  it('keeps the irregular tile rows', () => {
    const tile = (i: number) => entries[i].tileStyles.get(DASHBOARD_ROUTE)!;
    const range = Array.from({ length: 130 }, (_, k) => k + 1);
    expect(range.filter((i) => tile(i).padding.top === 2)).toEqual([1, 2]);
    expect(range.filter((i) => tile(i).titleStyle.fontSize === 15)).toEqual([25, 26, 79, 80]);
    expect(range.filter((i) => tile(i).background!.image!.path.endsWith('.jpeg'))).toEqual([
      27, 30, 31, 34, 35,
    ]);
    for (const i of range) {
      const { path } = tile(i).background!.image!;
      expect(path.startsWith(`downloaded_assets/${entries[i].activity.route.slice(1)}/file_`)).toBe(true);
      expect(path).not.toBe(entries[i].activity.backgroundImage?.path);
    }
    expect(tile(131).background!.image).toBeNull();
  });
});

describe('stations and pages', () => {
  it('builds 126 stations with one link and an image from their own route', () => {
    expect(stationRecords).toHaveLength(126);
    const routes = stationRecords.map((s) => s.route);
    expect(new Set(routes).size).toBe(126);
    expect(new Set(stationRecords.map((s) => s.title)).size).toBe(126);
    for (const s of stationRecords) {
      expect(s.route).toMatch(/^\/radioplayer_\d{10}_[0-9a-f]{10}$/);
      expect(s.links.links).toHaveLength(1);
      expect(s.backgroundImage!.path).toMatch(
        new RegExp(`^downloaded_assets/${s.route.slice(1)}/file_\\d{13}\\.jpg$`),
      );
      expect(s.tags).toEqual(['audio', 'radio', 'online', 'audio', 'radio', 'online']);
    }
    expect(stationRecords[0].tags).not.toBe(stationRecords[1].tags);
  });

  it('has stream URLs of the configured forms', () => {
    const urls = stations.map((s) => s.streamUrl);
    const count = (re: RegExp) => urls.filter((u) => re.test(u)).length;
    expect({
      https: count(/^https:\/\//),
      http: count(/^http:\/\//),
      letterQuery: count(/[A-Za-z0-9]\?\/$/),
      semicolonQuery: count(/;\?\/$/),
      slashSemicolon: count(/\/;\/$/),
      slashQuery: count(/\/\?\/$/),
      letterSlash: count(/[A-Za-z0-9]\/$/),
      blank: count(/\/ $/),
    }).toEqual({
      https: 61,
      http: 65,
      letterQuery: 94,
      semicolonQuery: 13,
      slashSemicolon: 5,
      slashQuery: 1,
      letterSlash: 11,
      blank: 2,
    });
    for (const u of urls) expect(STATION_HOSTS).toContain(new URL(u.trim()).hostname);
  });

  it.each([
    [
      1,
      'CLASSIC FM',
      '/radioplayer_1646831468_0e89aa9bba',
      'file_1648129712488.jpg',
      /^http:\/\/.*[A-Za-z0-9]\?\/$/,
    ],
    [
      31,
      '1.FM ADORE JAZZ',
      '/radioplayer_1691947404_698f6167a9',
      'file_1691953069912.jpg',
      /^http:\/\/[^/]+:\d+\/ $/,
    ],
    [54, 'SOUL RADIO', '/radioplayer_1647278328_d5fc49afa4', 'file_1691956223071.jpg', /^http:\/\/.*\?\/ $/],
    [
      109,
      '100HITZ - TOP 40',
      '/radioplayer_1646824908_0ddbb3bf64',
      'file_1648129703810.jpg',
      /^http:\/\/.*[A-Za-z0-9]\?\/$/,
    ],
    [
      113,
      'HITS 94',
      '/radioplayer_1646824904_78f3042da2',
      'file_1648129705733.jpg',
      /^http:\/\/.*[A-Za-z0-9]\?\/$/,
    ],
    [
      126,
      'J-ROCK POWERPLAY',
      '/radioplayer_1692046872_1c800c560a',
      'file_1692047227930.jpg',
      /^https:\/\/.*;\?\/$/,
    ],
  ])('keeps station %i (%s)', (position, title, route, file, url) => {
    const s = stationRecords[position - 1];
    expect([s.title, s.route, s.backgroundImage!.path]).toEqual([
      title,
      route,
      `downloaded_assets/${route.slice(1)}/${file}`,
    ]);
    expect(s.links.links[0].url).toMatch(url);
  });

  it('starts with the two classical stations and shares one URL between two hit stations', () => {
    expect(stationRecords.slice(0, 2).map((s) => s.title)).toEqual(['CLASSIC FM', 'VENICE CLASSIC RADIO']);
    expect(stationRecords[0].links.links[0].url).toBe(
      'http://stream.classicfm-radio.example:8000/classicfm?/',
    );
    const [a, b] = [stationRecords[108], stationRecords[112]];
    expect(a.links.links[0].url).toBe(b.links.links[0].url);
    expect(a.route).not.toBe(b.route);
    expect(a.backgroundImage!.path).not.toBe(b.backgroundImage!.path);
  });

  it.each([
    ['http://host:8000/classic?/', ''],
    ['http://host:8000/ ', ' '],
    ['no-slash-here', 'no-slash-here'],
    ['http://host/a/b.mp3', 'b.mp3'],
  ])('linkNameFromUrl(%j) is %j', (url, name) => {
    expect(linkNameFromUrl(url)).toBe(name);
  });

  it('names the links of 124 stations "" and of two stations a blank', () => {
    const names = stationRecords.map((s) => s.links.links[0].name);
    expect(names.filter((n) => n === '')).toHaveLength(124);
    expect(
      stationRecords
        .filter((s) => s.links.links[0].name === ' ')
        .map((s) => s.title)
        .sort(),
    ).toEqual(['1.FM ADORE JAZZ', 'SOUL RADIO']);
  });

  it('makes four distinct "MORE APPS" pages, one of them not fitted to the screen', () => {
    const pages = [25, 26, 79, 80].map((i) => entries[i].activity as WebViewActivity);
    expect(pages.map((p) => p.title)).toEqual(Array(4).fill('MORE APPS'));
    expect(new Set(pages.map((p) => p.url)).size).toBe(1);
    expect(new Set(pages.map((p) => p.route)).size).toBe(4);
    expect(new Set(pages.map((p) => p.theme)).size).toBe(4);
    expect(pages.filter((p) => !p.fitToScreen).map((p) => p.route)).toEqual([
      '/website_1646832731_2d4e7c6f9d',
    ]);
    expect(pages.every((p) => p.bannerEnabled && !p.interstitialEnabled)).toBe(true);
  });

  it('makes "Radio player" a station without links or picture', () => {
    const player = radioPlayerActivity();
    const station = stationRecords[0];
    expect(player.links.links).toEqual([]);
    const likePlayer = new RadioActivity({
      ...station.baseFields(),
      route: player.route,
      title: player.title,
      backgroundImage: null,
      links: player.links,
      radioFlag1: false,
      radioFlag2: false,
      radioFlag3: false,
      radioFlag4: false,
    });
    expect(valueEquals(likePlayer, player)).toBe(true);
  });
});

describe('drawer', () => {
  const positions = [1, 12, 29, 40, 49, 58, 67, 74, 81, 90, 99, 106, 113, 120, 127, 134, 141];

  it('lists 17 sections and 131 items, "Radio player" last', () => {
    expect(drawer.entries).toHaveLength(148);
    const headers = drawer.entries.flatMap((e, i) => (e instanceof DrawerSectionHeader ? [i + 1] : []));
    expect(headers).toEqual(positions);
    const items = drawer.entries.filter((e): e is DrawerItem => e instanceof DrawerItem);
    expect(items.map((i) => i.activity)).toEqual([...rowActivities.map((a) => a()), radioPlayerActivity()]);
    expect(items.every((i) => i.visible && !i.flag2)).toBe(true);
    expect((drawer.entries[147] as DrawerItem).activity.title).toBe('Radio player');
    expect([drawer.title, drawer.subtitle, drawer.headerImage.path]).toEqual([
      'Quiet Hall Radio',
      '',
      'downloaded_assets/file_1648413464601.jpg',
    ]);
  });

  it('opens four different "MORE APPS" pages at 27, 28, 88 and 89', () => {
    const at = (p: number) => (drawer.entries[p - 1] as DrawerItem).activity;
    const titled = drawer.entries.flatMap((e, i) =>
      e instanceof DrawerItem && e.activity.title === 'MORE APPS' ? [i + 1] : [],
    );
    expect(titled).toEqual([27, 28, 88, 89]);
    expect(new Set(titled.map(at)).size).toBe(4);
  });

  it('draws the header line at size 0 and section titles in 18', () => {
    expect(drawer.textTheme.style('displayLarge')).toMatchObject({
      fontFamily: 'Roboto',
      fontSize: 96,
      fontWeight: 300,
      color: 0xff000000,
    });
    expect(drawer.textTheme.style('headlineSmall')).toMatchObject({
      fontSize: 0,
      fontWeight: 400,
      color: 0xffffffff,
    });
    expect(drawer.textTheme.style('titleSmall')).toMatchObject({ fontSize: 18, color: 0xffbbae19 });
    expect([drawer.textTheme.style('headlineLarge'), drawer.textTheme.style('labelMedium')]).toEqual([
      null,
      null,
    ]);
    expect(drawer.colorScheme.color('primary')).toBe(0xff0f1010);
  });
});

describe('about and dashboard', () => {
  it('links the about page to the publisher and the same privacy policy as the privacy page', () => {
    const about = aboutRecord();
    expect(about.companyWebsite).toBe(PUBLISHER_URL);
    expect(PUBLISHER_URL).toMatch(/^https:\/\/[^/]+\/$/);
    expect(about.privacyPolicyUrl).toBe(privacyPageRecord().url);
    expect(PRIVACY_POLICY_URL).toMatch(/^https:\/\/[^/]+\/privacy-policy\/\d+$/);
    expect([
      about.bannerEnabled,
      about.interstitialEnabled,
      about.bannerAdKinds,
      about.interstitialAdKinds,
    ]).toEqual([false, false, [], []]);
    const privacy = privacyPageRecord();
    expect([privacy.bannerEnabled, privacy.interstitialEnabled]).toEqual([true, false]);
  });

  it('lets the dashboard show both ad kinds and opens the drawer', () => {
    const d = dashboardRecord();
    expect([
      d.bannerEnabled,
      d.interstitialEnabled,
      d.leadingButton,
      d.showTitle,
      d.headerHeight,
      d.columns,
    ]).toEqual([true, true, 'drawer', false, 176, 2]);
    expect(d.headerBackground!.fit).toBe('fitWidth');
  });
});

describe('static reads', () => {
  it('answers the same instances on every read', () => {
    const first = readMainStatics();
    const second = readMainStatics();
    for (const key of Object.keys(first) as (keyof typeof first)[]) expect(second[key]).toBe(first[key]);
    expect(first.activityEntries).toBe(entries);
    expect(first.appTheme).toBe(appTheme());
    expect(first.otherAdUnits).toEqual([]);
  });

  it("builds the statics in start-up's order, with every activity built by activityEntries", () => {
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { observeStaticBuilds } = require('@/shared/lazyStatic') as typeof import('@/shared/lazyStatic');
      const config = require('./index') as typeof import('./index');
      /* eslint-enable @typescript-eslint/no-require-imports */
      const built: string[] = [];
      observeStaticBuilds((name) => built.push(name));
      try {
        config.readMainStatics();
      } finally {
        observeStaticBuilds(null);
      }
      const afterEntries = built.slice(built.indexOf('activityEntries') + 1);
      expect(afterEntries).toEqual([
        'bannerAdUnits',
        'interstitialAdUnits',
        'drawerConfig',
        'otherAdUnits',
        'analyticsServiceConfig',
      ]);
      expect(built.indexOf('appTheme')).toBeLessThan(built.indexOf('activityEntries'));
      // One theme per radio and web-page activity: 127 radio, 5 web pages.
      expect(built.filter((n) => n.startsWith('theme '))).toHaveLength(132);
    });
  });
});
