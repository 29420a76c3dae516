import { buildSettings, readMainStatics } from '../../config';
import { errorReporting } from '../../platform/errorReporting';
import { loadFonts } from '../../platform/fonts';
import { localePort } from '../../platform/locale';
import { orientation } from '../../platform/orientation';
import { getPreferences } from '../../platform/preferences';
import { RadioPlayerScreen } from '../../playback/radioScreen';
import { App } from '../App';
import { AboutScreen } from '../../content/about/AboutScreen';
import { PAGE_ROUTE } from '../../content/webview/pageRoutes';
import { PageRouteScreen } from '../../content/webview/PageRouteScreen';
import { WebViewScreen } from '../../content/webview/WebViewScreen';
import type { ScreenComponents } from '../routes';
import { DashboardScreen } from '../ui/DashboardScreen';
import { FIRST_SCREEN_FACES, fontFiles } from '../ui/fonts';
import { logDebug } from '../utils/logDebug';
import type { MainDeps } from './main';
import { appFrameSeams, appRootHolders, appRootStart, appStartupServices, wrapAppRoot } from './appServices';
import { runUi } from './uiHost';

export const appScreens: ScreenComponents = {
  dashboard: DashboardScreen,
  radio: RadioPlayerScreen,
  webView: WebViewScreen,
  about: AboutScreen,
};

/**
 * Only the first screen's faces hold its first frame; the others load once it is drawn, before a
 * screen that uses them is likely to open.
 */
function loadAppFonts(): Promise<void> {
  const first = loadFonts(fontFiles(FIRST_SCREEN_FACES));
  const rest = () => void loadFonts(fontFiles(FIRST_SCREEN_FACES, true)).catch(() => {});
  void first.catch(() => {}).then(() => requestAnimationFrame(() => setTimeout(rest, 0)));
  return first;
}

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
        loadFonts={loadAppFonts}
        frameSeams={appFrameSeams}
        rootHolders={() => appRootHolders(config)}
        onStart={appRootStart}
        wrapRoot={(children, holders) => wrapAppRoot(config, children, holders)}
        page={{ route: PAGE_ROUTE, Screen: PageRouteScreen }}
      />
    ),
    runUi,
    logDebug,
  };
}
