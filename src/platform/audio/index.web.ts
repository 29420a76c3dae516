import { laterWork } from '@/shared/laterWork';
import type { AudioPlatform } from './types';
import { ElementPlayer, type ElementPlayerOptions } from './web/elementPlayer';
import { mediaSourceIcyFactory } from './web/icyMediaSource';
import { browserMediaSessionEnvironment, WebMediaSessionService } from './web/mediaSession';
import { holdWhileStarting } from './web/startHold';

export * from './types';

/** A reader's code fetched on demand: once arrived it is kept; a failed fetch is tried again next time. */
function onDemand<T>(load: () => Promise<T>) {
  let loading: Promise<T> | null = null;
  const reader = {
    /** The reader once it arrived, so a player made later has it at once. */
    arrived: undefined as T | undefined,
    get(): Promise<T> {
      if (!loading) {
        const attempt = load().then((value) => (reader.arrived = value));
        loading = attempt;
        attempt.catch(() => {
          if (loading === attempt) loading = null;
        });
      }
      return loading;
    },
  };
  return reader;
}

/**
 * The full metadata reader (which frames and wraps the audio) and hls.js are a large part of the
 * code: fetched once a station screen is up (or with the first player), not with the app, each on
 * its own, so that a station of plain http waits for hls.js neither to load nor to run. Where the
 * browser has media sources a stream goes into one as it comes, through a small reader that comes
 * with the player, so a press waits for no code; the full reader is fetched there only for a codec
 * that needs it.
 */
const fullIcy = onDemand(() => import('./web/icyReader').then((m) => m.icyStreamFactory()));
const mediaSourceIcy = mediaSourceIcyFactory(() => fullIcy.get());
const icy = mediaSourceIcy ? { arrived: mediaSourceIcy, get: async () => mediaSourceIcy } : fullIcy;
const hls = onDemand(() => import('./web/hlsReader').then((m) => m.hlsStreamFactory()));

function readers(): Pick<ElementPlayerOptions, 'icyStream' | 'readers' | 'hlsStream' | 'loadHls'> {
  return {
    ...(icy.arrived !== undefined
      ? { icyStream: icy.arrived }
      : { readers: icy.get().then((icyStream) => ({ icyStream })) }),
    hlsStream: hls.arrived ?? null,
    loadHls: () => hls.get(),
  };
}

let prepared = false;

export const audioPlatform: AudioPlatform = {
  mediaSession: new WebMediaSessionService(browserMediaSessionEnvironment()),
  prepare() {
    if (prepared) return;
    prepared = true;
    // Once the screen is up: a press before then fetches them itself.
    laterWork.run(() => icy.get().catch(() => undefined), { first: true });
    laterWork.run(() => hls.get().catch(() => undefined));
  },
  createPlayer() {
    // Not attached to the page: nothing of it is shown.
    const element = document.createElement('audio');
    const player = new ElementPlayer({ element, ...readers() });
    holdWhileStarting(player, laterWork, element);
    return player;
  },
};

/** The browser needs no playback service; the media session is wired per start. */
export function registerPlaybackService(): void {}
