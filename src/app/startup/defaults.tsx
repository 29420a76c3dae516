import { buildSettings, readMainStatics } from '@/config';
import { errorReporting } from '@/platform/errorReporting';
import { loadFonts } from '@/platform/fonts';
import { localePort } from '@/platform/locale';
import { orientation } from '@/platform/orientation';
import { getPreferences } from '@/platform/preferences';
import { initialSafeArea } from '@/platform/safeArea';
import { App, createAppHolders } from '@/app/App';
import { FIRST_SCREEN_FACES, fontFiles } from '@/ui/fonts';
import { logger } from '@/shared/log';
import { laterWork } from '@/shared/laterWork';
import type { MainDeps } from './main';
import { appFrameSlots, appRootHolders, appRootStart, appStartupServices, wrapAppRoot } from './appServices';
import { appScreens, pageScreen, prefetchScreens } from './screens';
import { runUi } from './uiHost';

/**
 * Only the first screen's faces hold its first frame; the others, and the code of the other
 * screens (on the web), load once the screen in front is up, before a screen that uses them is
 * likely to open.
 */
function loadAppFonts(): Promise<void> {
  const first = loadFonts(fontFiles(FIRST_SCREEN_FACES));
  void first
    .catch(() => {})
    .then(() => {
      laterWork.run(() => loadFonts(fontFiles(FIRST_SCREEN_FACES, true)));
      prefetchScreens();
    });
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
    renderRoot: (config, rootState) => {
      // Once for the run: the root may be mounted again (Android recreates it with its
      // activity), and the holders and the rate prompt's start must not come twice.
      const holders = createAppHolders(appRootHolders(config));
      appRootStart(config);
      return (
        <App
          config={config}
          rootState={rootState}
          screens={appScreens}
          errorReporting={errorReporting}
          orientation={orientation}
          locale={localePort}
          loadFonts={loadAppFonts}
          frameSlots={appFrameSlots}
          holders={holders}
          wrapRoot={(children, rootHolders) => wrapAppRoot(config, children, rootHolders)}
          page={pageScreen}
          safeArea={initialSafeArea()}
        />
      );
    },
    runUi,
    logDebug: (message) => logger.developer(message),
  };
}
