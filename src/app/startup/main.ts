import type { ReactElement } from 'react';
import type { ErrorReporting } from '@/platform/errorReporting/types';
import type { Preferences } from '@/platform/preferences/types';
import type { AnalyticsServiceConfig } from '@/model/analyticsServiceConfig';
import type { BannerAdUnit, InterstitialAdUnit, OtherAdUnit } from '@/model/adUnits';
import { silenceDebugPrint } from '@/shared/log';
import { AppConfig, ErrorReportingSettings, RatePromptSettings } from '@/model/AppConfig';
import type { AppDrawer } from '@/model/drawer';
import type { ActivityEntry } from '@/model/entries';
import {
  APP_ID,
  APP_NAME,
  APP_VERSION,
  BUILDER_VERSION,
  ERROR_REPORTING_USER_ID,
  PROJECT_ID,
  RATE_PROMPT_MESSAGE,
  VERSION_CODE,
} from '@/config/identity';
import { DASHBOARD_ROUTE } from '@/config/stationTable';
import type { AppTheme } from '@/model/theme';
import { EVENT_SAMPLE_RATE, type ReportEvent, beforeSend, releaseText } from './errorReportingOptions';
import { RootStateHolder, buildRootState } from './rootState';
import type { StartupServices } from './services';

/** The seven generated statics, read in this order. */
export interface MainStatics {
  readonly activityEntries: readonly ActivityEntry[];
  readonly appTheme: AppTheme;
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly drawerConfig: AppDrawer;
  readonly otherAdUnits: readonly OtherAdUnit[];
  readonly analyticsServiceConfig: AnalyticsServiceConfig;
}

/** Keys of this build that come from build settings. */
export interface StartupKeys {
  readonly dsn: string;
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
}

export interface MainDeps {
  readStatics(): MainStatics;
  readonly keys: StartupKeys;
  getPreferences(): Promise<Preferences>;
  readonly errorReporting: ErrorReporting;
  readonly services: StartupServices;
  /** The root scope around the root component. */
  renderRoot(config: AppConfig, rootState: RootStateHolder): ReactElement;
  runUi(root: ReactElement): void;
  logDebug(message: string): void;
}

export function buildAppConfig(statics: MainStatics, keys: StartupKeys): AppConfig {
  const ratePromptSettings = new RatePromptSettings(true, 1, 2, APP_ID, RATE_PROMPT_MESSAGE);
  return new AppConfig({
    appName: APP_NAME,
    appVersion: APP_VERSION,
    versionCode: VERSION_CODE,
    appId: APP_ID,
    builderVersion: BUILDER_VERSION,
    activityEntries: statics.activityEntries,
    theme: statics.appTheme,
    drawer: statics.drawerConfig,
    interstitialAdUnits: statics.interstitialAdUnits,
    bannerAdUnits: statics.bannerAdUnits,
    otherAdUnits: statics.otherAdUnits,
    dashboardRoute: DASHBOARD_ROUTE,
    analyticsServiceConfig: statics.analyticsServiceConfig,
    flurryAndroidKey: keys.flurryAndroidKey,
    flurryIosKey: keys.flurryIosKey,
    ratePromptSettings,
    errorReportingSettings: new ErrorReportingSettings(ERROR_REPORTING_USER_ID, keys.dsn),
    projectId: PROJECT_ID,
    ecommerceApiConfig: null,
  });
}

/** The only entry of the app. */
export async function main(deps: MainDeps): Promise<void> {
  const rootState = buildRootState(new RootStateHolder(), () => deps.getPreferences());
  const config = buildAppConfig(deps.readStatics(), deps.keys);
  await startApp(config, rootState, deps);
}

export async function startApp(config: AppConfig, rootState: RootStateHolder, deps: MainDeps): Promise<void> {
  silenceDebugPrint();

  const appRunner = () => {
    void deps.services.initializeAds(config).then(() => runAppAfterServices(config, rootState, deps));
  };

  await deps.errorReporting.init(
    {
      dsn: config.errorReportingSettings.dsn,
      release: releaseText(config),
      beforeSend: (event: ReportEvent, hint: unknown) => beforeSend(event, hint),
      sampleRate: EVENT_SAMPLE_RATE,
    },
    appRunner,
  );

  deps.errorReporting.configureScope((scope) => {
    scope.setUser({ id: config.errorReportingSettings.userId });
    scope.setTag('builderVersion', config.builderVersion);
    scope.setTag('appId', config.appId);
    scope.setTag('appVersion', config.appVersion);
    scope.setTag('versionCode', String(config.versionCode));
  });
}

export function runAppAfterServices(config: AppConfig, rootState: RootStateHolder, deps: MainDeps): void {
  deps.services
    .initializeFirebase()
    .then(() => deps.services.onFirebaseStarted())
    .catch((error: unknown) => {
      deps.logDebug('Firebase init(analytics) failed');
      deps.logDebug(String(error));
    });
  deps.runUi(deps.renderRoot(config, rootState));
  deps.services.logStartupAnalytics(config);
}
