import type { ErrorReporting } from './types';
import { logger } from '@/shared/log';

export type ReportError = (
  error: unknown,
  hint: Record<string, unknown>,
  stackTrace: string | null | undefined,
) => Promise<void>;

/** The stack trace of a caught value, when it carries one. */
export function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

function appErrorReporting(): ErrorReporting {
  // Loaded on the first report, so code that only may report (and its tests) does not load the SDK.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const mod = require('./index') as typeof import('./index');
  return mod.errorReporting;
}

/**
 * Sends `error` with its hint map and stack trace to error reporting.
 * Never rejects: a report that cannot be sent must not stop the caller's
 * recovery (the navigation that follows it).
 */
export async function reportError(
  error: unknown,
  hint: Record<string, unknown>,
  stackTrace: string | null | undefined,
  reporting?: ErrorReporting,
): Promise<void> {
  try {
    await (reporting ?? appErrorReporting()).captureException(error, { hint, stack: stackTrace ?? null });
  } catch (e) {
    logger.console(`Could not report error: ${String(e)}`);
  }
}
