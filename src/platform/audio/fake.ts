import { BehaviorSubject, Subject } from 'rxjs';
import {
  PlayerPlaybackError,
  type AudioHandler,
  type AudioPlatform,
  type AudioPlayer,
  type BackgroundAudioSettings,
  type IcyMetadata,
  type LoopMode,
  type MediaSessionService,
  type PlaybackEvent,
  type ProcessingState,
  type SequenceState,
  type StreamSource,
} from './types';

export interface FakePlayerOptions {
  /** Sources with these addresses fail to load. */
  failingUris?: ReadonlySet<string>;
}

/** An in-memory player: loads succeed unless the source's address is listed as failing. */
export class FakeAudioPlayer implements AudioPlayer {
  sources: StreamSource[] = [];
  /** Start index of every setPlaylist call, in order. */
  readonly loadAttempts: number[] = [];
  /** Names of the transport calls, in order. */
  readonly calls: string[] = [];
  disposed = false;

  playing = false;
  position = 0;
  bufferedPosition: number | null = null;
  speed = 1;
  loopMode: LoopMode = 'off';
  shuffleModeEnabled = false;
  shuffleIndices: readonly number[] = [];
  private processing: ProcessingState = 'idle';

  readonly playbackEvents$ = new BehaviorSubject<PlaybackEvent>({
    processingState: 'idle',
    currentIndex: null,
    position: 0,
    bufferedPosition: null,
  });
  readonly currentIndex$ = new BehaviorSubject<number | null>(null);
  readonly icyMetadata$ = new BehaviorSubject<IcyMetadata | null>(null);
  readonly sequenceState$ = new BehaviorSubject<SequenceState | null>(null);
  readonly errors$ = new Subject<unknown>();

  constructor(private readonly options: FakePlayerOptions = {}) {}

  get currentIndex(): number | null {
    return this.currentIndex$.value;
  }

  async setPlaylist(sources: readonly StreamSource[], index: number, position: number): Promise<void> {
    this.loadAttempts.push(index);
    this.sources = [...sources];
    this.shuffleIndices = this.sources.map((_, i) => i);
    this.publishSequence();
    const source = this.sources[index];
    if (!source || this.options.failingUris?.has(source.uri)) {
      throw new PlayerPlaybackError(404, `Cannot load ${source?.uri ?? index}`);
    }
    this.position = position;
    this.setIndex(index);
    this.event('ready');
  }

  async addSource(source: StreamSource): Promise<void> {
    this.sources.push(source);
    this.shuffleIndices = [...this.shuffleIndices, this.sources.length - 1];
    this.publishSequence();
  }

  async removeSourceAt(index: number): Promise<void> {
    this.sources.splice(index, 1);
    this.shuffleIndices = this.shuffleIndices.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
    this.publishSequence();
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.playing = true;
    this.event(this.processing);
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.playing = false;
    this.event(this.processing);
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.playing = false;
    this.event('idle');
  }

  async seek(position: number, index?: number): Promise<void> {
    this.calls.push(index === undefined ? `seek ${position}` : `seek ${position} at ${index}`);
    this.position = position;
    if (index !== undefined) this.setIndex(index);
  }

  async seekToNext(): Promise<void> {
    this.calls.push('next');
    const i = this.currentIndex;
    if (i !== null && i + 1 < this.sources.length) this.setIndex(i + 1);
  }

  async seekToPrevious(): Promise<void> {
    this.calls.push('previous');
    const i = this.currentIndex;
    if (i !== null && i > 0) this.setIndex(i - 1);
  }

  /** Reverses the order, so a test can tell a shuffled index from a plain one. */
  async shuffle(): Promise<void> {
    this.calls.push('shuffle');
    this.shuffleIndices = this.sources.map((_, i) => this.sources.length - 1 - i);
    this.publishSequence();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`shuffle ${enabled ? 'on' : 'off'}`);
    this.shuffleModeEnabled = enabled;
    this.publishSequence();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.loopMode = mode;
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
    this.playing = false;
  }

  /** Moves to source `index` as the stream would. */
  setIndex(index: number | null): void {
    this.currentIndex$.next(index);
  }

  /** Sends a playback event with the player's current values. */
  event(processingState: ProcessingState): void {
    this.processing = processingState;
    this.playbackEvents$.next({
      processingState,
      currentIndex: this.currentIndex,
      position: this.position,
      bufferedPosition: this.bufferedPosition,
    });
  }

  private publishSequence(): void {
    this.sequenceState$.next({
      sequence: [...this.sources],
      shuffleModeEnabled: this.shuffleModeEnabled,
      shuffleIndices: this.shuffleIndices,
    });
  }
}

/** A service that builds handlers synchronously; set `failure` to make the next starts fail. */
export class FakeMediaSessionService implements MediaSessionService {
  readonly starts: BackgroundAudioSettings[] = [];
  readonly handlers: AudioHandler[] = [];
  failure: Error | null = null;
  /** While set, starts wait for this promise before building (to test presses during a start). */
  gate: Promise<void> | null = null;

  async start<H extends AudioHandler>(settings: BackgroundAudioSettings, builder: () => H): Promise<H> {
    this.starts.push(settings);
    if (this.gate) await this.gate;
    if (this.failure) throw this.failure;
    const handler = builder();
    this.handlers.push(handler);
    return handler;
  }
}

export interface FakeAudioPlatform extends AudioPlatform {
  readonly mediaSession: FakeMediaSessionService;
  /** Every player made so far, in order. */
  readonly players: FakeAudioPlayer[];
  /** Options for the players made from now on. */
  playerOptions: FakePlayerOptions;
}

export function fakeAudioPlatform(playerOptions: FakePlayerOptions = {}): FakeAudioPlatform {
  const platform: FakeAudioPlatform = {
    mediaSession: new FakeMediaSessionService(),
    players: [],
    playerOptions,
    createPlayer() {
      const player = new FakeAudioPlayer(platform.playerOptions);
      platform.players.push(player);
      return player;
    },
  };
  return platform;
}
