import { BehaviorSubject, type Observable } from 'rxjs';
import { ValueRecord, valueHash } from '@/shared/ValueRecord';

/**
 * The streaming player and the media-session service as the app codes
 * against them. Adapters (track player on phones, an audio element on the
 * web) implement these; tests use ./testing.
 *
 * Durations and positions are milliseconds.
 */

// ---------------------------------------------------------------- media item

export interface MediaTrackFields {
  readonly id: string;
  readonly title: string;
  readonly album?: string | null;
  readonly artist?: string | null;
  readonly duration?: number | null;
  readonly artUri?: string | null;
  readonly playable?: boolean;
  readonly displayTitle?: string | null;
  readonly displaySubtitle?: string | null;
}

/** The media item that queue entries, the notification and the station list share. Equal by id. */
export class MediaTrack extends ValueRecord {
  readonly id: string;
  readonly title: string;
  readonly album: string | null;
  readonly artist: string | null;
  readonly duration: number | null;
  readonly artUri: string | null;
  readonly playable: boolean;
  readonly displayTitle: string | null;
  readonly displaySubtitle: string | null;

  constructor(f: MediaTrackFields) {
    super();
    this.id = f.id;
    this.title = f.title;
    this.album = f.album ?? null;
    this.artist = f.artist ?? null;
    this.duration = f.duration ?? null;
    this.artUri = f.artUri ?? null;
    this.playable = f.playable ?? true;
    this.displayTitle = f.displayTitle ?? null;
    this.displaySubtitle = f.displaySubtitle ?? null;
  }

  /** Fields not given (or given as null) keep their value. */
  copyWith(p: Partial<MediaTrackFields>): MediaTrack {
    return new MediaTrack({
      id: p.id ?? this.id,
      title: p.title ?? this.title,
      album: p.album ?? this.album,
      artist: p.artist ?? this.artist,
      duration: p.duration ?? this.duration,
      artUri: p.artUri ?? this.artUri,
      playable: p.playable ?? this.playable,
      displayTitle: p.displayTitle ?? this.displayTitle,
      displaySubtitle: p.displaySubtitle ?? this.displaySubtitle,
    });
  }

  equalityFields(): readonly unknown[] {
    return [this.id];
  }

  hashCode(): number {
    return valueHash(this.id);
  }

  toString(): string {
    return `MediaTrack(id: ${this.id}, title: ${this.title})`;
  }
}

// ---------------------------------------------------------------- player

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type LoopMode = 'off' | 'one' | 'all';

/** One entry of the player's concatenating playlist. */
export interface StreamSource {
  readonly uri: string;
  readonly tag: MediaTrack;
}

export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  readonly currentIndex: number | null;
  readonly position: number;
  readonly bufferedPosition: number | null;
}

export interface SequenceState {
  readonly sequence: readonly StreamSource[];
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
}

/** The ICY header part of stream metadata, compared field by field. */
export class IcyHeaders extends ValueRecord {
  constructor(
    readonly bitrate: number | null,
    readonly genre: string | null,
    readonly name: string | null,
    readonly metadataInterval: number | null,
    readonly url: string | null,
    readonly isPublic: boolean | null,
  ) {
    super();
  }

  equalityFields(): readonly unknown[] {
    return [this.bitrate, this.genre, this.name, this.metadataInterval, this.url, this.isPublic];
  }
}

export class IcyInfo extends ValueRecord {
  constructor(
    readonly title: string | null,
    readonly url: string | null = null,
  ) {
    super();
  }

  equalityFields(): readonly unknown[] {
    return [this.title, this.url];
  }
}

export class IcyMetadata extends ValueRecord {
  constructor(
    readonly info: IcyInfo | null,
    readonly headers: IcyHeaders | null,
  ) {
    super();
  }

  equalityFields(): readonly unknown[] {
    return [this.info, this.headers];
  }
}

/** A failure of the stream itself (unreachable, undecodable). Other errors are not the player's. */
export class PlayerPlaybackError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'PlayerPlaybackError';
  }
}

export interface AudioPlayer {
  /** Replace the playlist and load it starting at `index`; rejects when that source cannot load. */
  setPlaylist(sources: readonly StreamSource[], index: number, position: number): Promise<void>;
  addSource(source: StreamSource): Promise<void>;
  removeSourceAt(index: number): Promise<void>;

  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Seek within the current source, or to `position` of source `index`. */
  seek(position: number, index?: number): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  /** Make a new shuffle order. */
  shuffle(): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  dispose(): Promise<void>;

  readonly playing: boolean;
  readonly position: number;
  readonly bufferedPosition: number | null;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly currentIndex: number | null;

  readonly playbackEvents$: Observable<PlaybackEvent>;
  readonly currentIndex$: Observable<number | null>;
  readonly icyMetadata$: Observable<IcyMetadata | null>;
  readonly sequenceState$: Observable<SequenceState | null>;
  /** Errors of playback; `PlayerPlaybackError` for the player's own failures. */
  readonly errors$: Observable<unknown>;
}

// ---------------------------------------------------------------- media session

export type MediaAction =
  'skipToPrevious' | 'play' | 'pause' | 'stop' | 'skipToNext' | 'seek' | 'fastForward' | 'rewind';

export interface MediaControl {
  readonly action: MediaAction;
  /** The service's notification icon for the action. */
  readonly icon: string;
  readonly label: string;
}

const STANDARD_ICONS: Readonly<Record<MediaAction, string>> = {
  skipToPrevious: 'drawable/media_control_previous',
  play: 'drawable/media_control_play',
  pause: 'drawable/media_control_pause',
  stop: 'drawable/media_control_stop',
  skipToNext: 'drawable/media_control_next',
  seek: 'drawable/media_control_seek',
  fastForward: 'drawable/media_control_fast_forward',
  rewind: 'drawable/media_control_rewind',
};

/** A notification control with the service's own icon for the action. */
export function standardControl(action: MediaAction, label: string): MediaControl {
  return { action, icon: STANDARD_ICONS[action], label };
}

export type RepeatMode = 'none' | 'one' | 'all' | 'group';
export type ShuffleMode = 'none' | 'all' | 'group';

export interface PlaybackState {
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  /** Positions in `controls` shown in the compact notification. */
  readonly compactActionIndices: readonly number[];
  readonly repeatMode: RepeatMode;
  readonly shuffleMode: ShuffleMode;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | null;
}

export const INITIAL_PLAYBACK_STATE: PlaybackState = Object.freeze({
  processingState: 'idle',
  playing: false,
  controls: [],
  systemActions: [],
  compactActionIndices: [],
  repeatMode: 'none',
  shuffleMode: 'none',
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  queueIndex: null,
});

/** What the service drives from the notification and the system media controls. */
export interface AudioHandler {
  readonly playbackState: BehaviorSubject<PlaybackState>;
  readonly queue: BehaviorSubject<readonly MediaTrack[]>;
  readonly mediaItem: BehaviorSubject<MediaTrack | null>;
  readonly customEvent: BehaviorSubject<unknown>;

  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(position: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  setShuffleMode(mode: ShuffleMode): Promise<void>;
  setRepeatMode(mode: RepeatMode): Promise<void>;
  addQueueItem(item: MediaTrack): Promise<void>;
  removeQueueItemAt(index: number): Promise<void>;
  customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<void>;
}

/** The service's base handler: streams that keep their latest value, operations that do nothing. */
export class BaseAudioHandler implements AudioHandler {
  readonly playbackState = new BehaviorSubject<PlaybackState>(INITIAL_PLAYBACK_STATE);
  readonly queue = new BehaviorSubject<readonly MediaTrack[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaTrack | null>(null);
  readonly customEvent = new BehaviorSubject<unknown>(null);

  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  /** The default stop: the session goes idle. */
  async stop(): Promise<void> {
    this.playbackState.next({ ...this.playbackState.value, processingState: 'idle' });
  }
  async seek(_position: number): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async skipToQueueItem(_index: number): Promise<void> {}
  async setShuffleMode(_mode: ShuffleMode): Promise<void> {}
  async setRepeatMode(_mode: RepeatMode): Promise<void> {}
  async addQueueItem(_item: MediaTrack): Promise<void> {}
  async removeQueueItemAt(_index: number): Promise<void> {}
  async customAction(_name: string, _extras?: Readonly<Record<string, unknown>>): Promise<void> {}
}

/** Notification settings handed to the service on every start. Times in ms. */
export interface BackgroundAudioSettings {
  readonly resumeOnClick: boolean;
  readonly notificationChannelId: string;
  readonly notificationChannelName: string;
  readonly notificationChannelDescription: string | null;
  readonly notificationColor: number | null;
  readonly notificationIcon: string;
  readonly showNotificationBadge: boolean;
  readonly clickOpensApp: boolean;
  readonly notificationOngoing: boolean;
  readonly stopForegroundOnPause: boolean;
  readonly artDownscaleWidth: number | null;
  readonly artDownscaleHeight: number | null;
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
}

export interface MediaSessionService {
  /**
   * Starts (or restarts) the background service: builds the handler with
   * `builder`, wires the notification and system controls to it and answers it.
   */
  start<H extends AudioHandler>(settings: BackgroundAudioSettings, builder: () => H): Promise<H>;
}

/** Everything playback needs from the platform. */
export interface AudioPlatform {
  readonly mediaSession: MediaSessionService;
  createPlayer(): AudioPlayer;
  /**
   * Gets the player's own code ready ahead of a first press, so the press
   * waits for nothing but the stream. Fetches nothing from a station.
   */
  prepare(): void;
}
