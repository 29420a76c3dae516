import type { TrackingPort, TrackingStatus } from './types';

/** Answers `status` and counts the requests. */
export function fakeTracking(status: TrackingStatus = 'authorized'): TrackingPort & { requests: number } {
  const port = {
    requests: 0,
    async requestTrackingAuthorization(): Promise<TrackingStatus> {
      port.requests++;
      return status;
    },
  };
  return port;
}
