import { FLURRY_EVENT_RECORDED, type FlurryAgent } from './types';

export type FlurryCall = readonly [method: string, ...args: unknown[]];

/** An agent that records every call in order. */
export function fakeFlurryAgent(): FlurryAgent & { calls: FlurryCall[] } {
  const calls: FlurryCall[] = [];
  return {
    calls,
    build: (k) => void calls.push(['build', k]),
    setReportLocation: (v) => void calls.push(['setReportLocation', v]),
    setIncludeBackgroundSessionsInMetrics: (v) =>
      void calls.push(['setIncludeBackgroundSessionsInMetrics', v]),
    setDataSaleOptOut: (v) => void calls.push(['setDataSaleOptOut', v]),
    setUserId: (v) => void calls.push(['setUserId', v]),
    setVersionName: (v) => void calls.push(['setVersionName', v]),
    async logEvent(name, params) {
      calls.push(['logEvent', name, { ...params }]);
      return FLURRY_EVENT_RECORDED;
    },
  };
}
