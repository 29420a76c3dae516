import type { AppTheme } from '@/model/theme';
import {
  BASE_DEFAULTS,
  EMPTY_LIST,
  IconRef,
  ImageAssetRef,
  RadioActivity,
  RadioLink,
  RadioLinkList,
  WebViewActivity,
} from '@/model/records';
import { type LazyStatic, lazyStatic } from '@/shared/lazyStatic';
import {
  CONFIG_ROWS,
  type ConfigRow,
  MORE_APPS_URL,
  RADIO_PLAYER_ROUTE,
  type StationRow,
  type WebPageRow,
} from './stationTable';
import { activityTheme } from './themes';

// Constant values shared by every record of a kind.
const STATION_ICON = new IconRef(61441);
const WEB_PAGE_ICON = new IconRef(61612);

/** The part of a URL after its last "/" (the whole text when it has none). */
export function linkNameFromUrl(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}

function stationTags(): string[] {
  return ['audio', 'radio', 'online', 'audio', 'radio', 'online'];
}

interface StationValues {
  readonly route: string;
  readonly title: string;
  readonly theme: AppTheme;
  readonly backgroundImage: ImageAssetRef | null;
  readonly links: RadioLinkList;
}

/** The station template; the generic "Radio player" uses it too. */
function radioRecord(v: StationValues): RadioActivity {
  return new RadioActivity({
    ...BASE_DEFAULTS,
    route: v.route,
    icon: STATION_ICON,
    title: v.title,
    tags: stationTags(),
    leadingButton: 'backButton',
    showTitle: true,
    actions: EMPTY_LIST,
    theme: v.theme,
    backgroundImage: v.backgroundImage,
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerAdKinds: ['adMobBanner'],
    interstitialAdKinds: ['adMobInterstitial'],
    list20: EMPTY_LIST,
    links: v.links,
    radioFlag1: false,
    radioFlag2: false,
    radioFlag3: false,
    radioFlag4: false,
  });
}

function buildStation(row: StationRow, theme: LazyStatic<AppTheme>): RadioActivity {
  const backgroundImage = new ImageAssetRef(row.imagePath);
  const activityThemeValue = theme();
  const links = new RadioLinkList([new RadioLink(row.streamUrl, linkNameFromUrl(row.streamUrl))]);
  return radioRecord({
    route: row.route,
    title: row.title,
    theme: activityThemeValue,
    backgroundImage,
    links,
  });
}

function buildWebPage(row: WebPageRow, theme: LazyStatic<AppTheme>): WebViewActivity {
  return new WebViewActivity({
    ...BASE_DEFAULTS,
    route: row.route,
    icon: WEB_PAGE_ICON,
    title: row.title,
    tags: [],
    leadingButton: 'backButton',
    showTitle: true,
    actions: EMPTY_LIST,
    theme: theme(),
    bannerEnabled: true,
    interstitialEnabled: false,
    bannerAdKinds: ['adMobBanner'],
    interstitialAdKinds: ['adMobInterstitial'],
    list20: EMPTY_LIST,
    url: MORE_APPS_URL,
    webFlag1: false,
    webFlag2: false,
    webFlag3: false,
    fitToScreen: row.fitToScreen,
  });
}

export type ConfigActivity = RadioActivity | WebViewActivity;

/** One per-activity theme static per station and "MORE APPS" page, in configuration order. */
export const rowThemes: readonly LazyStatic<AppTheme>[] = CONFIG_ROWS.map((row) =>
  lazyStatic(activityTheme, `theme ${row.route}`),
);

/** One activity static per station and "MORE APPS" page, in configuration order. */
export const rowActivities: readonly LazyStatic<ConfigActivity>[] = CONFIG_ROWS.map((row: ConfigRow, i) =>
  lazyStatic<ConfigActivity>(
    () => (row.kind === 'station' ? buildStation(row, rowThemes[i]) : buildWebPage(row, rowThemes[i])),
    row.route,
  ),
);

export const radioPlayerTheme = lazyStatic(activityTheme, `theme ${RADIO_PLAYER_ROUTE}`);

/** The generic "Radio player": a station without links or picture. */
export const radioPlayerActivity = lazyStatic(
  () =>
    radioRecord({
      route: RADIO_PLAYER_ROUTE,
      title: 'Radio player',
      theme: radioPlayerTheme(),
      backgroundImage: null,
      links: new RadioLinkList([]),
    }),
  'radioPlayerActivity',
);
