import { activityEntries } from './entries';
import { drawerConfig } from './drawer';
import { analyticsServiceConfig, bannerAdUnits, interstitialAdUnits, otherAdUnits } from './services';
import { appTheme } from './themes';

export { activityEntries, aboutRecord, dashboardRecord } from './entries';
export { drawerConfig } from './drawer';
export { linkNameFromUrl, radioPlayerActivity, radioPlayerTheme, rowActivities, rowThemes } from './stations';
export { privacyPageRecord } from './tiles';
export { appTheme, dashboardTheme } from './themes';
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
