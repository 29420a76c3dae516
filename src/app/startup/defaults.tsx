import { buildSettings, readMainStatics } from '../../config';
import { errorReporting } from '../../platform/errorReporting';
import { loadFonts } from '../../platform/fonts';
import { localePort } from '../../platform/locale';
import { orientation } from '../../platform/orientation';
import { getPreferences } from '../../platform/preferences';
import { RadioPlayerScreen } from '../../playback/RadioPlayerScreen';
import { App } from '../App';
import type { AboutActivity, WebViewActivity } from '../records';
import type { ScreenComponents } from '../routes';
import { ActivityScaffold } from '../ui/ActivityScaffold';
import { DashboardScreen } from '../ui/DashboardScreen';
import { appFonts } from '../ui/fonts';
import { logDebug } from '../utils/logDebug';
import type { MainDeps } from './main';
import { appFrameSeams, appRootHolders, appRootStart, appStartupServices, wrapAppRoot } from './appServices';
import { runUi } from './uiHost';

function FramedOnly({ activity }: { activity: AboutActivity | WebViewActivity }) {
  return <ActivityScaffold activity={activity} body={null} />;
}

export const appScreens: ScreenComponents = {
  dashboard: DashboardScreen,
  radio: RadioPlayerScreen,
  webView: FramedOnly,
  about: FramedOnly,
};

/** The app's real collaborators. */
export function defaultMainDeps(): MainDeps {
  const settings = buildSettings();
  return {
    readStatics: readMainStatics,
    keys: {
      dsn: settings.errorReportingDsn,
      flurryAndroidKey: settings.flurryAndroidKey,
      flurryIosKey: settings.flurryIosKey,
    },
    getPreferences,
    errorReporting,
    services: appStartupServices,
    renderRoot: (config, rootState) => (
      <App
        config={config}
        rootState={rootState}
        screens={appScreens}
        errorReporting={errorReporting}
        orientation={orientation}
        locale={localePort}
        loadFonts={() => loadFonts(appFonts as Record<string, number>)}
        frameSeams={appFrameSeams}
        rootHolders={() => appRootHolders(config)}
        onStart={appRootStart}
        wrapRoot={(children, holders) => wrapAppRoot(config, children, holders)}
      />
    ),
    runUi,
    logDebug,
  };
}
