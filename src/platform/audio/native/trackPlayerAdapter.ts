import { Event, RepeatMode, State, TrackType, type Track } from 'react-native-track-player';
import { PLAYBACK_ERROR } from '@/platform/audio/errorCodes';
import { PlaylistOrder } from '@/platform/audio/playlistOrder';
import {
  PlayerPlaybackError,
  type AudioPlayer,
  type LoopMode,
  type ProcessingState,
  type StreamSource,
} from '@/platform/audio/types';
import { StreamTitles } from './streamTitles';
import { logFailure, type TrackPlayerApi } from './trackPlayerApi';
import { PlayerStreams } from '@/platform/audio/playerStreams';

type Listener = { remove(): void };

const LOAD_TIMEOUT_MS = 15000;

const PROCESSING: Readonly<Record<State, ProcessingState>> = {
  [State.None]: 'idle',
  [State.Stopped]: 'idle',
  [State.Error]: 'idle',
  [State.Loading]: 'loading',
  [State.Buffering]: 'buffering',
  [State.Ready]: 'ready',
  [State.Playing]: 'ready',
  [State.Paused]: 'ready',
  [State.Ended]: 'completed',
};

const REPEAT: Readonly<Record<LoopMode, RepeatMode>> = {
  off: RepeatMode.Off,
  one: RepeatMode.Track,
  all: RepeatMode.Queue,
};

/** An HLS playlist: media3 reads it as one only when the track says so (MediaFactory.kt). */
function isHls(uri: string): boolean {
  try {
    return new URL(uri).pathname.toLowerCase().endsWith('.m3u8');
  } catch {
    return false;
  }
}

function trackOf(source: StreamSource): Track {
  const tag = source.tag;
  return {
    url: source.uri,
    ...(isHls(source.uri) ? { type: TrackType.HLS } : {}),
    mediaId: tag.id,
    title: tag.displayTitle ?? tag.title,
    artist: tag.displaySubtitle ?? tag.artist ?? undefined,
    album: tag.album ?? undefined,
    artwork: tag.artUri ?? undefined,
    isLiveStream: true,
  };
}

/**
 * The phone's player on the one native track player. The native queue holds
 * the sources in playlist order; the shuffle order is ours, so moves are
 * skips to the index it gives. Only the newest adapter drives the native
 * player: a replaced handler's late stop must not stop its successor.
 */
export class TrackPlayerAdapter extends PlayerStreams implements AudioPlayer {
  private readonly order = new PlaylistOrder();
  private readonly listeners: Listener[] = [];
  private processing: ProcessingState = 'idle';
  private index: number | null = null;
  /** The track the native player is on: a ready state settles a load only for its own track. */
  private nativeIndex: number | null = null;
  /** Counts loads: a skip that lands publishes its index only if no newer load came. */
  private loads = 0;
  private wantsPlay = false;
  /** True while setPlaylist clears and fills the native queue. */
  private fillingQueue = false;
  /** A play asked while the queue was being filled: it goes to the native player once it is. */
  private playWhenQueued = false;
  private disposed = false;
  private failed = false;
  private pending: {
    index: number;
    resolve(): void;
    reject(e: unknown): void;
    timer: ReturnType<typeof setTimeout>;
  } | null = null;

  private readonly titles = new StreamTitles((m) => this.icyMetadata$.next(m));

  constructor(
    private readonly api: TrackPlayerApi,
    private readonly isActive: (p: TrackPlayerAdapter) => boolean,
  ) {
    super();
    const on = this.listeners;
    on.push(api.addEventListener(Event.PlaybackState, (e) => this.onState(e.state)));
    on.push(api.addEventListener(Event.PlaybackError, (e) => this.onError(`${e.code}: ${e.message}`)));
    on.push(
      api.addEventListener(Event.PlaybackActiveTrackChanged, (e) => this.onActiveTrack(e.index ?? null)),
    );
    on.push(
      api.addEventListener(Event.PlaybackPlayWhenReadyChanged, (e) => {
        if (!this.live()) return;
        this.wantsPlay = e.playWhenReady;
        this.emitEvent();
      }),
    );
    on.push(
      api.addEventListener(Event.MetadataTimedReceived, (e) => {
        if (this.live()) this.titles.timed(e.metadata ?? []);
      }),
    );
    on.push(
      api.addEventListener(Event.MetadataCommonReceived, (e) => {
        if (!this.live()) return;
        const own = this.order.isIndex(this.index) ? this.order.sources[this.index].tag : null;
        this.titles.common(e.metadata?.title ?? null, own);
      }),
    );
  }

  // ------------------------------------------------------------ values

  get playing(): boolean {
    return this.wantsPlay;
  }
  get position(): number {
    return 0;
  }
  get bufferedPosition(): number | null {
    return null;
  }
  get speed(): number {
    return 1;
  }
  get loopMode(): LoopMode {
    return this.order.loopMode;
  }
  get shuffleModeEnabled(): boolean {
    return this.order.shuffleModeEnabled;
  }
  get shuffleIndices(): readonly number[] {
    return this.order.shuffleIndices;
  }
  get currentIndex(): number | null {
    return this.index;
  }

  // ------------------------------------------------------------ playlist

  async setPlaylist(sources: readonly StreamSource[], index: number, position: number): Promise<void> {
    if (!this.live()) return;
    this.order.replace(sources);
    this.publishSequence();
    if (!this.order.isIndex(index))
      throw new PlayerPlaybackError(PLAYBACK_ERROR.address, `No source at ${index}`);
    try {
      this.nativeIndex = null;
      this.fillingQueue = true;
      // The library's reset waits a fixed 300 ms on Android between its stop and its clear:
      // only worth it when the native player holds a queue (an earlier station's).
      const queued = await this.api.getQueue();
      if (queued.length > 0) await this.api.reset();
      if (!this.live()) return;
      await this.api.add(this.order.sources.map(trackOf));
    } catch (e) {
      throw new PlayerPlaybackError(PLAYBACK_ERROR.player, String(e));
    } finally {
      this.fillingQueue = false;
    }
    if (!this.live()) return;
    if (this.playWhenQueued) {
      this.playWhenQueued = false;
      void this.call(this.api.play());
    }
    await this.load(index, position);
  }

  async addSource(source: StreamSource): Promise<void> {
    if (!this.live()) return;
    this.order.add(source);
    this.publishSequence();
    await this.call(this.api.add(trackOf(source)));
  }

  async removeSourceAt(index: number): Promise<void> {
    if (!this.live()) return;
    const current = this.index;
    if (!this.order.removeAt(index)) return;
    this.publishSequence();
    this.setIndex(this.order.indexAfterRemoval(current, index));
    if (index === current) this.failed = true;
    await this.call(this.api.remove(index));
  }

  // ------------------------------------------------------------ transport

  async play(): Promise<void> {
    if (!this.live()) return;
    this.wantsPlay = true;
    this.emitEvent();
    // The native calls run in turn: a play sent before the reset to come would be stopped by
    // it (BaseAudioPlayer.kt stop clears playWhenReady), and could sound the old queue meanwhile.
    if (this.fillingQueue) {
      this.playWhenQueued = true;
      return;
    }
    // A failed or removed source is loaded afresh.
    if (this.failed && this.order.isIndex(this.index)) this.switchTo(this.index, 0);
    await this.call(this.api.play());
  }

  async pause(): Promise<void> {
    if (!this.live()) return;
    this.wantsPlay = false;
    this.playWhenQueued = false;
    this.emitEvent();
    await this.call(this.api.pause());
  }

  async stop(): Promise<void> {
    if (!this.live()) return;
    this.wantsPlay = false;
    this.playWhenQueued = false;
    this.settlePending();
    await this.call(this.api.stop());
    this.processing = 'idle';
    this.emitEvent();
  }

  async seek(position: number, index?: number): Promise<void> {
    if (!this.live()) return;
    if (index !== undefined && index !== this.target) {
      if (this.order.isIndex(index)) this.switchTo(index, position);
      return;
    }
    await this.call(this.api.seekTo(position / 1000));
  }

  async seekToNext(): Promise<void> {
    const next = this.order.next(this.target);
    if (this.live() && next !== null) this.switchTo(next, 0);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.order.previous(this.target);
    if (this.live() && previous !== null) this.switchTo(previous, 0);
  }

  async shuffle(): Promise<void> {
    this.order.shuffle(this.index);
    this.publishSequence();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.order.shuffleModeEnabled = enabled;
    this.publishSequence();
    this.emitEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.order.loopMode = mode;
    this.emitEvent();
    if (this.live()) await this.call(this.api.setRepeatMode(REPEAT[mode]));
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    const wasLive = this.live();
    this.settlePending();
    this.disposed = true;
    for (const l of this.listeners) l.remove();
    if (wasLive) await this.api.reset().catch(logFailure);
    for (const s of [
      this.playbackEvents$,
      this.currentIndex$,
      this.icyMetadata$,
      this.sequenceState$,
      this.errors$,
    ]) {
      s.complete();
    }
  }

  // ------------------------------------------------------------ loading

  /** Transport calls never reject: a failing native call is logged, its stream errors come as events. */
  private call(p: Promise<unknown>): Promise<void> {
    return p.then(() => undefined, logFailure);
  }

  /** The source the player is on, or on its way to. */
  private get target(): number | null {
    return this.pending?.index ?? this.index;
  }

  private live(): boolean {
    return !this.disposed && this.isActive(this);
  }

  private switchTo(index: number, position: number): void {
    this.load(index, position).catch((e: unknown) => {
      if (!this.disposed) this.errors$.next(e);
    });
  }

  /** Settles when the native player is ready on `index`, or fails on its error or the timeout. */
  private load(index: number, position: number): Promise<void> {
    this.settlePending();
    this.failed = false;
    // The same source loaded again starts its titles afresh; another one does when it is on.
    if (index === this.index) this.titles.reset();
    const load = ++this.loads;
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(
        () =>
          this.rejectPending(
            new PlayerPlaybackError(PLAYBACK_ERROR.timeout, `Timed out loading source ${index}`),
          ),
        LOAD_TIMEOUT_MS,
      );
      this.pending = { index, resolve, reject, timer };
      // The index is published once the native player is on the new track: the notification's
      // metadata follows it, and the library writes metadata onto whichever track is current.
      this.api.skip(index, position > 0 ? position / 1000 : -1).then(
        () => {
          if (load === this.loads && !this.disposed) this.follow(index);
        },
        (e: unknown) => {
          this.rejectPending(new PlayerPlaybackError(PLAYBACK_ERROR.player, String(e)));
        },
      );
    });
  }

  /** A newer load, a stop or the end replaces the pending one: nothing failed. */
  private settlePending(): void {
    const p = this.pending;
    if (!p) return;
    this.pending = null;
    clearTimeout(p.timer);
    p.resolve();
  }

  private rejectPending(error: PlayerPlaybackError): void {
    const p = this.pending;
    if (!p) return;
    this.pending = null;
    clearTimeout(p.timer);
    this.failed = true;
    p.reject(error);
  }

  // ------------------------------------------------------------ native events

  private onState(state: State): void {
    if (!this.live()) return;
    if (state === State.Ended) return this.onEnded();
    this.processing = PROCESSING[state] ?? 'idle';
    const settled = state === State.Ready || state === State.Playing || state === State.Paused;
    // An unknown native track (no change event yet) is taken to be the one asked for.
    const own = this.nativeIndex === null || this.nativeIndex === this.pending?.index;
    if (this.pending && settled && own) {
      this.settlePending();
    }
    this.emitEvent();
  }

  private onError(message: string): void {
    if (!this.live()) return;
    const error = new PlayerPlaybackError(PLAYBACK_ERROR.player, message);
    if (this.pending) {
      this.rejectPending(error);
      return;
    }
    if (this.failed) return;
    this.failed = true;
    this.errors$.next(error);
  }

  /**
   * Every track is a live stream: one that ends has gone off the air. As in the browser, that
   * is a dropped station (the handler takes it off the list), and play() loads it afresh: the
   * native player ignores play() once ended.
   */
  private onEnded(): void {
    const error = new PlayerPlaybackError(PLAYBACK_ERROR.ended, 'The stream ended');
    if (this.pending) {
      this.processing = 'idle';
      this.emitEvent();
      this.rejectPending(error);
      return;
    }
    if (this.failed) return;
    this.failed = true;
    this.processing = this.wantsPlay ? 'idle' : 'completed';
    this.emitEvent();
    if (this.wantsPlay) this.errors$.next(error);
  }

  private onActiveTrack(index: number | null): void {
    if (!this.live()) return;
    this.nativeIndex = index;
    this.follow(index);
  }

  /** The native player is on `index`. */
  private follow(index: number | null): void {
    if (index === this.index) return;
    this.setIndex(index);
    this.titles.reset();
  }

  // ------------------------------------------------------------ publishing

  private setIndex(index: number | null): void {
    this.index = index;
    if (this.currentIndex$.value !== index) this.currentIndex$.next(index);
  }

  private emitEvent(): void {
    if (this.disposed) return;
    this.playbackEvents$.next({
      processingState: this.processing,
      currentIndex: this.index,
      position: 0,
      bufferedPosition: null,
    });
  }

  private publishSequence(): void {
    if (!this.disposed) this.sequenceState$.next(this.order.sequenceState());
  }
}
