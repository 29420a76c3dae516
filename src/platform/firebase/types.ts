/** Firebase Analytics as the app uses it. Calls never throw; failures stay inside. */
export interface FirebaseAnalytics {
  logEvent(name: string, params?: Record<string, string | number>): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
}

export interface FirebasePort {
  /** Starts the default Firebase app; rejects when it cannot start. */
  initializeApp(): Promise<void>;
  /** Analytics of the default app. */
  analytics(): FirebaseAnalytics;
}

/** The web app's Firebase settings (from the build settings). */
export interface FirebaseWebSettings {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly measurementId?: string;
  readonly authDomain?: string;
  readonly storageBucket?: string;
  readonly messagingSenderId?: string;
}
