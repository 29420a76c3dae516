import type { AudioPlatform } from '@/platform/audio/types';
import { TrackPlayerMediaSession } from './mediaSession';
import { playbackService } from './playbackService';
import { TrackPlayerAdapter } from './trackPlayerAdapter';
import type { TrackPlayerApi } from './trackPlayerApi';

/** The phone's audio platform over one track player. */
export function trackPlayerPlatform(api: TrackPlayerApi): AudioPlatform & {
  readonly mediaSession: TrackPlayerMediaSession;
  registerPlaybackService(): void;
} {
  const mediaSession = new TrackPlayerMediaSession(api);
  let active: TrackPlayerAdapter | null = null;
  return {
    mediaSession,
    createPlayer() {
      active = new TrackPlayerAdapter(api, (p) => p === active);
      return active;
    },
    // The library is loaded with this platform; nothing more to get ready.
    prepare() {},
    registerPlaybackService() {
      api.registerPlaybackService(() => playbackService(api, mediaSession));
    },
  };
}
