import { logger } from '@/shared/log';
import type { FirebaseAnalytics, FirebasePort } from './types';

type RnfbApp = typeof import('@react-native-firebase/app');
type RnfbAnalytics = typeof import('@react-native-firebase/analytics');

function swallow(what: string, e: unknown): void {
  logger.debugPrint(`Firebase ${what} failed: ${e instanceof Error ? e.message : String(e)}`);
}

/**
 * Firebase on React Native Firebase. The modules load on start, not at import:
 * a build without the native modules then fails to start Firebase instead of
 * failing to start the app.
 */
export function createNativeFirebase(
  load: () => Promise<[RnfbApp, RnfbAnalytics]> = () =>
    Promise.all([import('@react-native-firebase/app'), import('@react-native-firebase/analytics')]),
): FirebasePort {
  let rnfb: RnfbAnalytics | null = null;

  const analytics: FirebaseAnalytics = {
    async logEvent(name, params) {
      if (!rnfb) return;
      try {
        if (name === 'screen_view') {
          await rnfb.logScreenView(rnfb.getAnalytics(), params ?? {});
        } else {
          rnfb.logEvent(rnfb.getAnalytics(), name, params ?? {});
        }
      } catch (e) {
        swallow(`logEvent(${name})`, e);
      }
    },
    async setAnalyticsCollectionEnabled(enabled) {
      if (!rnfb) return;
      try {
        await rnfb.setAnalyticsCollectionEnabled(rnfb.getAnalytics(), enabled);
      } catch (e) {
        swallow('setAnalyticsCollectionEnabled', e);
      }
    },
  };

  return {
    async initializeApp() {
      const [app, analyticsModule] = await load();
      // The native SDK starts the default app from the bundled service files; getApp() throws without them.
      app.getApp();
      rnfb = analyticsModule;
    },
    analytics: () => analytics,
  };
}
