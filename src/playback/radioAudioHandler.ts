import { BehaviorSubject, distinctUntilChanged, filter, type Observable, type Subscription } from 'rxjs';
import { setPlayerBarStatus, type PlayerBarStateHolder } from '@/model/playerBar';
import type { AppLifecycle, AppLifecycleObserver } from '@/platform/appLifecycle/types';
import {
  BaseAudioHandler,
  MediaTrack,
  PlayerPlaybackError,
  standardControl,
  type AudioPlayer,
  type IcyHeaders,
  type IcyMetadata,
  type LoopMode,
  type PlaybackEvent,
  type RepeatMode,
  type SequenceState,
  type ShuffleMode,
  type StreamSource,
} from '@/platform/audio/types';
import { logger } from '@/shared/log';
import { valueEquals } from '@/shared/ValueRecord';
import { PlayerErrorMessage } from './radioPlayerState';

export const TRACK_ERROR_EVENT = 'TrackErrorEvent';

/** The app's handler: adds a stream of messages for the user. */
export abstract class AppAudioHandler extends BaseAudioHandler {
  private readonly errorSubject = new BehaviorSubject<PlayerErrorMessage | null>(null);

  /** Messages for the user; a late subscriber still gets the latest one. */
  readonly errors: Observable<PlayerErrorMessage> = this.errorSubject.pipe(
    filter((m): m is PlayerErrorMessage => m !== null),
  );

  // Radio publishes neither a duration nor a position.
  readonly duration$: Observable<number> | null = null;
  readonly position$: Observable<number> | null = null;

  get latestError(): PlayerErrorMessage | null {
    return this.errorSubject.value;
  }

  protected publishError(message: PlayerErrorMessage): void {
    this.errorSubject.next(message);
  }
}

export interface RadioAudioHandlerArgs {
  readonly player: AudioPlayer;
  readonly playerBar: PlayerBarStateHolder;
  /** The activity whose stations these are: the player bar names it again when a play follows a stop. */
  readonly route: string;
  readonly initialItems: readonly MediaTrack[];
  readonly initialIndex: number;
  readonly appLifecycle: AppLifecycle;
}

const MAX_RETRY_INDEX = 4;

const LOOP_TO_REPEAT: Readonly<Record<LoopMode, RepeatMode>> = { off: 'none', one: 'one', all: 'all' };
const REPEAT_TO_LOOP: Readonly<Record<RepeatMode, LoopMode>> = {
  none: 'off',
  one: 'one',
  all: 'all',
  group: 'all',
};

function sourceOf(item: MediaTrack): StreamSource {
  return { uri: item.id, tag: item };
}

function logFailure(e: unknown): void {
  logger.debugPrint(String(e));
}

/** The entry as it was before its stream sent a title. */
function withoutStreamTitle(item: MediaTrack): MediaTrack {
  if (item.displayTitle === null && item.displaySubtitle === null) return item;
  return new MediaTrack({
    id: item.id,
    title: item.title,
    album: item.album,
    artist: item.artist,
    duration: item.duration,
    artUri: item.artUri,
    playable: item.playable,
  });
}

/** What a play loads again once nothing is left to play: these entries (the queue when null) from `index`. */
interface Restart {
  readonly items: readonly MediaTrack[] | null;
  readonly index: number;
}

/** The background handler of one station list: one player, one playlist. */
export class RadioAudioHandler extends AppAudioHandler implements AppLifecycleObserver {
  readonly player: AudioPlayer;
  readonly playerBar: PlayerBarStateHolder;
  readonly route: string;
  readonly initialItems: readonly MediaTrack[];
  readonly initialIndex: number;
  private readonly appLifecycle: AppLifecycle;

  private playlist: StreamSource[] = [];
  private readyForError = true;
  private disposed = false;
  /** Stopped (the player bar says so) and not played since. */
  private stopped = false;
  /** Set while nothing is left to play: no source could be loaded, or the last one was dropped. */
  private restart: Restart | null = null;
  private currentIndexSubscription: Subscription | null = null;
  private sequenceSubscription: Subscription | null = null;
  private playbackErrorSubscription: Subscription | null = null;
  private playbackEventSubscription: Subscription | null = null;
  private icyMetadataSubscription: Subscription | null = null;
  private hasIcyReference = false;
  private icyReference: IcyHeaders | null = null;

  /** Settles when the playlist is loaded and the player's streams are followed. */
  readonly ready: Promise<void>;

  constructor(args: RadioAudioHandlerArgs) {
    super();
    this.player = args.player;
    this.playerBar = args.playerBar;
    this.route = args.route;
    this.initialItems = args.initialItems;
    this.initialIndex = args.initialIndex;
    this.appLifecycle = args.appLifecycle;
    this.ready = this.initialise().catch(logFailure);
  }

  onAppLifecycleChanged(): void {
    // Playback goes on in the background whatever the app does.
  }

  /** True while nothing is left to play: no source could be loaded, or the last one was dropped. */
  get hasGivenUp(): boolean {
    return this.restart !== null;
  }

  private async initialise(): Promise<void> {
    this.queue.next(this.initialItems);
    await this.loadPlaylist(this.initialItems, this.initialIndex);
    if (this.disposed) return;
    const p = this.player;
    this.playbackEventSubscription = p.playbackEvents$.subscribe((e) => this.broadcastPlaybackState(e));
    this.currentIndexSubscription = p.currentIndex$.subscribe((i) => this.onCurrentIndex(i));
    // The sequence before the metadata: its first value republishes the plain
    // queue, which must not undo a title that arrived while the source loaded.
    this.sequenceSubscription = p.sequenceState$.subscribe((s) => this.onSequenceState(s));
    this.icyMetadataSubscription = p.icyMetadata$
      .pipe(distinctUntilChanged<IcyMetadata | null>(valueEquals))
      .subscribe((m) => this.onIcyMetadata(m));
    this.playbackErrorSubscription = p.errors$.subscribe((e) => void this.onPlaybackError(e));
    this.appLifecycle.addObserver(this);
  }

  private async loadPlaylist(items: readonly MediaTrack[], index: number): Promise<void> {
    try {
      this.playlist = items.map(sourceOf);
      let loaded: boolean;
      try {
        await this.player.setPlaylist(this.playlist, index, 0);
        loaded = true;
      } catch {
        loaded = await this.retryLoadFromStart();
      }
      // Every try failed: say so rather than leave the screen waiting.
      if (!loaded) throw new Error('No source of the playlist could be loaded');
    } catch (e) {
      logFailure(e);
      this.restart = { items: null, index };
      // Nothing plays: a press asked for sound must not stay pending over
      // silence. The player's wish to play is cleared before anyone hears of it.
      await this.player.pause().catch(logFailure);
      this.publishError(
        new PlayerErrorMessage('Player Error', 'An error has occurred while trying to set Audios Source...'),
      );
    }
  }

  /** Tries the playlist from its first sources; true once one loads. */
  private async retryLoadFromStart(): Promise<boolean> {
    for (let i = 0; i < this.playlist.length; i++) {
      try {
        await this.player.setPlaylist(this.playlist, i, 0);
        return true;
      } catch {
        if (i > MAX_RETRY_INDEX) return false;
      }
    }
    return false;
  }

  private shuffleMapped(index: number): number {
    return this.player.shuffleModeEnabled ? (this.player.shuffleIndices[index] ?? index) : index;
  }

  private broadcastPlaybackState(event: PlaybackEvent): void {
    const p = this.player;
    const playing = p.playing;
    this.playbackState.next({
      ...this.playbackState.value,
      controls: [
        standardControl('skipToPrevious', 'Previous'),
        playing ? standardControl('pause', 'Pause') : standardControl('play', 'Play'),
        standardControl('stop', 'Stop'),
        standardControl('skipToNext', 'Next'),
      ],
      systemActions: ['seek'],
      compactActionIndices: [0, 1, 3],
      processingState: event.processingState,
      playing,
      repeatMode: LOOP_TO_REPEAT[p.loopMode],
      shuffleMode: p.shuffleModeEnabled ? 'all' : 'none',
      updatePosition: p.position,
      bufferedPosition: p.bufferedPosition ?? 0,
      speed: p.speed,
      queueIndex: event.currentIndex,
    });
  }

  private onCurrentIndex(index: number | null): void {
    if (index === null) return;
    const item = this.queue.value[this.shuffleMapped(index)];
    if (item) this.mediaItem.next(item);
  }

  private onSequenceState(state: SequenceState | null): void {
    if (!state) return;
    const sequence = state.shuffleModeEnabled
      ? state.shuffleIndices.map((i) => state.sequence[i]).filter((s) => s !== undefined)
      : state.sequence;
    if (sequence.length > 0) this.queue.next(sequence.map((s) => s.tag));
  }

  private onIcyMetadata(metadata: IcyMetadata | null): void {
    if (!metadata) return;
    const headers = metadata.headers;
    if (!this.hasIcyReference) {
      this.hasIcyReference = true;
      this.icyReference = headers;
    }
    if (!valueEquals(headers, this.icyReference)) {
      this.icyReference = headers;
      return;
    }
    const index = this.player.currentIndex;
    const queue = this.queue.value;
    const interval = headers?.metadataInterval;
    const title = metadata.info?.title;
    if (index === null || queue.length === 0) return;
    if (interval == null || interval <= 0 || !title || title.trim() === '') return;
    const entry = queue[index];
    if (!entry) return;
    const updated = entry.copyWith({ displayTitle: entry.title, displaySubtitle: title });
    this.publishReplaced(index, updated);
  }

  private publishReplaced(index: number, item: MediaTrack): void {
    const queue = [...this.queue.value];
    queue[index] = item;
    this.queue.next(queue);
    this.mediaItem.next(item);
  }

  private async onPlaybackError(error: unknown): Promise<void> {
    if (!this.readyForError) return;
    this.readyForError = false;
    try {
      if (!(error instanceof PlayerPlaybackError)) return;
      const index = this.player.currentIndex;
      if (index !== null && index >= 0 && index < this.playlist.length) {
        // Its stream's title went with it: neither the screen nor the system
        // controls show it over the silence.
        const entry = this.queue.value[index];
        if (entry) this.publishReplaced(index, withoutStreamTitle(entry));
        // Taken before the removal: the player may publish the shorter
        // sequence meanwhile, and the entry must not be removed twice.
        const queue = [...this.queue.value];
        await this.player.removeSourceAt(index);
        this.playlist.splice(index, 1);
        const [dropped] = queue.splice(index, 1);
        this.queue.next(queue);
        if (this.playlist.length === 0 && dropped) this.restart = { items: [dropped], index: 0 };
      }
      this.customEvent.next(TRACK_ERROR_EVENT);
      await this.pause();
    } catch (e) {
      logFailure(e);
    } finally {
      this.readyForError = true;
    }
  }

  // ------------------------------------------------------------ operations

  async play(): Promise<void> {
    if (this.disposed) return;
    if (this.stopped) {
      // The system controls' play after their stop: the screen shows this
      // station active again, unless another station's start owns the bar now.
      const status = this.playerBar.state.status;
      if (status !== null && status !== 'stopped' && status !== this.route) return;
      this.stopped = false;
      setPlayerBarStatus(this.playerBar, this.route);
    }
    const restart = this.restart;
    if (restart) return this.startAfresh(restart);
    this.player.play().catch(logFailure);
  }

  /**
   * Nothing is left to play: load the station again, as a press on the
   * screen's Play would, rather than want sound from an empty player.
   */
  private startAfresh(restart: Restart): void {
    this.restart = null;
    const items = restart.items ?? this.queue.value;
    this.queue.next(items);
    // The load first, so the player wants sound from the source it loads.
    void this.loadPlaylist(items, restart.index);
    this.player.play().catch(logFailure);
  }

  async pause(): Promise<void> {
    await this.player.pause();
  }

  async seek(position: number): Promise<void> {
    await this.player.seek(position);
  }

  async skipToNext(): Promise<void> {
    await this.player.seekToNext();
  }

  async skipToPrevious(): Promise<void> {
    await this.player.seekToPrevious();
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    this.player.seek(0, this.shuffleMapped(index)).catch(logFailure);
  }

  async setShuffleMode(mode: ShuffleMode): Promise<void> {
    if (mode === 'none') {
      await this.player.setShuffleModeEnabled(false);
      return;
    }
    await this.player.shuffle();
    await this.player.setShuffleModeEnabled(true);
  }

  async setRepeatMode(mode: RepeatMode): Promise<void> {
    await this.player.setLoopMode(REPEAT_TO_LOOP[mode]);
  }

  async addQueueItem(item: MediaTrack): Promise<void> {
    const queue = [...this.queue.value, item];
    const source = sourceOf(item);
    this.playlist.push(source);
    this.player.addSource(source).catch(logFailure);
    this.queue.next(queue);
  }

  async removeQueueItemAt(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    const queue = [...this.queue.value];
    this.playlist.splice(index, 1);
    this.player.removeSourceAt(index).catch(logFailure);
    queue.splice(index, 1);
    this.queue.next(queue);
  }

  async stop(): Promise<void> {
    this.stopped = true;
    setPlayerBarStatus(this.playerBar, 'stopped');
    // A disposed player has nothing left to stop.
    if (!this.disposed) await this.player.stop();
    await super.stop();
  }

  async customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<void> {
    switch (name) {
      case 'dispose':
        return this.dispose();
      case 'loadBackgroundImage':
        return this.loadBackgroundImage(extras?.path);
      default:
        return;
    }
  }

  private async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    await this.player.dispose();
    for (const s of [
      this.currentIndexSubscription,
      this.sequenceSubscription,
      this.playbackErrorSubscription,
      this.playbackEventSubscription,
      this.icyMetadataSubscription,
    ]) {
      s?.unsubscribe();
    }
    this.appLifecycle.removeObserver(this);
    super.stop().catch(logFailure);
  }

  private async loadBackgroundImage(path: unknown): Promise<void> {
    if (typeof path !== 'string') return;
    // Sent right after a start: wait for the playlist so the artwork is not
    // overwritten by the player's first current index and sequence.
    await this.ready;
    const index = this.player.currentIndex;
    if (index === null || this.queue.value.length === 0) return;
    const mapped = this.shuffleMapped(index);
    const entry = this.queue.value[mapped];
    if (!entry) return;
    this.publishReplaced(mapped, entry.copyWith({ artUri: path }));
  }
}
