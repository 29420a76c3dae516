import type { AudioPlatform } from './types';

export * from './types';

// Phones get the track-player adapter here; until then a start fails and the
// screen shows its start-failure message.
export const audioPlatform: AudioPlatform = {
  mediaSession: {
    start: () => Promise.reject(new Error('Background audio is not available in this build')),
  },
  createPlayer() {
    throw new Error('Background audio is not available in this build');
  },
};
