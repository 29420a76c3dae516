import { FLURRY_EVENT_RECORDED, type FlurryAgent, type FlurryEventStatus } from './types';

/** The native module's surface (Android and iOS builds that link the Flurry SDK). */
export interface FlurryNativeModule {
  build(apiKey: string): void;
  setReportLocation(enabled: boolean): void;
  setIncludeBackgroundSessionsInMetrics(include: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  logEvent(name: string, params: Record<string, string>): Promise<unknown> | unknown;
}

const STATUSES: readonly FlurryEventStatus[] = [
  'eventRecorded',
  'eventFailed',
  'eventUniqueCountExceeded',
  'eventParamsCountExceeded',
  'eventLogCountExceeded',
  'eventLoggingDelayed',
  'eventAnalyticsDisabled',
  'eventParamsMismatched',
];

function statusOf(raw: unknown): FlurryEventStatus {
  if (typeof raw === 'string' && (STATUSES as readonly string[]).includes(raw))
    return raw as FlurryEventStatus;
  if (typeof raw === 'number' && Number.isInteger(raw) && raw >= 0 && raw < STATUSES.length)
    return STATUSES[raw];
  return FLURRY_EVENT_RECORDED;
}

// Analytics never breaks the app: a native call that throws is dropped.
function quietly(call: () => void): void {
  try {
    call();
  } catch {
    // nothing to do
  }
}

/** The agent over a native module, or null when the build has no module. */
export function agentOverNativeModule(module: FlurryNativeModule | null | undefined): FlurryAgent | null {
  if (!module) return null;
  return {
    build: (apiKey) => quietly(() => module.build(apiKey)),
    setReportLocation: (v) => quietly(() => module.setReportLocation(v)),
    setIncludeBackgroundSessionsInMetrics: (v) =>
      quietly(() => module.setIncludeBackgroundSessionsInMetrics(v)),
    setDataSaleOptOut: (v) => quietly(() => module.setDataSaleOptOut(v)),
    setUserId: (v) => quietly(() => module.setUserId(v)),
    setVersionName: (v) => quietly(() => module.setVersionName(v)),
    async logEvent(name, params) {
      try {
        return statusOf(await module.logEvent(name, { ...params }));
      } catch {
        return 'eventFailed';
      }
    },
  };
}
