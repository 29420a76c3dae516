import type { Subscription } from 'rxjs';
import { logger } from '@/shared/log';
import type {
  AudioHandler,
  BackgroundAudioSettings,
  MediaSessionService,
  MediaTrack,
  PlaybackState,
} from '@/platform/audio/types';

/** The part of `navigator.mediaSession` the service uses. */
export interface MediaSessionLike {
  metadata: unknown;
  playbackState: 'none' | 'paused' | 'playing';
  setActionHandler(action: string, handler: (() => void) | null): void;
}

export interface MediaMetadataFields {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly artwork: readonly { readonly src: string }[];
}

export interface MediaSessionEnvironment {
  /** Absent where the browser has no Media Session API. */
  readonly session: MediaSessionLike | null;
  /** Builds the browser's metadata object (MediaMetadata). */
  readonly metadata: ((fields: MediaMetadataFields) => unknown) | null;
}

type HandlerAction = 'skipToPrevious' | 'play' | 'pause' | 'stop' | 'skipToNext';

const ACTIONS: readonly (readonly [string, HandlerAction])[] = [
  ['previoustrack', 'skipToPrevious'],
  ['play', 'play'],
  ['pause', 'pause'],
  ['stop', 'stop'],
  ['nexttrack', 'skipToNext'],
];

/** The browser's artwork must be an address it can fetch: http(s) or relative to the page. */
function artworkOf(artUri: string | null): { src: string }[] {
  if (!artUri) return [];
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(artUri);
  if (scheme && !/^https?$/i.test(scheme[1])) return [];
  return [{ src: artUri }];
}

export function mediaMetadataFields(item: MediaTrack): MediaMetadataFields {
  return {
    title: item.displayTitle ?? item.title,
    artist: item.displaySubtitle ?? item.artist ?? '',
    album: item.album ?? '',
    artwork: artworkOf(item.artUri),
  };
}

export function sessionPlaybackState(state: PlaybackState): MediaSessionLike['playbackState'] {
  if (state.playing) return 'playing';
  return state.processingState === 'idle' ? 'none' : 'paused';
}

/** The browser's system media controls (keyboard media keys, the media hub) for the running handler. */
export class WebMediaSessionService implements MediaSessionService {
  private subscriptions: Subscription[] = [];

  constructor(private readonly env: MediaSessionEnvironment) {}

  async start<H extends AudioHandler>(_settings: BackgroundAudioSettings, builder: () => H): Promise<H> {
    const handler = builder();
    this.unwire();
    const session = this.env.session;
    if (!session) return handler;
    for (const [action, method] of ACTIONS) {
      this.setAction(session, action, () => {
        handler[method]().catch((e: unknown) => logger.debugPrint(String(e)));
      });
    }
    this.subscriptions = [
      handler.mediaItem.subscribe((item) => this.showItem(session, item)),
      handler.playbackState.subscribe((state) => {
        session.playbackState = sessionPlaybackState(state);
      }),
    ];
    return handler;
  }

  private unwire(): void {
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions = [];
    const session = this.env.session;
    if (!session) return;
    for (const [action] of ACTIONS) this.setAction(session, action, null);
  }

  private showItem(session: MediaSessionLike, item: MediaTrack | null): void {
    const make = this.env.metadata;
    if (!make) return;
    try {
      session.metadata = item ? make(mediaMetadataFields(item)) : null;
    } catch (e) {
      // A browser may refuse an artwork address; the controls work without it.
      logger.debugPrint(String(e));
    }
  }

  /** Browsers throw for actions they do not know. */
  private setAction(session: MediaSessionLike, action: string, handler: (() => void) | null): void {
    try {
      session.setActionHandler(action, handler);
    } catch (e) {
      logger.debugPrint(String(e));
    }
  }
}

/** The page's own Media Session API, or none. */
export function browserMediaSessionEnvironment(): MediaSessionEnvironment {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const session = (nav && 'mediaSession' in nav ? nav.mediaSession : null) as MediaSessionLike | null;
  const Metadata = typeof MediaMetadata === 'function' ? MediaMetadata : null;
  return {
    session,
    metadata: Metadata
      ? (f) => new Metadata({ title: f.title, artist: f.artist, album: f.album, artwork: [...f.artwork] })
      : null,
  };
}
