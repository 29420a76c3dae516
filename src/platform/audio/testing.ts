import {
  PlayerPlaybackError,
  type AudioHandler,
  type AudioPlatform,
  type AudioPlayer,
  type BackgroundAudioSettings,
  type LoopMode,
  type MediaSessionService,
  type ProcessingState,
  type StreamSource,
} from './types';
import { PlayerStreams } from './playerStreams';

/** Steps of a start that a test can hold open. */
export type FakeStep = 'start' | 'load' | 'stop' | 'dispose';

interface Gate {
  readonly promise: Promise<void>;
  open(): void;
}

function gate(): Gate {
  let open: () => void = () => {};
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

/**
 * Steps held open by a test: a held step waits until the test lets it go, so
 * a test can act at each point where a start waits.
 */
export class StepHolds {
  private readonly held = new Map<FakeStep, Gate>();
  private readonly arrivals = new Map<FakeStep, Gate>();

  /** From now on the step waits; the returned function lets every waiting and later one go. */
  hold(step: FakeStep): () => void {
    const g = gate();
    this.held.set(step, g);
    return () => {
      if (this.held.get(step) === g) this.held.delete(step);
      g.open();
    };
  }

  /** Resolves once a held step has been reached. */
  reached(step: FakeStep): Promise<void> {
    let a = this.arrivals.get(step);
    if (!a) {
      a = gate();
      this.arrivals.set(step, a);
    }
    return a.promise;
  }

  /** Where the fake reaches a step: goes on at once unless the step is held. */
  pass(step: FakeStep): Promise<void> {
    const g = this.held.get(step);
    if (!g) return Promise.resolve();
    this.arrivals.get(step)?.open();
    this.arrivals.delete(step);
    return g.promise;
  }
}

export interface FakePlayerOptions {
  /** Sources with these addresses fail to load. */
  failingUris?: ReadonlySet<string>;
  /** Steps a test holds open. */
  holds?: StepHolds;
}

/**
 * An in-memory player: loads succeed unless the source's address is listed as
 * failing. Like the real players, a load still waiting when the player is
 * stopped or disposed settles quietly; play() after a stop, a failed load or
 * the removal of the current source loads the current source again (and fails
 * again on a failing address), and with no source left it only wants to play.
 */
export class FakeAudioPlayer extends PlayerStreams implements AudioPlayer {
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
  /** The current source must be loaded again before it plays: stopped, failed or removed. */
  private unloaded = false;
  private loadFailed = false;
  private abandon: Gate = gate();

  constructor(private readonly options: FakePlayerOptions = {}) {
    super();
  }

  get currentIndex(): number | null {
    return this.currentIndex$.value;
  }

  async setPlaylist(sources: readonly StreamSource[], index: number, position: number): Promise<void> {
    if (this.disposed) return;
    this.loadAttempts.push(index);
    this.unloaded = false;
    this.loadFailed = false;
    this.sources = [...sources];
    this.shuffleIndices = this.sources.map((_, i) => i);
    this.publishSequence();
    const source = this.sources[index];
    if (source) this.setIndex(index);
    const abandoned = this.abandon;
    this.event('loading');
    await Promise.race([this.options.holds?.pass('load'), abandoned.promise]);
    // Stopped or disposed meanwhile: nothing failed.
    if (this.abandon !== abandoned || this.disposed) return;
    if (!source || this.options.failingUris?.has(source.uri)) {
      this.loadFailed = true;
      this.event('idle');
      throw new PlayerPlaybackError(404, `Cannot load ${source?.uri ?? index}`);
    }
    this.loadFailed = false;
    this.position = position;
    this.event('ready');
  }

  async addSource(source: StreamSource): Promise<void> {
    this.sources.push(source);
    this.shuffleIndices = [...this.shuffleIndices, this.sources.length - 1];
    this.publishSequence();
  }

  /** As both adapters: the current source moves to the one after the removed one, or none is left. */
  async removeSourceAt(index: number): Promise<void> {
    if (index < 0 || index >= this.sources.length) return;
    const current = this.currentIndex;
    this.sources.splice(index, 1);
    this.shuffleIndices = this.shuffleIndices.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
    this.publishSequence();
    if (current === null) return;
    if (index < current) this.setIndex(current - 1);
    else if (index === current) {
      this.unloaded = true;
      this.setIndex(this.sources.length === 0 ? null : Math.min(current, this.sources.length - 1));
      this.event('idle');
    }
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    this.calls.push('play');
    this.playing = true;
    this.event(this.processing);
    const uri = this.sources[this.currentIndex ?? -1]?.uri;
    if ((this.unloaded || this.loadFailed) && uri !== undefined) this.reload(uri);
  }

  /** The current source loaded again by play(); a failure is now a playback error. */
  private reload(uri: string): void {
    this.unloaded = false;
    this.loadFailed = false;
    const abandoned = this.abandon;
    this.event('loading');
    queueMicrotask(() => {
      if (this.abandon !== abandoned || this.disposed) return;
      if (this.options.failingUris?.has(uri)) this.failPlayback(`Cannot load ${uri}`);
      else this.event('ready');
    });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.playing = false;
    this.event(this.processing);
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    await this.options.holds?.pass('stop');
    this.calls.push('stop');
    this.playing = false;
    this.unloaded = true;
    this.abandonLoad();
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
    if (this.disposed) return;
    // A load still waiting settles at once, as the real players let go of it.
    this.abandonLoad();
    await this.options.holds?.pass('dispose');
    this.calls.push('dispose');
    this.disposed = true;
    this.playing = false;
  }

  private abandonLoad(): void {
    this.abandon.open();
    this.abandon = gate();
  }

  /** The stream fails during playback, as the real players report it: idle, then the error. */
  failPlayback(message = 'The stream stalled'): void {
    this.loadFailed = true;
    this.event('idle');
    this.errors$.next(new PlayerPlaybackError(6, message));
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

/** A service that builds handlers; set `failure` to make the next starts fail. */
export class FakeMediaSessionService implements MediaSessionService {
  readonly starts: BackgroundAudioSettings[] = [];
  readonly handlers: AudioHandler[] = [];
  failure: Error | null = null;

  constructor(private readonly holds: StepHolds) {}

  async start<H extends AudioHandler>(settings: BackgroundAudioSettings, builder: () => H): Promise<H> {
    this.starts.push(settings);
    // Held, the service waits before it builds (a phone's player set-up).
    await this.holds.pass('start');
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
  /** Steps of the service and of every player that a test holds open. */
  readonly holds: StepHolds;
  /** How many times the playback code was asked to be made ready ahead of a press. */
  prepared: number;
}

export function fakeAudioPlatform(playerOptions: FakePlayerOptions = {}): FakeAudioPlatform {
  const holds = new StepHolds();
  const platform: FakeAudioPlatform = {
    mediaSession: new FakeMediaSessionService(holds),
    players: [],
    playerOptions,
    holds,
    prepared: 0,
    prepare() {
      platform.prepared++;
    },
    createPlayer() {
      const player = new FakeAudioPlayer({ holds, ...platform.playerOptions });
      platform.players.push(player);
      return player;
    },
  };
  return platform;
}
