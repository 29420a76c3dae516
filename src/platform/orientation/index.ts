import * as ScreenOrientation from 'expo-screen-orientation';
import { lockFor } from './lockFor';
import type { DeviceOrientation, OrientationPort } from './types';

export type { OrientationPort } from './types';

const { Orientation, OrientationLock } = ScreenOrientation;

const IOS_ORIENTATION: Record<DeviceOrientation, ScreenOrientation.Orientation> = {
  portraitUp: Orientation.PORTRAIT_UP,
  portraitDown: Orientation.PORTRAIT_DOWN,
  landscapeLeft: Orientation.LANDSCAPE_LEFT,
  landscapeRight: Orientation.LANDSCAPE_RIGHT,
};

// android.content.pm.ActivityInfo.SCREEN_ORIENTATION_FULL_USER: Android has no
// constant for a mix of some portraits and some landscapes.
const ANDROID_FULL_USER = 13;

async function apply(list: readonly DeviceOrientation[]): Promise<void> {
  switch (lockFor(list)) {
    case 'unlock':
      return ScreenOrientation.unlockAsync();
    case 'all':
      return ScreenOrientation.lockAsync(OrientationLock.ALL);
    case 'portrait':
      return ScreenOrientation.lockAsync(OrientationLock.PORTRAIT);
    case 'portraitUp':
      return ScreenOrientation.lockAsync(OrientationLock.PORTRAIT_UP);
    case 'portraitDown':
      return ScreenOrientation.lockAsync(OrientationLock.PORTRAIT_DOWN);
    case 'landscape':
      return ScreenOrientation.lockAsync(OrientationLock.LANDSCAPE);
    case 'landscapeLeft':
      return ScreenOrientation.lockAsync(OrientationLock.LANDSCAPE_LEFT);
    case 'landscapeRight':
      return ScreenOrientation.lockAsync(OrientationLock.LANDSCAPE_RIGHT);
    case 'mixed':
      return ScreenOrientation.lockPlatformAsync({
        screenOrientationArrayIOS: [...new Set(list)].map((o) => IOS_ORIENTATION[o]),
        screenOrientationConstantAndroid: ANDROID_FULL_USER,
      });
  }
}

/** Preferred orientations on Android and iOS (expo-screen-orientation). */
export const orientation: OrientationPort = {
  async setPreferredOrientations(list) {
    try {
      await apply(list);
    } catch {
      // A device that cannot lock (e.g. no upside-down portrait) keeps its orientation.
    }
  },
};
