import type { AudioPlatform } from './types';
import type { trackPlayerPlatform as makePlatform } from './native/trackPlayerPlatform';

import { logger } from '@/shared/log';

export * from './types';

type Platform = ReturnType<typeof makePlatform>;

let platform: Platform | null = null;

/**
 * Built on first use: the track player looks up its native module when it is
 * loaded, and a build or a test without it must still load this file.
 */
function trackPlayer(): Platform {
  if (!platform) {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const library = require('react-native-track-player') as typeof import('react-native-track-player');
    const native = require('./native/trackPlayerPlatform') as typeof import('./native/trackPlayerPlatform');
    /* eslint-enable @typescript-eslint/no-require-imports */
    platform = native.trackPlayerPlatform(library.default);
  }
  return platform;
}

export const audioPlatform: AudioPlatform = {
  mediaSession: {
    start: (settings, builder) => {
      try {
        return trackPlayer().mediaSession.start(settings, builder);
      } catch (e) {
        // No native player in this build: the screen shows its start-failure message.
        return Promise.reject(e);
      }
    },
  },
  createPlayer: () => trackPlayer().createPlayer(),
  prepare() {
    try {
      trackPlayer();
    } catch {
      // No native player in this build: a press reports it.
    }
  },
};

/** Call once from the app's entry point, before the app is registered. */
export function registerPlaybackService(): void {
  try {
    trackPlayer().registerPlaybackService();
  } catch (e) {
    // Without the native player the app runs on; a playback start reports the failure.
    logger.debugPrint(String(e));
  }
}
