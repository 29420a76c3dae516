import type { ComponentType } from 'react';
import type { CaptureOptions, ErrorReporting, ErrorReportingOptions, NavigationIntegration } from './types';

export interface CapturedError {
  error: unknown;
  hint: Record<string, unknown> | undefined;
  stack: string | null | undefined;
}

export interface FakeErrorReporting extends ErrorReporting {
  readonly captured: CapturedError[];
  readonly initOptions: ErrorReportingOptions[];
  readonly user: { id: string } | null;
  readonly tags: Record<string, string>;
  readonly registeredContainers: unknown[];
  /** Makes the next captures reject, as a failing transport would. */
  failCaptures: boolean;
}

/** Records what would be sent; runs the app runner like the real guard does. */
export function fakeErrorReporting(): FakeErrorReporting {
  const captured: CapturedError[] = [];
  const initOptions: ErrorReportingOptions[] = [];
  const tags: Record<string, string> = {};
  const registeredContainers: unknown[] = [];
  let user: { id: string } | null = null;

  const fake: FakeErrorReporting = {
    captured,
    initOptions,
    tags,
    registeredContainers,
    failCaptures: false,
    get user() {
      return user;
    },
    async init(options, appRunner) {
      initOptions.push(options);
      try {
        await appRunner();
      } catch (e) {
        captured.push({ error: e, hint: undefined, stack: e instanceof Error ? e.stack : undefined });
      }
    },
    configureScope(fn) {
      fn({
        setUser: (u) => {
          user = u;
        },
        setTag: (k, v) => {
          tags[k] = v;
        },
      });
    },
    async captureException(error: unknown, options: CaptureOptions = {}) {
      if (fake.failCaptures) throw new Error('transport down');
      captured.push({ error, hint: options.hint, stack: options.stack });
    },
    wrap<P extends object>(root: ComponentType<P>) {
      return root;
    },
    navigationIntegration(): NavigationIntegration {
      return { registerNavigationContainer: (ref) => registeredContainers.push(ref) };
    },
  };
  return fake;
}
