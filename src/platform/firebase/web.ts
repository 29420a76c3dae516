import type { Analytics } from 'firebase/analytics';
import { manifestBuildSettings } from '@/platform/buildSettings';
import { logger } from '@/shared/log';
import type { FirebaseAnalytics, FirebasePort, FirebaseWebSettings } from './types';

type AnalyticsModule = typeof import('firebase/analytics');

function swallow(what: string, e: unknown): void {
  logger.debugPrint(`Firebase ${what} failed: ${e instanceof Error ? e.message : String(e)}`);
}

function isSettings(v: unknown): v is FirebaseWebSettings {
  if (typeof v !== 'object' || v === null) return false;
  const s = v as Record<string, unknown>;
  return [s.apiKey, s.appId, s.projectId].every((f) => typeof f === 'string' && f.length > 0);
}

/** The web Firebase settings of this build, or null when the build has none. */
export function readFirebaseWebSettings(): FirebaseWebSettings | null {
  const s = manifestBuildSettings()?.firebaseWeb;
  return isSettings(s) ? s : null;
}

/** Firebase on the JS SDK, started from `settings`; the SDK loads only when it starts. */
export function createWebFirebase(settings: FirebaseWebSettings | null): FirebasePort {
  let sdk: { module: AnalyticsModule; instance: Analytics } | null = null;

  const analytics: FirebaseAnalytics = {
    async logEvent(name, params) {
      try {
        if (sdk) sdk.module.logEvent(sdk.instance, name, params);
      } catch (e) {
        swallow(`logEvent(${name})`, e);
      }
    },
    async setAnalyticsCollectionEnabled(enabled) {
      try {
        if (sdk) sdk.module.setAnalyticsCollectionEnabled(sdk.instance, enabled);
      } catch (e) {
        swallow('setAnalyticsCollectionEnabled', e);
      }
    },
  };

  return {
    async initializeApp() {
      if (!settings) throw new Error('No Firebase web settings in this build');
      if (typeof navigator !== 'undefined' && navigator.onLine === false) throw new Error('No network');
      const [appModule, analyticsModule] = await Promise.all([
        import('firebase/app'),
        import('firebase/analytics'),
      ]);
      if (!(await analyticsModule.isSupported())) throw new Error('Firebase Analytics is not supported here');
      const app = appModule.getApps()[0] ?? appModule.initializeApp({ ...settings });
      sdk = { module: analyticsModule, instance: analyticsModule.getAnalytics(app) };
    },
    analytics: () => analytics,
  };
}
