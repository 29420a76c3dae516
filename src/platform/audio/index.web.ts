import { laterWork } from '@/shared/laterWork';
import type { AudioPlatform } from './types';
import { ElementPlayer, type StreamReaders } from './web/elementPlayer';
import { browserMediaSessionEnvironment, WebMediaSessionService } from './web/mediaSession';

export * from './types';

let readers: Promise<StreamReaders> | null = null;
/** The readers once they arrived, so a player made later has them at once. */
let arrived: StreamReaders | null = null;

/**
 * hls.js and the metadata reader are a large part of the bundle: fetched when
 * a station screen opens (or with the first player), not with the app.
 */
function streamReaders(): Promise<StreamReaders> {
  if (!readers) {
    const loading = import('./web/libraries').then((m) => {
      arrived = { icyStream: m.icyStreamFactory(), hlsStream: m.hlsStreamFactory() };
      return arrived;
    });
    readers = loading;
    // A failed fetch (the network was down) is tried again by the next player.
    loading.catch(() => {
      if (readers === loading) readers = null;
    });
  }
  return readers;
}

/** From a press until the stream sounds or the start gave up, the later work waits. */
function holdLaterWorkWhileStarting(player: ElementPlayer): void {
  let release: (() => void) | null = null;
  const stop = () => {
    release?.();
    release = null;
  };
  player.playbackEvents$.subscribe({
    next: ({ processingState }) => {
      if (!release && player.playing && processingState === 'loading') release = laterWork.hold();
      else if (release && processingState !== 'loading' && processingState !== 'buffering') stop();
    },
    complete: stop,
  });
}

export const audioPlatform: AudioPlatform = {
  mediaSession: new WebMediaSessionService(browserMediaSessionEnvironment()),
  prepare() {
    // Once the screen is up: a press before then fetches them itself.
    laterWork.run(() => streamReaders().catch(() => undefined), { first: true });
  },
  createPlayer() {
    const player = new ElementPlayer({
      // Not attached to the page: nothing of it is shown.
      element: document.createElement('audio'),
      ...(arrived ?? { readers: streamReaders() }),
    });
    holdLaterWorkWhileStarting(player);
    return player;
  },
};

/** The browser needs no playback service; the media session is wired per start. */
export function registerPlaybackService(): void {}
