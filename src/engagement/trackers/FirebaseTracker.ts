import type { NavigationListener } from '@/navigation/NavigationService';
import type { ActivityRecord } from '@/model/records';
import { firebase } from '@/platform/firebase';
import type { FirebaseAnalytics } from '@/platform/firebase/types';
import { getPreferences } from '@/platform/preferences';
import type { Preferences } from '@/platform/preferences/types';
import { logger } from '@/shared/log';

export const FIREBASE_ANALYTICS_ENABLED = 'FIREBASE_ANALYTICS_ENABLED';
export const SCREEN_CLASS = 'Vorlane';

export interface FirebaseTrackerDeps {
  readonly analytics: () => FirebaseAnalytics;
  readonly preferences: () => Promise<Preferences>;
}

let shared: FirebaseTracker | null = null;

/** Firebase Analytics: "app_open" once, a "screen_view" per navigation to an activity. */
export class FirebaseTracker implements NavigationListener {
  private analyticsInstance: FirebaseAnalytics | null = null;
  /** True until the preference is read, then its value. */
  enabled = true;
  /** Settles once the preference has been applied. */
  readonly preferenceApplied: Promise<void>;

  constructor(private readonly deps: FirebaseTrackerDeps) {
    this.preferenceApplied = this.applyPreference();
  }

  /** The app's tracker, made on first use. */
  static get instance(): FirebaseTracker {
    shared ??= new FirebaseTracker({ analytics: () => firebase.analytics(), preferences: getPreferences });
    return shared;
  }

  get analytics(): FirebaseAnalytics {
    this.analyticsInstance ??= this.deps.analytics();
    return this.analyticsInstance;
  }

  private async applyPreference(): Promise<void> {
    let prefs: Preferences;
    try {
      prefs = await this.deps.preferences();
    } catch (e) {
      // Without the store the tracker keeps its default (on).
      logger.debugPrint(`FirebaseTracker: preferences unavailable: ${String(e)}`);
      return;
    }
    this.enabled = prefs.getBool(FIREBASE_ANALYTICS_ENABLED) ?? true;
    await this.analytics.setAnalyticsCollectionEnabled(this.enabled);
    if (this.enabled) await this.analytics.logEvent('app_open');
  }

  async interceptNavigation(): Promise<boolean> {
    return false;
  }

  onNavigate(activity: ActivityRecord): void {
    if (this.enabled) void this.logScreenView(activity.title);
  }

  logScreenView(screenName: string): Promise<void> {
    return this.analytics.logEvent('screen_view', { screen_name: screenName, screen_class: SCREEN_CLASS });
  }
}
