/** The system's answer to the tracking-authorisation request. */
export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface TrackingPort {
  /** Shows the system prompt when the user has not answered yet; answers the status. */
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}
