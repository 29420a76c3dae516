import { activityEntries } from './entries';
import { drawerConfig } from './drawer';
import { analyticsServiceConfig, bannerAdUnits, interstitialAdUnits, otherAdUnits } from './services';
import { appTheme } from './themes';

export {
  activityEntries,
  aboutEntry,
  aboutRecord,
  dashboardEntry,
  dashboardRecord,
  radioPlayerEntry,
  setDashboardFields,
} from './entries';
export { drawerConfig } from './drawer';
export { analyticsServiceConfig, bannerAdUnits, interstitialAdUnits, otherAdUnits } from './services';
export { linkNameFromUrl, radioPlayerActivity, radioPlayerTheme, rowActivities, rowThemes } from './stations';
export {
  initImageTile,
  initTextTile,
  privacyPageRecord,
  privacyPageTheme,
  privacyTileEntry,
  setTileFields,
  tileEntries,
} from './tiles';
export { activityColorScheme, activityTheme, appTheme, dashboardTheme, textThemeFrom } from './themes';
export { buildSettings } from './buildSettings';
export * from './stationTable';

/** The seven statics that start-up reads, read in start-up's order. */
export function readMainStatics() {
  const entries = activityEntries();
  const theme = appTheme();
  const banners = bannerAdUnits();
  const interstitials = interstitialAdUnits();
  const drawer = drawerConfig();
  const others = otherAdUnits();
  const analytics = analyticsServiceConfig();
  return {
    activityEntries: entries,
    appTheme: theme,
    bannerAdUnits: banners,
    interstitialAdUnits: interstitials,
    drawerConfig: drawer,
    otherAdUnits: others,
    analyticsServiceConfig: analytics,
  };
}
