import { BehaviorSubject, Subject } from 'rxjs';
import { logger } from '../../../shared/log';
import { PLAYBACK_ERROR } from '../errorCodes';
import { PlaylistOrder } from '../playlistOrder';
import {
  IcyHeaders,
  IcyInfo,
  IcyMetadata,
  PlayerPlaybackError,
  type AudioPlayer,
  type LoopMode,
  type PlaybackEvent,
  type ProcessingState,
  type SequenceState,
  type StreamSource,
} from '../types';

/** The part of an audio element the player uses (a real one in the browser, a fake in tests). */
export type AudioElementLike = Pick<
  HTMLAudioElement,
  | 'src'
  | 'currentSrc'
  | 'preload'
  | 'muted'
  | 'loop'
  | 'paused'
  | 'currentTime'
  | 'duration'
  | 'buffered'
  | 'error'
  | 'playbackRate'
  | 'play'
  | 'pause'
  | 'load'
  | 'removeAttribute'
  | 'addEventListener'
  | 'removeEventListener'
>;

export interface IcyStreamCallbacks {
  /** The element plays the stream's audio. */
  onPlay(): void;
  onMetadata(title: string | null, url: string | null): void;
  onError(message: string): void;
  /** The server closed the stream (also after a stop of ours). */
  onStreamEnd(): void;
}

/** A stream read with its ICY metadata; it starts when the element plays and stops when it pauses. */
export interface IcyStream {
  /** The metadata interval the stream uses, once known. */
  readonly icyMetaInt: number | null;
  /** Asks for the stream now, once the element was told to play, rather than on its play event. */
  start?(): void;
  /** Settles once a stop in progress is complete, so the element can play again. */
  settled(): Promise<void>;
  /** Stops the stream and lets go of the element. */
  detach(): Promise<void>;
}

export type IcyStreamFactory = (
  url: string,
  element: AudioElementLike,
  callbacks: IcyStreamCallbacks,
) => IcyStream;

export interface HlsStream {
  destroy(): void;
}

export type HlsStreamFactory = (
  url: string,
  element: AudioElementLike,
  onFatalError: (message: string) => void,
) => HlsStream;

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
  readonly loadTimeoutMs?: number;
  readonly stallTimeoutMs?: number;
  /** Longest wait for the metadata reader to let go of the element. */
  readonly releaseTimeoutMs?: number;
  readonly random?: () => number;
}

type Mode = 'icy' | 'hls' | 'plain';

interface Attempt {
  readonly index: number;
  readonly url: URL;
  readonly position: number;
  mode: Mode;
  state: 'loading' | 'ready' | 'failed';
  icy: IcyStream | null;
  hls: HlsStream | null;
  headers: IcyHeaders | null;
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

const MEDIA_ERROR_TEXT: Readonly<Record<number, string>> = {
  1: 'The stream was aborted',
  2: 'A network error stopped the stream',
  3: 'The stream could not be decoded',
  4: 'The stream is not a playable audio stream',
};

function streamUrl(uri: string): URL | null {
  try {
    const url = new URL(uri);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

function isHlsUrl(url: URL): boolean {
  return /\.m3u8$/i.test(url.pathname);
}

function errorName(e: unknown): string | null {
  return typeof e === 'object' && e !== null && 'name' in e ? String((e as { name: unknown }).name) : null;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The browser's player: one audio element for the whole playlist.
 *
 * Plain http(s) streams are read with the ICY metadata reader where the
 * station allows it (CORS and the Icy-MetaData header); when that fails before
 * any sound, the element plays the address itself, without metadata. HLS goes
 * through hls.js where the browser has media sources, else to the element.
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
export class ElementPlayer implements AudioPlayer {
  private readonly element: AudioElementLike;
  private icyStream: IcyStreamFactory | null;
  private hlsStream: HlsStreamFactory | null;
  private readonly loadTimeoutMs: number;
  private readonly stallTimeoutMs: number;
  private readonly releaseTimeoutMs: number;
  private readonly order: PlaylistOrder;

  private attempt: Attempt | null = null;
  private processing: ProcessingState = 'idle';
  private index: number | null = null;
  private wantsPlay = false;
  private disposed = false;
  private stallTimer: ReturnType<typeof setTimeout> | null = null;
  private lastTime = 0;
  /**
   * What the next source waits for: the previous metadata reader letting go
   * of the element, or the readers arriving. Null when nothing is pending, so
   * a load begins within the press that asked for it.
   */
  private pending: Promise<void> | null = null;
  private readonly listener = (e: Event) => this.onElementEvent(e.type);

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

  constructor(options: ElementPlayerOptions) {
    this.element = options.element;
    this.icyStream = options.icyStream ?? null;
    this.hlsStream = options.hlsStream ?? null;
    this.loadTimeoutMs = options.loadTimeoutMs ?? 15000;
    this.stallTimeoutMs = options.stallTimeoutMs ?? 20000;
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
    if (a.icy) await a.icy.settled();
    if (this.wantsPlay && this.attempt === a && a.state === 'ready') this.startElement();
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.wantsPlay = false;
    this.clearStall();
    const a = this.attempt;
    if (a?.state === 'ready') this.pauseElement();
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
    const a: Attempt = {
      index,
      url,
      position,
      mode: 'plain',
      state: 'loading',
      icy: null,
      hls: null,
      headers: null,
      timer: null,
      settle: null,
    };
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
      if (isHlsUrl(a.url)) {
        if (this.hlsStream) this.beginHls(a);
        else this.beginPlain(a);
      } else if (this.icyStream) {
        this.beginIcy(a);
      } else {
        this.beginPlain(a);
      }
    } catch (e) {
      this.failLoad(a, new PlayerPlaybackError(PLAYBACK_ERROR.unsupported, String(e)));
    }
  }

  private beginIcy(a: Attempt): void {
    const factory = this.icyStream!;
    a.mode = 'icy';
    const el = this.element;
    // A reader that was let go of may still call back: only the attempt's own counts.
    let stream: IcyStream | null = null;
    const own = () => stream !== null && a.icy === stream;
    stream = factory(a.url.href, el, {
      onPlay: () => {
        if (own()) this.markReady(a);
      },
      onMetadata: (title, url) => {
        if (own()) this.onIcyMetadata(a, title, url);
      },
      onError: (message) => {
        if (!own()) return;
        if (this.isLoading(a)) void this.fallBackFromIcy(a, message);
        else this.failPlayback(a, new PlayerPlaybackError(PLAYBACK_ERROR.network, message));
      },
      onStreamEnd: () => {
        // Our own pause also ends the stream; only an end under a playing element is the station's.
        if (own() && a.state === 'ready' && this.wantsPlay && !el.paused) {
          this.failPlayback(
            a,
            new PlayerPlaybackError(PLAYBACK_ERROR.ended, `The stream ended: ${a.url.href}`),
          );
        }
      },
    });
    a.icy = stream;
    // The reader starts when the element plays; muted unless playing is wanted,
    // which browsers always allow.
    el.muted = !this.wantsPlay;
    this.startIcyElement(a);
    // The request goes out now, not a task later on the element's play event.
    stream.start?.();
  }

  private startIcyElement(a: Attempt): void {
    this.element.play().catch((e: unknown) => {
      if (!this.isLoading(a) || errorName(e) === 'AbortError') return;
      if (errorName(e) === 'NotAllowedError' && !this.element.muted) {
        this.refusePlay(e);
        this.element.muted = true;
        this.startIcyElement(a);
        return;
      }
      void this.fallBackFromIcy(a, String(e));
    });
  }

  /** The metadata reader could not read the stream (CORS, no stream, no codec): try without it. */
  private async fallBackFromIcy(a: Attempt, message: string): Promise<void> {
    logger.debugPrint(`Stream metadata unavailable for ${a.url.href}: ${message}`);
    const icy = a.icy;
    a.icy = null;
    if (icy) await this.detachIcy(icy);
    if (!this.isLoading(a)) return;
    if (/mpegurl/i.test(message) && this.hlsStream) this.beginHls(a);
    else this.beginPlain(a);
  }

  private beginPlain(a: Attempt): void {
    a.mode = 'plain';
    const el = this.element;
    // The metadata reader leaves its silent clip looping.
    el.loop = false;
    el.muted = false;
    el.preload = 'auto';
    el.src = a.url.href;
    el.load();
  }

  private beginHls(a: Attempt): void {
    a.mode = 'hls';
    const el = this.element;
    el.loop = false;
    el.muted = false;
    el.preload = 'auto';
    a.hls = this.hlsStream!(a.url.href, el, (message) => {
      const error = new PlayerPlaybackError(PLAYBACK_ERROR.network, message);
      if (this.isLoading(a)) this.failLoad(a, error);
      else this.failPlayback(a, error);
    });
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
    this.lastTime = el.currentTime;
    this.setProcessing('ready');
    if (a.mode === 'icy') {
      if (this.wantsPlay) el.muted = false;
      else this.pauseElement();
    } else if (this.wantsPlay) {
      this.startElement();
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

  /** Ends the current attempt: stops its streams and empties the element. */
  private release(): void {
    const a = this.attempt;
    this.clearStall();
    if (!a) return;
    this.attempt = null;
    a.state = 'failed';
    this.clearTimer(a);
    const settle = a.settle;
    a.settle = null;
    // Replaced or stopped: nothing failed.
    settle?.resolve();
    if (a.hls) {
      try {
        a.hls.destroy();
      } catch (e) {
        logger.debugPrint(String(e));
      }
      a.hls = null;
    }
    const icy = a.icy;
    a.icy = null;
    if (icy) {
      this.waitFor(this.detachIcy(icy));
    } else {
      this.emptyElement();
    }
  }

  private async detachIcy(icy: IcyStream): Promise<void> {
    try {
      await Promise.race([icy.detach(), delay(this.releaseTimeoutMs)]);
    } catch (e) {
      logger.debugPrint(String(e));
    }
    this.emptyElement();
  }

  private emptyElement(): void {
    const el = this.element;
    try {
      el.pause();
      el.removeAttribute('src');
      el.load();
    } catch (e) {
      logger.debugPrint(String(e));
    }
    el.preload = 'none';
  }

  private isLoading(a: Attempt): boolean {
    return !this.disposed && this.attempt === a && a.state === 'loading';
  }

  private clearTimer(a: Attempt): void {
    if (a.timer !== null) clearTimeout(a.timer);
    a.timer = null;
  }

  // ------------------------------------------------------------ element

  private startElement(): void {
    this.element.play().catch((e: unknown) => {
      if (errorName(e) === 'AbortError') return;
      if (errorName(e) === 'NotAllowedError') this.refusePlay(e);
      else if (!this.disposed) this.errors$.next(e);
    });
  }

  private pauseElement(): void {
    try {
      this.element.pause();
    } catch (e) {
      logger.debugPrint(String(e));
    }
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
    // Between streams the metadata reader parks the element on a silent clip
    // (or a dummy address): only events of the stream itself count.
    if (a.mode === 'icy' && !this.isIcyStreamSource(a)) return;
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
        if (type === 'playing') this.clearStall();
        if (!ready && a.mode !== 'icy') this.markReady(a);
        else if (ready) this.setProcessing('ready');
        break;
      case 'timeupdate':
        if (el.currentTime !== this.lastTime) {
          this.lastTime = el.currentTime;
          this.clearStall();
        }
        break;
      case 'ended':
        this.onEnded(a);
        break;
      case 'error':
        this.onElementError(a);
        break;
    }
  }

  private isIcyStreamSource(a: Attempt): boolean {
    const src = this.element.src || '';
    return src.startsWith('blob:') || src === a.url.href;
  }

  private onElementError(a: Attempt): void {
    const code = this.element.error?.code ?? PLAYBACK_ERROR.unsupported;
    const error = new PlayerPlaybackError(
      code,
      `${MEDIA_ERROR_TEXT[code] ?? 'The stream failed'}: ${a.url.href}`,
    );
    if (a.state === 'ready') this.failPlayback(a, error);
    // The metadata reader handles the element's errors while it loads.
    else if (a.mode !== 'icy') this.failLoad(a, error);
  }

  private onEnded(a: Attempt): void {
    if (a.state !== 'ready') return;
    const live = a.mode === 'icy' || !Number.isFinite(this.element.duration);
    if (live && this.wantsPlay) {
      this.failPlayback(a, new PlayerPlaybackError(PLAYBACK_ERROR.ended, `The stream ended: ${a.url.href}`));
      return;
    }
    this.setProcessing('completed');
    const next = this.order.afterEnd(this.index);
    if (next !== null) this.switchTo(next, 0);
  }

  private armStall(a: Attempt): void {
    if (this.stallTimer !== null) return;
    this.stallTimer = setTimeout(() => {
      this.stallTimer = null;
      if (this.wantsPlay) {
        this.failPlayback(
          a,
          new PlayerPlaybackError(PLAYBACK_ERROR.stalled, `The stream stalled: ${a.url.href}`),
        );
      }
    }, this.stallTimeoutMs);
  }

  private clearStall(): void {
    if (this.stallTimer !== null) clearTimeout(this.stallTimer);
    this.stallTimer = null;
  }

  // ------------------------------------------------------------ metadata

  private onIcyMetadata(a: Attempt, title: string | null, url: string | null): void {
    if (this.attempt !== a || this.disposed) return;
    // The reader reads no response headers; its interval is the one header it
    // knows. Kept per stream, so every title of one stream has equal headers.
    if (!a.headers || a.headers.metadataInterval === null) {
      a.headers = new IcyHeaders(null, null, null, a.icy?.icyMetaInt ?? null, null, null);
    }
    this.icyMetadata$.next(new IcyMetadata(new IcyInfo(title, url), a.headers));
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
