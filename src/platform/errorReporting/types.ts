import type { ComponentType } from 'react';

/** An error event, as far as the app's own set-up touches it. */
export interface ReportEvent {
  tags?: Record<string, unknown>;
  [key: string]: unknown;
}

/** Set-up of the error-reporting service. */
export interface ErrorReportingOptions {
  dsn: string;
  release: string;
  /** Event sample rate in [0, 1]. */
  sampleRate?: number;
  /** Return the event to send it, null to drop it; `hint` is the service's hint of the event. */
  beforeSend?(event: ReportEvent, hint: unknown): ReportEvent | null;
}

/** What the start-up may set on the reporting scope. */
export interface ErrorReportingScope {
  setUser(user: { id: string } | null): void;
  setTag(key: string, value: string): void;
}

export interface CaptureOptions {
  /** Extra values sent with the error (e.g. {"exception": "Error when navigating to ..."}). */
  hint?: Record<string, unknown>;
  /** Stack trace of the error when the error itself carries none (a thrown string). */
  stack?: string | null;
}

/** Hooks the navigation container into the reporting service's navigation tracking. */
export interface NavigationIntegration {
  /** Call with the navigation container's ref once it is ready. */
  registerNavigationContainer(containerRef: unknown): void;
}

export interface ErrorReporting {
  /**
   * Starts the service, then runs `appRunner` under its guard: errors thrown
   * (or rejected) by the runner are captured, global handlers catch the rest.
   */
  init(options: ErrorReportingOptions, appRunner: () => void | Promise<void>): Promise<void>;
  configureScope(fn: (scope: ErrorReportingScope) => void): void;
  captureException(error: unknown, options?: CaptureOptions): Promise<void>;
  /** Wraps the root component so render errors are captured. */
  wrap<P extends object>(root: ComponentType<P>): ComponentType<P>;
  /** The navigation hook; one per app, made before `init` so init can install it. */
  navigationIntegration(): NavigationIntegration;
}
