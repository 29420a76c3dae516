import {
  type DashboardTile,
  EdgeInsets,
  freshTileKey,
  ImageDashboardTile,
  TextDashboardTile,
  TileBackground,
  TileSpan,
} from '@/model/dashboardTile';
import { RadioActivityEntry, WebViewActivityEntry } from '@/model/entries';
import {
  type ActivityRecord,
  BASE_DEFAULTS,
  EMPTY_LIST,
  IconRef,
  ImageAssetRef,
  RadioActivity,
  WebViewActivity,
} from '@/model/records';
import type { TextStyle } from '@/model/theme';
import { type LazyStatic, lazyStatic } from '@/shared/lazyStatic';
import { rowActivities } from './stations';
import {
  CONFIG_ROWS,
  type ConfigRow,
  DASHBOARD_ROUTE,
  PRIVACY_PAGE_ROUTE,
  PRIVACY_POLICY_URL,
} from './stationTable';
import { activityTheme, fontStyle, TRANSPARENT, WHITE } from './themes';

export const PRIVACY_TILE_TITLE = 'Privacy Policy link';

// Constant values shared by the tiles (all immutable).
const SPANS = new Map<number, TileSpan>();
const TILE_TITLE_STYLE = fontStyle('Lato', 14, 400, WHITE);
const MORE_APPS_TITLE_STYLE = fontStyle('Lato', 15, 400, WHITE);
const TILE_SUBTITLE_STYLE = fontStyle('Lato', 0, 400, WHITE);
const TILE_PADDING = new EdgeInsets(15, 12, 15, 1);
const TOP_ROW_PADDING = new EdgeInsets(15, 2, 15, 1);

function spanOf(value: number): TileSpan {
  let span = SPANS.get(value);
  if (!span) {
    span = new TileSpan(value);
    SPANS.set(value, span);
  }
  return span;
}

/** Stores a tile's values in its field order. */
export function setTileFields(
  tile: DashboardTile,
  activity: ActivityRecord,
  value: number,
  background: TileBackground | null,
  minWidth: number | null,
  padding: EdgeInsets,
  subtitleStyle: TextStyle,
  title: string,
  titleStyle: TextStyle,
): void {
  tile.key = freshTileKey();
  tile.span = spanOf(value);
  tile.activity = activity;
  tile.title = title;
  tile.subtitle = null;
  tile.flag = false;
  tile.titleStyle = titleStyle;
  tile.subtitleStyle = subtitleStyle;
  tile.padding = padding;
  tile.background = background;
  tile.minWidth = minWidth;
}

/** Fills an image tile: a transparent, rounded picture box, span 1, min width 20. */
export function initImageTile(
  tile: ImageDashboardTile,
  activity: ActivityRecord,
  padding: EdgeInsets,
  subtitleStyle: TextStyle,
  title: string,
  titleStyle: TextStyle,
  backgroundImage: ImageAssetRef | null = null,
): void {
  const box = new TileBackground(TRANSPARENT, backgroundImage, 30.0);
  setTileFields(tile, activity, 1, box, 20.0, padding, subtitleStyle, title, titleStyle);
}

/** Fills the privacy text tile: span 3, no picture box, default min width. */
export function initTextTile(
  tile: TextDashboardTile,
  activity: ActivityRecord,
  padding: EdgeInsets,
  subtitleStyle: TextStyle,
  titleStyle: TextStyle,
): void {
  setTileFields(tile, activity, 3, null, null, padding, subtitleStyle, PRIVACY_TILE_TITLE, titleStyle);
}

export const privacyPageTheme = lazyStatic(activityTheme, `theme ${PRIVACY_PAGE_ROUTE}`);

export const privacyPageRecord = lazyStatic(
  () =>
    new WebViewActivity({
      ...BASE_DEFAULTS,
      route: PRIVACY_PAGE_ROUTE,
      icon: new IconRef(61612),
      title: PRIVACY_TILE_TITLE,
      tags: [],
      leadingButton: 'backButton',
      showTitle: true,
      actions: EMPTY_LIST,
      theme: privacyPageTheme(),
      bannerEnabled: true,
      interstitialEnabled: false,
      bannerAdKinds: ['adMobBanner'],
      interstitialAdKinds: [],
      list20: EMPTY_LIST,
      url: PRIVACY_POLICY_URL,
      webFlag1: false,
      webFlag2: false,
      webFlag3: false,
      fitToScreen: true,
    }),
  'privacyPageRecord',
);

export const privacyTileEntry = lazyStatic(() => {
  const activity = privacyPageRecord();
  const titleStyle = fontStyle('Lato', 12, 300, WHITE, 'italic');
  const subtitleStyle = fontStyle('Lato', 0, 400, WHITE);
  const padding = new EdgeInsets(194, 3, 15, 6);
  const tile = new TextDashboardTile();
  initTextTile(tile, activity, padding, subtitleStyle, titleStyle);
  return new WebViewActivityEntry(new Map([[DASHBOARD_ROUTE, tile]]), activity);
}, 'privacyTileEntry');

/** The image-tile template of a station or "MORE APPS" page. */
function buildTileEntry(
  row: ConfigRow,
  index: number,
  activityStatic: LazyStatic<RadioActivity | WebViewActivity>,
): RadioActivityEntry | WebViewActivityEntry {
  const activity = activityStatic();
  // The first two tiles sit closer to the privacy link above them.
  const titleStyle = row.kind === 'webPage' ? MORE_APPS_TITLE_STYLE : TILE_TITLE_STYLE;
  const subtitleStyle = TILE_SUBTITLE_STYLE;
  const padding = index <= 2 ? TOP_ROW_PADDING : TILE_PADDING;
  const image = new ImageAssetRef(row.tileImagePath);
  const tile = new ImageDashboardTile();
  initImageTile(tile, activity, padding, subtitleStyle, activity.title, titleStyle, image);
  const tiles = new Map([[DASHBOARD_ROUTE, tile]]);
  return activity instanceof RadioActivity
    ? new RadioActivityEntry(tiles, activity)
    : new WebViewActivityEntry(tiles, activity as WebViewActivity);
}

/** One tile entry static per station and "MORE APPS" page, in dashboard order. */
export const tileEntries: readonly LazyStatic<RadioActivityEntry | WebViewActivityEntry>[] = CONFIG_ROWS.map(
  (row, i) => lazyStatic(() => buildTileEntry(row, i + 1, rowActivities[i]), `tileEntry ${row.route}`),
);
