import type { Analytics } from 'firebase/analytics';
import { manifestBuildSettings } from '@/platform/buildSettings';
import { logger } from '@/shared/log';
import type { FirebaseAnalytics, FirebasePort, FirebaseWebSettings } from './types';

type WebSdk = Pick<typeof import('./webSdk'), 'logEvent' | 'setAnalyticsCollectionEnabled'>;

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
  let sdk: { module: WebSdk; instance: Analytics } | null = null;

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
      const { getAnalytics, getApps, initializeApp, isSupported, logEvent, setAnalyticsCollectionEnabled } =
        await import('./webSdk');
      if (!(await isSupported())) throw new Error('Firebase Analytics is not supported here');
      const app = getApps()[0] ?? initializeApp({ ...settings });
      sdk = { module: { logEvent, setAnalyticsCollectionEnabled }, instance: getAnalytics(app) };
    },
    analytics: () => analytics,
  };
}
