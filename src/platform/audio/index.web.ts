import type { AudioPlatform } from './types';
import { ElementPlayer, type StreamReaders } from './web/elementPlayer';
import { browserMediaSessionEnvironment, WebMediaSessionService } from './web/mediaSession';

export * from './types';

let readers: Promise<StreamReaders> | null = null;

/** hls.js and the metadata reader are a large part of the bundle: fetched with the first player. */
function streamReaders(): Promise<StreamReaders> {
  readers ??= import('./web/libraries').then((m) => ({
    icyStream: m.icyStreamFactory(),
    hlsStream: m.hlsStreamFactory(),
  }));
  return readers;
}

// Fetched while the app idles after its start, so the first tap on play does not wait for it.
if (typeof window !== 'undefined') {
  setTimeout(() => void streamReaders().catch(() => undefined), 3000);
}

export const audioPlatform: AudioPlatform = {
  mediaSession: new WebMediaSessionService(browserMediaSessionEnvironment()),
  createPlayer() {
    return new ElementPlayer({
      // Not attached to the page: nothing of it is shown.
      element: document.createElement('audio'),
      readers: streamReaders(),
    });
  },
};

/** The browser needs no playback service; the media session is wired per start. */
export function registerPlaybackService(): void {}
