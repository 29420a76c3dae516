import type { ComponentType } from 'react';
import type {
  CaptureOptions,
  ErrorReporting,
  ErrorReportingOptions,
  ErrorReportingScope,
  NavigationIntegration,
} from './types';
import { chunkFetched } from '@/shared/chunkFetched';
import { laterWork } from '@/shared/laterWork';
import { type ErrorReportingSdk, sdkReporting } from './sdkReporting';

export type {
  CaptureOptions,
  ErrorReporting,
  ErrorReportingOptions,
  ErrorReportingScope,
  NavigationIntegration,
  ReportEvent,
} from './types';

/**
 * Error reporting in the browser. The SDK is large and nothing on the first screen needs it, so
 * it is fetched once the screen in front is up (as later work: not while a press is being
 * answered with sound); until it has started, errors are caught here from the very
 * first moment (uncaught errors and rejections, reports, render errors) and queued, then sent
 * with the same hints and options once it runs.
 */
export interface DeferredErrorReporting extends ErrorReporting {
  /** Resolves once the SDK has started and the queue went out (for tests). */
  readonly ready: Promise<void>;
}

type Pending =
  | { kind: 'capture'; error: unknown; options: CaptureOptions | undefined }
  | { kind: 'scope'; fn: (scope: ErrorReportingScope) => void }
  | { kind: 'container'; ref: unknown };

// Replaced by the bundler: fetches a module's chunk without running it.
declare function __prefetchImport(path: string): void;

export interface DeferredOptions {
  /** Brings the SDK's code in without running any of it; by default its chunk's script. */
  fetchSdk?: () => Promise<void>;
  /** Runs the fetched SDK; by default the React Native SDK's web build, in a chunk of its own. */
  loadSdk?: () => Promise<ErrorReportingSdk>;
  /**
   * Runs `piece` once the screen in front is up and the page idle, in a task of its own; with
   * `next`, ahead of the work that waits.
   */
  afterFirstFrame?: (piece: () => Promise<void>, next: boolean) => void;
  target?: Pick<Window, 'addEventListener' | 'removeEventListener'> | null;
}

export function deferredErrorReporting({
  fetchSdk = () => chunkFetched(() => __prefetchImport('./sentryWeb')),
  loadSdk = () => import('./sentryWeb').then((sdk) => sdkReporting(sdk)),
  afterFirstFrame = (piece, next) => laterWork.run(piece, { first: next }),
  target = typeof window !== 'undefined' && typeof window.addEventListener === 'function' ? window : null,
}: DeferredOptions = {}): DeferredErrorReporting {
  const queue: Pending[] = [];
  let sdk: ErrorReporting | null = null;
  let markReady: () => void = () => {};
  const ready = new Promise<void>((resolve) => (markReady = resolve));

  const onError = (event: ErrorEvent) => {
    queue.push({ kind: 'capture', error: event.error ?? event.message, options: undefined });
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    queue.push({ kind: 'capture', error: event.reason, options: undefined });
  };
  target?.addEventListener('error', onError as EventListener);
  target?.addEventListener('unhandledrejection', onRejection as EventListener);

  const send = (item: Pending, to: ErrorReporting) => {
    if (item.kind === 'capture') return void to.captureException(item.error, item.options).catch(() => {});
    if (item.kind === 'scope') return to.configureScope(item.fn);
    to.navigationIntegration().registerNavigationContainer(item.ref);
  };

  const load = async (options: ErrorReportingOptions) => {
    try {
      await fetchSdk();
    } catch {
      // Without the SDK (offline, blocked) the app runs on; reports stay unsent.
      return markReady();
    }
    // Its modules run in a piece of their own once the script is in: a press that came while it
    // was fetched is answered first.
    afterFirstFrame(() => run(options), true);
  };

  const run = async (options: ErrorReportingOptions) => {
    let loaded: ErrorReporting;
    try {
      loaded = await loadSdk();
    } catch {
      return markReady();
    }
    // Its set-up in a task after the one that ran its script: together they were one long task.
    afterFirstFrame(() => start(loaded, options), true);
  };

  const start = async (loaded: ErrorReporting, options: ErrorReportingOptions) => {
    try {
      // Navigation tracking is part of the SDK's set-up: made before it starts.
      loaded.navigationIntegration();
      await loaded.init(options, () => {});
      // The SDK's own handlers catch from here on.
      target?.removeEventListener('error', onError as EventListener);
      target?.removeEventListener('unhandledrejection', onRejection as EventListener);
      sdk = loaded;
      // The scope first, so queued reports carry the user and tags as later ones do.
      const pending = queue.splice(0);
      for (const item of pending.filter((p) => p.kind === 'scope')) send(item, loaded);
      for (const item of pending.filter((p) => p.kind !== 'scope')) send(item, loaded);
    } catch {
      // An SDK that cannot start leaves the app running; reports stay unsent.
    } finally {
      markReady();
    }
  };

  return {
    ready,
    async init(options, appRunner) {
      afterFirstFrame(() => load(options), false);
      try {
        await appRunner();
      } catch (e) {
        queue.push({ kind: 'capture', error: e, options: undefined });
      }
    },
    configureScope(fn) {
      if (sdk) sdk.configureScope(fn);
      else queue.push({ kind: 'scope', fn });
    },
    async captureException(error, options) {
      if (sdk) return sdk.captureException(error, options);
      queue.push({ kind: 'capture', error, options });
    },
    // A render error that escapes the tree reaches the page's error event, caught above.
    wrap<P extends object>(root: ComponentType<P>): ComponentType<P> {
      return root;
    },
    navigationIntegration(): NavigationIntegration {
      return {
        registerNavigationContainer: (ref) => {
          if (sdk) sdk.navigationIntegration().registerNavigationContainer(ref);
          else queue.push({ kind: 'container', ref });
        },
      };
    },
  };
}

export const errorReporting: DeferredErrorReporting = deferredErrorReporting();
