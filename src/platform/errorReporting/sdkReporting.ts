import type * as SentryModule from '@sentry/react-native';
import type { ComponentType } from 'react';
import type {
  CaptureOptions,
  ErrorReporting,
  ErrorReportingOptions,
  ErrorReportingScope,
  NavigationIntegration,
  ReportEvent,
} from './types';

/** An Error carrying `stack`, so the service can show where a thrown non-Error came from. */
function syntheticFor(error: unknown, stack: string | null | undefined): Error | undefined {
  if (!stack) return undefined;
  if (error instanceof Error && error.stack) return undefined;
  const e = new Error(typeof error === 'string' ? error : String(error));
  e.stack = stack;
  return e;
}

/** The SDK, as this module uses it. */
export type SentrySdk = Pick<
  typeof SentryModule,
  | 'init'
  | 'captureException'
  | 'setUser'
  | 'setTag'
  | 'wrap'
  | 'addIntegration'
  | 'reactNavigationIntegration'
>;

/** The same port for either SDK build. */
export type ErrorReportingSdk = ErrorReporting;

/** Error reporting on Sentry. */
export function sdkReporting(Sentry: SentrySdk): ErrorReporting {
  type SentryNavigation = ReturnType<typeof Sentry.reactNavigationIntegration>;
  let navigation: SentryNavigation | null = null;
  let started = false;
  return {
    async init(options: ErrorReportingOptions, appRunner: () => void | Promise<void>): Promise<void> {
      const nav = navigation;
      const beforeSend = options.beforeSend?.bind(options);
      Sentry.init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        beforeSend: beforeSend
          ? // The hint the report was made with travels as the SDK hint's data.
            (event, hint) =>
              beforeSend(event as unknown as ReportEvent, hint?.data) as unknown as typeof event | null
          : undefined,
        integrations: (defaults) => (nav ? [...defaults, nav] : defaults),
      });
      started = true;
      try {
        await appRunner();
      } catch (e) {
        Sentry.captureException(e);
      }
    },

    configureScope(fn: (scope: ErrorReportingScope) => void): void {
      fn({
        setUser: (user) => Sentry.setUser(user),
        setTag: (key, value) => Sentry.setTag(key, value),
      });
    },

    async captureException(error: unknown, options: CaptureOptions = {}): Promise<void> {
      const { hint, stack } = options;
      Sentry.captureException(error, {
        data: hint,
        syntheticException: syntheticFor(error, stack),
        // The hint data is only visible to beforeSend; as extras it reaches the report.
        captureContext: hint ? { extra: hint } : undefined,
      });
    },

    wrap<P extends object>(root: ComponentType<P>): ComponentType<P> {
      return Sentry.wrap(
        root as unknown as ComponentType<Record<string, unknown>>,
      ) as unknown as ComponentType<P>;
    },

    navigationIntegration(): NavigationIntegration {
      if (!navigation) {
        navigation = Sentry.reactNavigationIntegration();
        if (started) Sentry.addIntegration(navigation);
      }
      const nav = navigation;
      return { registerNavigationContainer: (ref) => nav.registerNavigationContainer(ref) };
    },
  };
}
