import type { TrackingPort, TrackingStatus } from './types';

export type { TrackingPort } from './types';

type Att = typeof import('expo-tracking-transparency');

// Loaded on first use: the library looks its native module up when imported.
function att(): Att {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-tracking-transparency') as Att;
}

/** App Tracking Transparency through expo-tracking-transparency. */
export const trackingPort: TrackingPort = {
  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    const lib = att();
    if (!lib.isAvailable()) return 'notSupported';
    const res = await lib.requestTrackingPermissionsAsync();
    switch (res.status) {
      case lib.PermissionStatus.GRANTED:
        return 'authorized';
      case lib.PermissionStatus.DENIED:
        return 'denied';
      default:
        return 'notDetermined';
    }
  },
};
