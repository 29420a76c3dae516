import { EdgeInsets, ImageDashboardTile } from '@/model/dashboardTile';
import {
  AboutActivityEntry,
  type ActivityEntry,
  DashboardActivityEntry,
  RadioActivityEntry,
} from '@/model/entries';
import {
  AboutActivity,
  BASE_DEFAULTS,
  DashboardActivity,
  DashboardLayout,
  DashboardOptions,
  DashboardTileLink,
  DecorationImage,
  EMPTY_LIST,
  IconRef,
  ImageAssetRef,
} from '@/model/records';
import type { AppTheme } from '@/model/theme';
import { lazyStatic } from '@/shared/lazyStatic';
import { radioPlayerActivity } from './stations';
import {
  CONFIG_ROWS,
  DASHBOARD_BACKGROUND_IMAGE,
  DASHBOARD_HEADER_IMAGE,
  DASHBOARD_ROUTE,
  PRIVACY_PAGE_ROUTE,
  PRIVACY_POLICY_URL,
  PUBLISHER_URL,
} from './stationTable';
import { dashboardTheme, fontStyle, WHITE } from './themes';
import { initImageTile, privacyTileEntry, tileEntries } from './tiles';

import { APP_NAME } from './identity';

export { APP_NAME };

/** "Radio player" has a tile but no tile link, so the dashboard never shows it. */
export const radioPlayerEntry = lazyStatic(() => {
  const activity = radioPlayerActivity();
  const titleStyle = fontStyle('Lato', 14, 400, WHITE);
  const subtitleStyle = fontStyle('Lato', 0, 400, WHITE);
  const tile = new ImageDashboardTile();
  initImageTile(tile, activity, new EdgeInsets(15, 12, 15, 1), subtitleStyle, 'Radio player', titleStyle);
  return new RadioActivityEntry(new Map([[DASHBOARD_ROUTE, tile]]), activity);
}, 'radioPlayerEntry');

export const aboutRecord = lazyStatic(
  () =>
    new AboutActivity({
      ...BASE_DEFAULTS,
      route: '/about',
      icon: new IconRef(61737),
      title: 'About',
      tags: [],
      leadingButton: 'null',
      showTitle: true,
      actions: EMPTY_LIST,
      theme: null,
      backgroundImage: null,
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerAdKinds: [],
      interstitialAdKinds: [],
      list20: EMPTY_LIST,
      companyName: 'Harbor Apps',
      companyWebsite: PUBLISHER_URL,
      aboutReserved1: null,
      aboutList: EMPTY_LIST,
      privacyPolicyUrl: PRIVACY_POLICY_URL,
      aboutReserved2: null,
      aboutReserved3: null,
      aboutReserved4: null,
      extraLinks: EMPTY_LIST,
    }),
  'aboutRecord',
);

export const aboutEntry = lazyStatic(() => new AboutActivityEntry(new Map(), aboutRecord()), 'aboutEntry');

export interface DashboardValues {
  readonly headerBackground: DecorationImage;
  readonly backgroundImage: ImageAssetRef;
  readonly bannerAdKinds: readonly string[];
  readonly tileLinks: readonly DashboardTileLink[];
  readonly layout: DashboardLayout;
  readonly interstitialAdKinds: readonly string[];
  readonly options: DashboardOptions;
  readonly tags: readonly string[];
  readonly theme: AppTheme;
}

/** The dashboard record: the given values and the dashboard's constant ones. */
export function setDashboardFields(v: DashboardValues): DashboardActivity {
  return new DashboardActivity({
    ...BASE_DEFAULTS,
    route: DASHBOARD_ROUTE,
    icon: new IconRef(61450),
    title: APP_NAME,
    tags: v.tags,
    leadingButton: 'drawer',
    showTitle: false,
    headerBackground: v.headerBackground,
    actions: EMPTY_LIST,
    theme: v.theme,
    backgroundImage: v.backgroundImage,
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerAdKinds: v.bannerAdKinds,
    interstitialAdKinds: v.interstitialAdKinds,
    list20: EMPTY_LIST,
    options: v.options,
    layout: v.layout,
    layoutFlag: true,
    headerHeight: 176.0,
    dashFlag1: false,
    dashFlag2: false,
    dashFlag3: false,
    dashReserved: null,
    tileLinks: v.tileLinks,
    columns: 2,
  });
}

export const dashboardRecord = lazyStatic(() => {
  const theme = dashboardTheme();
  const headerBackground = new DecorationImage(
    new ImageAssetRef(DASHBOARD_HEADER_IMAGE),
    'fitWidth',
    [0, 0],
    'noRepeat',
  );
  const backgroundImage = new ImageAssetRef(DASHBOARD_BACKGROUND_IMAGE);
  const layout = new DashboardLayout(EMPTY_LIST, 'horizontal', 'center');
  const tileLinks = [PRIVACY_PAGE_ROUTE, ...CONFIG_ROWS.map((r) => r.route)].map(
    (route) => new DashboardTileLink(route, DASHBOARD_ROUTE),
  );
  return setDashboardFields({
    headerBackground,
    backgroundImage,
    bannerAdKinds: ['adMobBanner'],
    tileLinks,
    layout,
    interstitialAdKinds: ['adMobInterstitial'],
    options: new DashboardOptions(),
    tags: [],
    theme,
  });
}, 'dashboardRecord');

export const dashboardEntry = lazyStatic(
  () => new DashboardActivityEntry(new Map(), dashboardRecord()),
  'dashboardEntry',
);

/** Every activity of the app: the privacy tile, the tiles in dashboard order, then the rest. */
export const activityEntries = lazyStatic((): ActivityEntry[] => {
  const entries: ActivityEntry[] = [privacyTileEntry()];
  for (const tileEntry of tileEntries) entries.push(tileEntry());
  entries.push(radioPlayerEntry(), dashboardEntry(), aboutEntry());
  return entries;
}, 'activityEntries');
