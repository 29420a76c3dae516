import { BehaviorSubject, Subject, type Subscription } from 'rxjs';
import type TrackPlayerModule from 'react-native-track-player';
import {
  Capability,
  Event,
  RepeatMode,
  State,
  type Track,
  type UpdateOptions,
} from 'react-native-track-player';
import { logger } from '../../../shared/log';
import { PLAYBACK_ERROR } from '../errorCodes';
import { icyTitleText } from '../icyText';
import { PlaylistOrder } from '../playlistOrder';
import {
  IcyHeaders,
  IcyInfo,
  IcyMetadata,
  PlayerPlaybackError,
  type AudioHandler,
  type AudioPlatform,
  type AudioPlayer,
  type BackgroundAudioSettings,
  type LoopMode,
  type MediaAction,
  type MediaSessionService,
  type MediaTrack,
  type PlaybackEvent,
  type PlaybackState,
  type ProcessingState,
  type SequenceState,
  type StreamSource,
} from '../types';

/** The functions of the track player the adapter calls; the library itself in the app. */
export type TrackPlayerApi = Pick<
  typeof TrackPlayerModule,
  | 'setupPlayer'
  | 'updateOptions'
  | 'reset'
  | 'add'
  | 'remove'
  | 'skip'
  | 'play'
  | 'pause'
  | 'stop'
  | 'seekTo'
  | 'setRepeatMode'
  | 'updateNowPlayingMetadata'
  | 'addEventListener'
  | 'registerPlaybackService'
>;

type Listener = { remove(): void };

const LOAD_TIMEOUT_MS = 15000;

/**
 * The track player's media3 source gives no ICY interval. It only sends ICY
 * titles for a stream it reads with a positive interval, so a title proves
 * one; this stands for it so the handler's check passes.
 */
export const ICY_INTERVAL_IN_USE = 1;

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

const CAPABILITY: Partial<Readonly<Record<MediaAction, readonly Capability[]>>> = {
  skipToPrevious: [Capability.SkipToPrevious],
  play: [Capability.Play, Capability.Pause],
  pause: [Capability.Play, Capability.Pause],
  stop: [Capability.Stop],
  skipToNext: [Capability.SkipToNext],
  seek: [Capability.SeekTo],
};

function trackOf(source: StreamSource): Track {
  const tag = source.tag;
  return {
    url: source.uri,
    mediaId: tag.id,
    title: tag.displayTitle ?? tag.title,
    artist: tag.displaySubtitle ?? tag.artist ?? undefined,
    album: tag.album ?? undefined,
    artwork: tag.artUri ?? undefined,
    isLiveStream: true,
  };
}

/** One entry of a timed-metadata event, as far as the adapter reads it. */
interface AudioMetadata {
  readonly raw?: readonly { readonly key: string; readonly keySpace?: string; readonly value?: unknown }[];
}

function logFailure(e: unknown): void {
  logger.debugPrint(String(e));
}

/** The ICY parts of one timed-metadata entry: media3 sends the headers and each title as entries. */
function icyParts(entry: AudioMetadata): {
  title?: string | null;
  url?: string | null;
  headers?: boolean;
  genre?: string | null;
} {
  const icy = (entry.raw ?? []).filter((r) => r.keySpace === 'icy');
  if (icy.length === 0) return {};
  const value = (key: string) => {
    const v = icy.find((r) => r.key.toLowerCase() === key.toLowerCase())?.value;
    // The native reader may have taken UTF-8 bytes for Latin-1, or the other way round.
    return typeof v === 'string' ? icyTitleText(v) : null;
  };
  if (icy.some((r) => r.key === 'StreamGenre'))
    return {
      headers: true,
      title: value('StreamTitle'),
      url: value('StreamURL'),
      genre: value('StreamGenre'),
    };
  return { title: value('StreamTitle'), url: value('StreamURL') };
}

/**
 * The phone's player on the one native track player. The native queue holds
 * the sources in playlist order; the shuffle order is ours, so moves are
 * skips to the index it gives. Only the newest adapter drives the native
 * player: a replaced handler's late stop must not stop its successor.
 */
export class TrackPlayerAdapter implements AudioPlayer {
  private readonly order = new PlaylistOrder();
  private readonly listeners: Listener[] = [];
  private processing: ProcessingState = 'idle';
  private index: number | null = null;
  /** The track the native player is on: a ready state settles a load only for its own track. */
  private nativeIndex: number | null = null;
  private wantsPlay = false;
  private disposed = false;
  private failed = false;
  private pending: {
    index: number;
    resolve(): void;
    reject(e: unknown): void;
    timer: ReturnType<typeof setTimeout>;
  } | null = null;
  private streamHeaders: IcyHeaders | null = null;
  private sawTimedTitle = false;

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

  constructor(
    private readonly api: TrackPlayerApi,
    private readonly isActive: (p: TrackPlayerAdapter) => boolean,
  ) {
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
    on.push(api.addEventListener(Event.MetadataTimedReceived, (e) => this.onTimedMetadata(e.metadata ?? [])));
    on.push(
      api.addEventListener(Event.MetadataCommonReceived, (e) =>
        this.onCommonTitle(e.metadata?.title ?? null),
      ),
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
      await this.api.reset();
      await this.api.add(this.order.sources.map(trackOf));
    } catch (e) {
      throw new PlayerPlaybackError(PLAYBACK_ERROR.player, String(e));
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
    // A failed or removed source is loaded afresh.
    if (this.failed && this.order.isIndex(this.index)) this.switchTo(this.index, 0);
    await this.call(this.api.play());
  }

  async pause(): Promise<void> {
    if (!this.live()) return;
    this.wantsPlay = false;
    this.emitEvent();
    await this.call(this.api.pause());
  }

  async stop(): Promise<void> {
    if (!this.live()) return;
    this.wantsPlay = false;
    this.settlePending();
    await this.call(this.api.stop());
    this.processing = 'idle';
    this.emitEvent();
  }

  async seek(position: number, index?: number): Promise<void> {
    if (!this.live()) return;
    if (index !== undefined && index !== this.index) {
      if (this.order.isIndex(index)) this.switchTo(index, position);
      return;
    }
    await this.call(this.api.seekTo(position / 1000));
  }

  async seekToNext(): Promise<void> {
    const next = this.order.next(this.index);
    if (this.live() && next !== null) this.switchTo(next, 0);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.order.previous(this.index);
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
    this.setIndex(index);
    this.resetStreamMetadata();
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(
        () =>
          this.rejectPending(
            new PlayerPlaybackError(PLAYBACK_ERROR.timeout, `Timed out loading source ${index}`),
          ),
        LOAD_TIMEOUT_MS,
      );
      this.pending = { index, resolve, reject, timer };
      this.api.skip(index, position > 0 ? position / 1000 : -1).catch((e: unknown) => {
        this.rejectPending(new PlayerPlaybackError(PLAYBACK_ERROR.player, String(e)));
      });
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

  private onActiveTrack(index: number | null): void {
    if (!this.live()) return;
    this.nativeIndex = index;
    if (index === this.index) return;
    this.setIndex(index);
    this.resetStreamMetadata();
  }

  private onTimedMetadata(entries: readonly AudioMetadata[]): void {
    if (!this.live()) return;
    for (const entry of entries) {
      const parts = icyParts(entry);
      if (parts.headers) {
        this.streamHeaders = new IcyHeaders(
          null,
          parts.genre ?? null,
          parts.title ?? null,
          ICY_INTERVAL_IN_USE,
          parts.url ?? null,
          null,
        );
      } else if (parts.title !== undefined) {
        this.sawTimedTitle = true;
        this.publishTitle(parts.title, parts.url ?? null);
      }
    }
  }

  /** Where no timed ICY entries come (some iOS streams), the common title is the stream's. */
  private onCommonTitle(raw: string | null): void {
    if (!this.live() || this.sawTimedTitle || !raw) return;
    const title = icyTitleText(raw);
    const own = this.order.isIndex(this.index) ? this.order.sources[this.index].tag : null;
    if (own && (title === own.title || title === own.displayTitle)) return;
    this.publishTitle(title, null);
  }

  private publishTitle(title: string | null, url: string | null): void {
    this.streamHeaders ??= new IcyHeaders(null, null, null, ICY_INTERVAL_IN_USE, null, null);
    this.icyMetadata$.next(new IcyMetadata(new IcyInfo(title, url), this.streamHeaders));
  }

  private resetStreamMetadata(): void {
    this.streamHeaders = null;
    this.sawTimedTitle = false;
    this.icyMetadata$.next(null);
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

function capabilitiesOf(actions: readonly MediaAction[]): Capability[] {
  const out: Capability[] = [];
  for (const a of actions) for (const c of CAPABILITY[a] ?? []) if (!out.includes(c)) out.push(c);
  return out;
}

/**
 * The track player's options for a playback state and the app's notification
 * settings, as far as the library can take them. The library has one list of
 * notification controls and no separate compact set: it gets every control,
 * Stop among them, and lays out the compact view itself.
 */
export function trackPlayerOptions(settings: BackgroundAudioSettings, state: PlaybackState): UpdateOptions {
  const actions = state.controls.map((c) => c.action);
  return {
    capabilities: capabilitiesOf([...actions, ...state.systemActions]),
    notificationCapabilities: capabilitiesOf(actions),
    forwardJumpInterval: settings.fastForwardInterval / 1000,
    backwardJumpInterval: settings.rewindInterval / 1000,
    ...(settings.notificationColor !== null ? { color: settings.notificationColor } : {}),
    // Paused, the service leaves the foreground at once (the notification can be swiped away).
    ...(settings.stopForegroundOnPause ? { android: { stopForegroundGracePeriod: 0 } } : {}),
  };
}

/**
 * The notification and the system controls on the track player. The
 * library's playback service forwards remote presses to the running handler.
 */
export class TrackPlayerMediaSession implements MediaSessionService {
  private handler: AudioHandler | null = null;
  private setup: Promise<void> | null = null;
  private subscriptions: Subscription[] = [];
  private shownOptions = '';

  constructor(private readonly api: TrackPlayerApi) {}

  /** The handler remote presses go to. */
  get current(): AudioHandler | null {
    return this.handler;
  }

  async start<H extends AudioHandler>(settings: BackgroundAudioSettings, builder: () => H): Promise<H> {
    await this.ensureSetup();
    const handler = builder();
    for (const s of this.subscriptions) s.unsubscribe();
    this.handler = handler;
    this.shownOptions = '';
    this.subscriptions = [
      handler.playbackState.subscribe((state) => this.showControls(settings, state)),
      handler.mediaItem.subscribe((item) => this.showItem(item)),
    ];
    return handler;
  }

  private ensureSetup(): Promise<void> {
    this.setup ??= this.api.setupPlayer({ autoHandleInterruptions: true }).catch((e: unknown) => {
      // A player set up before (by a service that outlived the screen) is fine.
      if (!/already been initialized|already initialized/i.test(String(e))) {
        this.setup = null;
        throw e;
      }
    });
    return this.setup;
  }

  private showControls(settings: BackgroundAudioSettings, state: PlaybackState): void {
    const options = trackPlayerOptions(settings, state);
    const key = JSON.stringify(options);
    if (key === this.shownOptions) return;
    this.shownOptions = key;
    this.api.updateOptions(options).catch(logFailure);
  }

  private showItem(item: MediaTrack | null): void {
    if (!item) return;
    this.api
      .updateNowPlayingMetadata({
        title: item.displayTitle ?? item.title,
        artist: item.displaySubtitle ?? item.artist ?? undefined,
        album: item.album ?? undefined,
        artwork: item.artUri ?? undefined,
        isLiveStream: true,
      })
      .catch(logFailure);
  }
}

/** The service the library runs with the player: remote presses go to the running handler. */
export function playbackService(api: TrackPlayerApi, session: TrackPlayerMediaSession): () => Promise<void> {
  return async () => {
    const run = (press: (h: AudioHandler) => Promise<void>) => () => {
      const h = session.current;
      if (h) press(h).catch(logFailure);
    };
    api.addEventListener(
      Event.RemotePlay,
      run((h) => h.play()),
    );
    api.addEventListener(
      Event.RemotePause,
      run((h) => h.pause()),
    );
    api.addEventListener(
      Event.RemoteStop,
      run((h) => h.stop()),
    );
    api.addEventListener(
      Event.RemoteNext,
      run((h) => h.skipToNext()),
    );
    api.addEventListener(
      Event.RemotePrevious,
      run((h) => h.skipToPrevious()),
    );
    api.addEventListener(Event.RemoteSeek, (e) => run((h) => h.seek(e.position * 1000))());
  };
}

/** The phone's audio platform over one track player. */
export function trackPlayerPlatform(api: TrackPlayerApi): AudioPlatform & {
  readonly mediaSession: TrackPlayerMediaSession;
  registerPlaybackService(): void;
} {
  const mediaSession = new TrackPlayerMediaSession(api);
  let active: TrackPlayerAdapter | null = null;
  return {
    mediaSession,
    createPlayer() {
      active = new TrackPlayerAdapter(api, (p) => p === active);
      return active;
    },
    // The library is loaded with this platform; nothing more to get ready.
    prepare() {},
    registerPlaybackService() {
      api.registerPlaybackService(() => playbackService(api, mediaSession));
    },
  };
}
