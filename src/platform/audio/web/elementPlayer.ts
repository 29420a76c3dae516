import { logger } from '@/shared/log';
import { PLAYBACK_ERROR } from '@/platform/audio/errorCodes';
import { PlaylistOrder } from '@/platform/audio/playlistOrder';
import {
  PlayerPlaybackError,
  type AudioPlayer,
  type LoopMode,
  type ProcessingState,
  type StreamSource,
} from '@/platform/audio/types';
import { type AudioElementLike, emptyElement, errorName, mediaErrorText, pauseElement } from './audioElement';
import type { ElementSource, SourceMode } from './elementSource';
import { HlsSource, isHlsAddress, type HlsStreamFactory } from './hlsSource';
import { IcySource, type IcyLoadHost, type IcyStreamFactory } from './icySource';
import { PlainSource } from './plainSource';
import { StallWatch } from './stallWatch';
import { PlayerStreams } from '@/platform/audio/playerStreams';

export interface StreamReaders {
  /** Null where the browser cannot read a stream itself (no fetch streaming). */
  readonly icyStream?: IcyStreamFactory | null;
  /** Null where HLS needs the browser's own support. */
  readonly hlsStream?: HlsStreamFactory | null;
}

export interface ElementPlayerOptions extends StreamReaders {
  readonly element: AudioElementLike;
  /** Readers that arrive later (a bundle loaded on demand); loads wait for them. */
  readonly readers?: Promise<StreamReaders>;
  /** Fetches hls.js, where it is not at hand: asked by the first playlist, which waits for it. */
  readonly loadHls?: () => Promise<HlsStreamFactory | null>;
  readonly loadTimeoutMs?: number;
  readonly stallTimeoutMs?: number;
  /** Longest wait for the metadata reader to let go of the element. */
  readonly releaseTimeoutMs?: number;
  readonly random?: () => number;
}

interface Attempt {
  readonly index: number;
  readonly url: URL;
  readonly position: number;
  state: 'loading' | 'ready' | 'failed';
  /** Null until the load begins (it may wait for the readers or for the element). */
  source: ElementSource | null;
  timer: ReturnType<typeof setTimeout> | null;
  settle: { resolve(): void; reject(e: unknown): void } | null;
}

const ELEMENT_EVENTS = [
  'loadstart',
  'waiting',
  'stalled',
  'loadeddata',
  'canplay',
  'canplaythrough',
  'playing',
  'timeupdate',
  'ended',
  'error',
] as const;

function streamUrl(uri: string): URL | null {
  try {
    const url = new URL(uri);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

function modeOf(a: Attempt): SourceMode {
  return a.source?.mode ?? 'plain';
}

/**
 * The browser's player: one audio element for the whole playlist.
 *
 * Plain http(s) streams are read with the ICY metadata reader where the
 * station allows it (CORS and the Icy-MetaData header); when that fails before
 * any sound, the element plays the address itself, without metadata. HLS goes
 * through hls.js where the browser has media sources, else to the element.
 * Each of these is an `ElementSource`; the player runs the loads, the
 * element's events and the playlist.
 *
 * A load settles when the stream can play, or fails on the element's error, a
 * fatal HLS error or the load timeout, so a dead station is given up quickly.
 * During playback these are reported on `errors$` as `PlayerPlaybackError`:
 * an element error, a fatal HLS error, a stream that stalls for longer than
 * the stall timeout, and a live stream that ends while playing (a station
 * does not end by itself). A finite stream that ends moves on as the loop
 * mode says.
 *
 * `playing` is the wish to play: it is set by play() and kept while a source
 * loads. A play() that the browser refuses (autoplay policy) clears it and the
 * refusal goes to `errors$`.
 */
export class ElementPlayer extends PlayerStreams implements AudioPlayer {
  private readonly element: AudioElementLike;
  private icyStream: IcyStreamFactory | null;
  private hlsStream: HlsStreamFactory | null;
  private readonly loadTimeoutMs: number;
  private readonly releaseTimeoutMs: number;
  private readonly order: PlaylistOrder;
  private readonly stall: StallWatch;

  private attempt: Attempt | null = null;
  private processing: ProcessingState = 'idle';
  private index: number | null = null;
  private wantsPlay = false;
  private disposed = false;
  /**
   * What the next source waits for: the previous metadata reader letting go
   * of the element, or the readers arriving. Null when nothing is pending, so
   * a load begins within the press that asked for it.
   */
  private pending: Promise<void> | null = null;
  private readonly loadHls: (() => Promise<HlsStreamFactory | null>) | null;
  /** hls.js on its way: a playlist's load waits for it. */
  private hlsArrival: Promise<void> | null = null;
  private readonly listener = (e: Event) => this.onElementEvent(e.type);

  constructor(options: ElementPlayerOptions) {
    super();
    this.element = options.element;
    this.icyStream = options.icyStream ?? null;
    this.hlsStream = options.hlsStream ?? null;
    this.loadTimeoutMs = options.loadTimeoutMs ?? 15000;
    this.stall = new StallWatch(options.stallTimeoutMs ?? 20000);
    this.releaseTimeoutMs = options.releaseTimeoutMs ?? 2000;
    this.order = new PlaylistOrder(options.random);
    this.element.preload = 'none';
    for (const type of ELEMENT_EVENTS) this.element.addEventListener(type, this.listener);
    if (options.readers) {
      this.waitFor(
        options.readers.then(
          (r) => {
            this.icyStream = r.icyStream ?? this.icyStream;
            this.hlsStream = r.hlsStream ?? this.hlsStream;
          },
          // Without the readers the element still plays, only without metadata and HLS.
          (e: unknown) => logger.debugPrint(`Stream readers unavailable: ${String(e)}`),
        ),
      );
    }
    this.loadHls = options.loadHls ?? null;
  }

  /** hls.js on its way, asked for now when it is not at hand and can be fetched; else null. */
  private hlsOnItsWay(): Promise<void> | null {
    if (this.hlsArrival || this.hlsStream || !this.loadHls) return this.hlsArrival;
    const arrival: Promise<void> = this.loadHls().then(
      (hls) => {
        this.hlsStream = hls ?? this.hlsStream;
      },
      // Without it the element plays the playlist itself, where it can.
      (e: unknown) => logger.debugPrint(`HLS reader unavailable: ${String(e)}`),
    );
    this.hlsArrival = arrival;
    void arrival.then(() => {
      if (this.hlsArrival === arrival) this.hlsArrival = null;
    });
    return arrival;
  }

  private waitFor(step: Promise<void>): void {
    const pending = this.pending ? Promise.all([this.pending, step]).then(() => undefined) : step;
    this.pending = pending;
    void pending.finally(() => {
      if (this.pending === pending) this.pending = null;
    });
  }

  // ------------------------------------------------------------ values

  get playing(): boolean {
    return this.wantsPlay;
  }

  get position(): number {
    if (this.attempt?.state !== 'ready') return 0;
    const t = this.element.currentTime;
    return Number.isFinite(t) ? Math.round(t * 1000) : 0;
  }

  get bufferedPosition(): number | null {
    if (this.attempt?.state !== 'ready') return null;
    try {
      const b = this.element.buffered;
      return b && b.length > 0 ? Math.round(b.end(b.length - 1) * 1000) : null;
    } catch {
      return null;
    }
  }

  get speed(): number {
    const rate = this.element.playbackRate;
    return typeof rate === 'number' && rate > 0 ? rate : 1;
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
    if (this.disposed) return;
    this.order.replace(sources);
    this.publishSequence();
    if (!this.order.isIndex(index)) {
      throw new PlayerPlaybackError(PLAYBACK_ERROR.address, `No source at ${index}`);
    }
    await this.load(index, position);
  }

  async addSource(source: StreamSource): Promise<void> {
    if (this.disposed) return;
    this.order.add(source);
    this.publishSequence();
  }

  async removeSourceAt(index: number): Promise<void> {
    if (this.disposed) return;
    const current = this.index;
    if (!this.order.removeAt(index)) return;
    const wasCurrent = index === current;
    if (wasCurrent) this.release();
    this.publishSequence();
    this.setIndex(this.order.indexAfterRemoval(current, index));
    if (wasCurrent) this.setProcessing('idle');
  }

  // ------------------------------------------------------------ transport

  async play(): Promise<void> {
    if (this.disposed) return;
    const wanted = this.wantsPlay;
    this.wantsPlay = true;
    this.emitEvent();
    const a = this.attempt;
    if (!a || a.state === 'failed') {
      // Stopped, or the source failed: start it afresh.
      if (this.order.isIndex(this.index)) this.switchTo(this.index, 0);
      return;
    }
    this.element.muted = false;
    if (a.state === 'loading') return;
    // The metadata reader ended its request when the element paused, and may
    // still report that request's end or error (and abort what is current then).
    // A new reader reads the station afresh, and the paused one is let go of first.
    if (modeOf(a) === 'icy' && !wanted) {
      this.switchTo(a.index, 0);
      return;
    }
    this.startElement(a);
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.wantsPlay = false;
    this.stall.clear();
    const a = this.attempt;
    if (a?.state === 'ready') pauseElement(this.element);
    // A metadata stream still loading plays muted until it is ready, then pauses.
    else if (a?.state === 'loading') this.element.muted = true;
    this.emitEvent();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.wantsPlay = false;
    this.release();
    this.setProcessing('idle');
  }

  async seek(position: number, index?: number): Promise<void> {
    if (this.disposed) return;
    if (index !== undefined && (index !== this.index || this.attempt?.state !== 'ready')) {
      if (this.order.isIndex(index)) this.switchTo(index, position);
      return;
    }
    if (this.attempt?.state !== 'ready') return;
    try {
      // Live streams cannot seek; the element says so by throwing or ignoring it.
      if (Number.isFinite(this.element.duration)) this.element.currentTime = position / 1000;
    } catch (e) {
      logger.debugPrint(String(e));
    }
  }

  async seekToNext(): Promise<void> {
    const next = this.order.next(this.index);
    if (!this.disposed && next !== null) this.switchTo(next, 0);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.order.previous(this.index);
    if (!this.disposed && previous !== null) this.switchTo(previous, 0);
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
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.wantsPlay = false;
    this.release();
    this.disposed = true;
    for (const type of ELEMENT_EVENTS) this.element.removeEventListener(type, this.listener);
    await this.pending;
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

  /** Moves to another source during playback; its failure is a playback error. */
  private switchTo(index: number, position: number): void {
    this.load(index, position).catch((e: unknown) => {
      if (!this.disposed) this.errors$.next(e);
    });
  }

  /** Settles when source `index` can play; a load that a newer one replaces settles quietly. */
  private load(index: number, position: number): Promise<void> {
    this.release();
    this.setIndex(index);
    this.icyMetadata$.next(null);
    const uri = this.order.sources[index].uri;
    const url = streamUrl(uri);
    if (!url) {
      this.setProcessing('idle');
      return Promise.reject(new PlayerPlaybackError(PLAYBACK_ERROR.address, `Not a stream address: ${uri}`));
    }
    const a: Attempt = { index, url, position, state: 'loading', source: null, timer: null, settle: null };
    this.attempt = a;
    this.setProcessing('loading');
    return new Promise<void>((resolve, reject) => {
      a.settle = { resolve, reject };
      a.timer = setTimeout(
        () =>
          this.failLoad(a, new PlayerPlaybackError(PLAYBACK_ERROR.timeout, `Timed out loading ${url.href}`)),
        this.loadTimeoutMs,
      );
      if (!this.pending) this.begin(a);
      else
        void this.pending.then(() => {
          if (this.isLoading(a)) this.begin(a);
        });
    });
  }

  private begin(a: Attempt): void {
    try {
      if (isHlsAddress(a.url)) this.useWithoutReader(a, true);
      else if (this.icyStream)
        this.use(a, new IcySource(this.icyStream, this.hostFor(a), this.releaseTimeoutMs));
      else this.useWithoutReader(a, false);
    } catch (e) {
      this.failLoad(a, new PlayerPlaybackError(PLAYBACK_ERROR.unsupported, String(e)));
    }
  }

  /** As withoutReader; a playlist first waits for hls.js when it is on its way. */
  private useWithoutReader(a: Attempt, playlist: boolean): void {
    const arrival = playlist ? this.hlsOnItsWay() : null;
    if (!arrival) return this.use(a, this.withoutReader(a, playlist));
    void arrival.then(() => {
      if (!this.isLoading(a)) return;
      try {
        this.use(a, this.withoutReader(a, playlist));
      } catch (e) {
        this.failLoad(a, new PlayerPlaybackError(PLAYBACK_ERROR.unsupported, String(e)));
      }
    });
  }

  /** hls.js for a playlist where the browser has media sources; else the element on its own. */
  private withoutReader(a: Attempt, playlist: boolean): ElementSource {
    const host = this.hostFor(a);
    return playlist && this.hlsStream ? new HlsSource(this.hlsStream, host) : new PlainSource(host);
  }

  private use(a: Attempt, source: ElementSource): void {
    a.source = source;
    source.start();
  }

  /** What the sources of attempt `a` may ask; calls for an attempt let go of do nothing. */
  private hostFor(a: Attempt): IcyLoadHost {
    return {
      element: this.element,
      url: a.url,
      wantsPlay: () => this.wantsPlay,
      isLoading: () => this.isLoading(a),
      ready: () => this.markReady(a),
      failLoad: (error) => this.failLoad(a, error),
      failPlayback: (error) => this.failPlayback(a, error),
      refusePlay: (e) => this.refusePlay(e),
      metadata: (m) => {
        if (this.attempt === a && !this.disposed) this.icyMetadata$.next(m);
      },
      // The metadata reader could not read the stream: try without it.
      fallBack: (playlist) => this.useWithoutReader(a, playlist),
    };
  }

  private markReady(a: Attempt): void {
    if (!this.isLoading(a)) return;
    a.state = 'ready';
    this.clearTimer(a);
    const el = this.element;
    if (a.position > 0 && Number.isFinite(el.duration)) {
      try {
        el.currentTime = a.position / 1000;
      } catch {
        // A stream that cannot seek starts where it is.
      }
    }
    this.stall.from(el.currentTime);
    this.setProcessing('ready');
    // The metadata reader's element already plays, muted unless sound was wanted.
    if (modeOf(a) === 'icy') {
      if (this.wantsPlay) el.muted = false;
      else pauseElement(el);
    } else if (this.wantsPlay) {
      this.startElement(a);
    }
    const settle = a.settle;
    a.settle = null;
    settle?.resolve();
  }

  private failLoad(a: Attempt, error: PlayerPlaybackError): void {
    if (!this.isLoading(a)) return;
    const settle = a.settle;
    a.settle = null;
    this.release();
    this.setProcessing('idle');
    settle?.reject(error);
  }

  /** A source that played fails: say so once and let go of it; play() loads it afresh. */
  private failPlayback(a: Attempt, error: PlayerPlaybackError): void {
    if (this.attempt !== a || a.state !== 'ready' || this.disposed) return;
    this.release();
    this.setProcessing('idle');
    this.errors$.next(error);
  }

  /** Ends the current attempt: stops its stream and empties the element. */
  private release(): void {
    const a = this.attempt;
    this.stall.clear();
    if (!a) return;
    this.attempt = null;
    a.state = 'failed';
    this.clearTimer(a);
    const settle = a.settle;
    a.settle = null;
    // Replaced or stopped: nothing failed.
    settle?.resolve();
    if (!a.source) {
      emptyElement(this.element);
      return;
    }
    const letGo = a.source.release();
    // The next source waits until the metadata reader has let go of the element.
    if (letGo) this.waitFor(letGo);
  }

  private isLoading(a: Attempt): boolean {
    return !this.disposed && this.attempt === a && a.state === 'loading';
  }

  private clearTimer(a: Attempt): void {
    if (a.timer !== null) clearTimeout(a.timer);
    a.timer = null;
  }

  // ------------------------------------------------------------ element

  private startElement(a: Attempt): void {
    this.element.play().catch((e: unknown) => {
      // A play of a load let go of since says nothing of the current one.
      if (errorName(e) === 'AbortError' || this.attempt !== a) return;
      if (errorName(e) === 'NotAllowedError') this.refusePlay(e);
      else if (!this.disposed) this.errors$.next(e);
    });
  }

  /** The browser refused to start sound without a user's gesture. */
  private refusePlay(e: unknown): void {
    if (this.disposed) return;
    this.wantsPlay = false;
    this.emitEvent();
    this.errors$.next(e);
  }

  private onElementEvent(type: string): void {
    const a = this.attempt;
    if (!a || this.disposed) return;
    const el = this.element;
    if (a.source && !a.source.ownsElement()) return;
    const ready = a.state === 'ready';
    switch (type) {
      case 'loadstart':
        if (!ready) this.setProcessing('loading');
        break;
      case 'waiting':
        this.setProcessing(ready ? 'buffering' : 'loading');
        if (ready && this.wantsPlay) this.armStall(a);
        break;
      case 'stalled':
        if (ready && this.wantsPlay) this.armStall(a);
        break;
      case 'loadeddata':
      case 'canplay':
      case 'canplaythrough':
      case 'playing':
        if (type === 'playing') this.stall.clear();
        if (!ready && modeOf(a) !== 'icy') this.markReady(a);
        else if (ready) this.setProcessing('ready');
        break;
      case 'timeupdate':
        this.stall.progress(el.currentTime);
        break;
      case 'ended':
        this.onEnded(a);
        break;
      case 'error':
        this.onElementError(a);
        break;
    }
  }

  private onElementError(a: Attempt): void {
    const code = this.element.error?.code ?? PLAYBACK_ERROR.unsupported;
    const error = new PlayerPlaybackError(code, `${mediaErrorText(code)}: ${a.url.href}`);
    if (a.state === 'ready') this.failPlayback(a, error);
    // The metadata reader handles the element's errors while it loads.
    else if (modeOf(a) !== 'icy') this.failLoad(a, error);
  }

  private onEnded(a: Attempt): void {
    if (a.state !== 'ready') return;
    const live = modeOf(a) === 'icy' || !Number.isFinite(this.element.duration);
    if (live && this.wantsPlay) {
      this.failPlayback(a, new PlayerPlaybackError(PLAYBACK_ERROR.ended, `The stream ended: ${a.url.href}`));
      return;
    }
    this.setProcessing('completed');
    const next = this.order.afterEnd(this.index);
    if (next !== null) this.switchTo(next, 0);
  }

  private armStall(a: Attempt): void {
    this.stall.arm(() => {
      if (this.wantsPlay) {
        this.failPlayback(
          a,
          new PlayerPlaybackError(PLAYBACK_ERROR.stalled, `The stream stalled: ${a.url.href}`),
        );
      }
    });
  }

  // ------------------------------------------------------------ publishing

  private setIndex(index: number | null): void {
    this.index = index;
    if (this.currentIndex$.value !== index) this.currentIndex$.next(index);
  }

  private setProcessing(state: ProcessingState): void {
    this.processing = state;
    this.emitEvent();
  }

  private emitEvent(): void {
    if (this.disposed) return;
    this.playbackEvents$.next({
      processingState: this.processing,
      currentIndex: this.index,
      position: this.position,
      bufferedPosition: this.bufferedPosition,
    });
  }

  private publishSequence(): void {
    if (!this.disposed) this.sequenceState$.next(this.order.sequenceState());
  }
}
