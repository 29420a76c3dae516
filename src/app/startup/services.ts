import type { AppConfig } from '@/model/AppConfig';

/**
 * The outside services the start-up runs, in its fixed order. Each is a
 * named step so the features behind them join without touching the start-up.
 */
export interface StartupServices {
  /** Device and consent checks, ad managers, the analytics reporter. Never rejects. */
  initializeAds(config: AppConfig): Promise<void>;
  /** Firebase core for the default app. */
  initializeFirebase(): Promise<void>;
  /** Runs once Firebase has started: registers its tracker. */
  onFirebaseStarted(): void;
  /** Flurry set-up and the launch event. */
  logStartupAnalytics(config: AppConfig): void;
}

export const noStartupServices: StartupServices = {
  initializeAds: async () => {},
  initializeFirebase: () => Promise.reject(new Error('Firebase is not configured')),
  onFirebaseStarted: () => {},
  logStartupAnalytics: () => {},
};
