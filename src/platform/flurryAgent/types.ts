/** What Flurry answers for a logged event. */
export type FlurryEventStatus =
  | 'eventRecorded'
  | 'eventFailed'
  | 'eventUniqueCountExceeded'
  | 'eventParamsCountExceeded'
  | 'eventLogCountExceeded'
  | 'eventLoggingDelayed'
  | 'eventAnalyticsDisabled'
  | 'eventParamsMismatched';

export const FLURRY_EVENT_RECORDED: FlurryEventStatus = 'eventRecorded';

/** The Flurry agent: built once with the platform's API key, then configured and fed events. */
export interface FlurryAgent {
  build(apiKey: string): void;
  setReportLocation(enabled: boolean): void;
  setIncludeBackgroundSessionsInMetrics(include: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  logEvent(name: string, params: Readonly<Record<string, string>>): Promise<FlurryEventStatus>;
}
