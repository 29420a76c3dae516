import type { TrackingPort } from './types';

export type { TrackingPort, TrackingStatus } from './types';

/** Browsers have no tracking-authorisation prompt. */
export const trackingPort: TrackingPort = {
  requestTrackingAuthorization: async () => 'notSupported',
};
