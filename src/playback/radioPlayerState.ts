import { ValueRecord } from '@/shared/ValueRecord';
import { MediaTrack, type LoopMode, type PlaybackState, type ProcessingState } from '@/platform/audio/types';

export { MediaTrack };

export type ActivePlayerStatus = 'initial' | 'error';
export type TracksStatus = 'initial' | 'tracksLoaded' | 'tracksEmpty' | 'tracksError';
export type AudioPlayerType = 'radio';

export const activePlayerStatusText = (s: ActivePlayerStatus): string => `ActivePlayerStatus.${s}`;
export const tracksStatusText = (s: TracksStatus): string => `TracksStatus.${s}`;
export const audioPlayerTypeText = (t: AudioPlayerType): string => `AudioPlayerType.${t}`;

/** A message for the user. No value equality: every new message differs from the last. */
export class PlayerErrorMessage {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}

  toString(): string {
    return `PlayerErrorMessage(${this.title}: ${this.message})`;
  }
}

/** The latest value of each of the handler's item, queue and playback-state streams. */
export interface PlayerUpdate {
  readonly mediaItem: MediaTrack | null;
  readonly queue: readonly MediaTrack[];
  readonly playbackState: PlaybackState;
}

const EMPTY_TRACKS: readonly MediaTrack[] = Object.freeze([]);

export interface RadioPlayerStateFields {
  readonly tracks: readonly MediaTrack[];
  readonly queue: readonly MediaTrack[];
  readonly mediaItem: MediaTrack | null;
  readonly selectedTrack: MediaTrack | null;
  readonly queueIndex: number;
  readonly selectedIndex: number;
  readonly position: number;
  readonly activePlayerStatus: ActivePlayerStatus;
  readonly processingState: ProcessingState;
  readonly isActive: boolean;
  readonly isPlaying: boolean;
  readonly duration: number;
  readonly error: PlayerErrorMessage;
  readonly tracksStatus: TracksStatus;
  readonly spare: unknown;
}

/** Any field; null or absent keeps the old value. `speed` is accepted and ignored. */
export type RadioPlayerStateCopy = {
  [K in keyof RadioPlayerStateFields]?: RadioPlayerStateFields[K] | null;
} & {
  readonly speed?: number | null;
};

/** The state of one radio screen. Durations in ms. */
export class RadioPlayerState extends ValueRecord implements RadioPlayerStateFields {
  readonly repeatMode: LoopMode = 'off';
  readonly tracks: readonly MediaTrack[];
  readonly queue: readonly MediaTrack[];
  readonly mediaItem: MediaTrack | null;
  readonly selectedTrack: MediaTrack | null;
  readonly queueIndex: number;
  readonly selectedIndex: number;
  readonly position: number;
  readonly activePlayerStatus: ActivePlayerStatus;
  readonly processingState: ProcessingState;
  readonly isActive: boolean;
  readonly isPlaying: boolean;
  readonly duration: number;
  readonly error: PlayerErrorMessage;
  readonly tracksStatus: TracksStatus;
  readonly spare: unknown;
  readonly speed = 1.0;
  readonly flag = true;

  constructor(f: Partial<RadioPlayerStateFields> = {}) {
    super();
    this.tracks = f.tracks ?? EMPTY_TRACKS;
    this.queue = f.queue ?? EMPTY_TRACKS;
    this.mediaItem = f.mediaItem ?? null;
    this.selectedTrack = f.selectedTrack ?? null;
    this.queueIndex = f.queueIndex ?? 0;
    this.selectedIndex = f.selectedIndex ?? 0;
    this.position = f.position ?? 0;
    this.activePlayerStatus = f.activePlayerStatus ?? 'initial';
    this.processingState = f.processingState ?? 'idle';
    this.isActive = f.isActive ?? false;
    this.isPlaying = f.isPlaying ?? false;
    this.duration = f.duration ?? 0;
    this.error = f.error ?? new PlayerErrorMessage('', '');
    this.tracksStatus = f.tracksStatus ?? 'initial';
    this.spare = f.spare ?? null;
    Object.freeze(this);
  }

  copyWith(p: RadioPlayerStateCopy): RadioPlayerState {
    return new RadioPlayerState({
      tracks: p.tracks ?? this.tracks,
      queue: p.queue ?? this.queue,
      mediaItem: p.mediaItem ?? this.mediaItem,
      selectedTrack: p.selectedTrack ?? this.selectedTrack,
      queueIndex: p.queueIndex ?? this.queueIndex,
      selectedIndex: p.selectedIndex ?? this.selectedIndex,
      position: p.position ?? this.position,
      activePlayerStatus: p.activePlayerStatus ?? this.activePlayerStatus,
      processingState: p.processingState ?? this.processingState,
      isActive: p.isActive ?? this.isActive,
      isPlaying: p.isPlaying ?? this.isPlaying,
      duration: p.duration ?? this.duration,
      error: p.error ?? this.error,
      tracksStatus: p.tracksStatus ?? this.tracksStatus,
      spare: p.spare ?? this.spare,
    });
  }

  // The item's subtitle is listed on its own: items compare by id, and a new
  // stream title on the same station must still make a new state.
  equalityFields(): readonly unknown[] {
    return [
      this.repeatMode,
      this.tracksStatus,
      this.tracks,
      this.queue,
      this.queueIndex,
      this.selectedIndex,
      this.mediaItem,
      this.mediaItem?.displaySubtitle ?? null,
      this.selectedTrack,
      this.position,
      this.activePlayerStatus,
      this.processingState,
      this.isActive,
      this.isPlaying,
      this.duration,
      this.error,
      this.spare,
      this.speed,
      this.flag,
    ];
  }
}
