import * as Sentry from '@sentry/react-native';
import { sdkReporting } from './sdkReporting';
import type { ErrorReporting } from './types';

export type { ErrorReporting } from './types';

/** Error reporting on Sentry's React Native SDK. */
export const errorReporting: ErrorReporting = sdkReporting(Sentry);
