import { combineLatest, distinctUntilChanged, map, type Subscription } from 'rxjs';
import { setPlayerBarStatus, type PlayerBarStateHolder } from '../app/playerBar';
import type { RadioActivity } from '../app/records';
import type { ArtworkPort } from '../platform/artwork/types';
import { MediaTrack } from '../platform/audio/types';
import { logger } from '../shared/log';
import { StateHolder } from '../shared/StateHolder';
import {
  appAudioHandlerHolder,
  initBackgroundAudio,
  type AudioHandlerHolder,
  type AudioServicePorts,
  type HandlerHolderOwner,
} from './audioService';
import type { RadioAudioHandler } from './radioAudioHandler';
import { isNetworkError, RadioLinksRepository, type RadioLinkSource } from './radioLinks';
import {
  PlayerErrorMessage,
  RadioPlayerState,
  type AudioPlayerType,
  type PlayerUpdate,
} from './radioPlayerState';

/** The state holder of an audio screen. */
export abstract class AudioPlayerStateHolder extends StateHolder<RadioPlayerState> {
  abstract readonly playerType: AudioPlayerType;
}

export interface RadioPlayerDeps extends AudioServicePorts {
  readonly playerBar: PlayerBarStateHolder;
  readonly artwork: ArtworkPort;
  /** The app-wide holder unless a test hands in its own. */
  readonly appHandlerHolder?: AudioHandlerHolder;
}

const LINKS_FAILED = 'Failed to get radio links. Is the device online?';

/** The state of one radio screen; made with the screen and closed with it. */
export class RadioPlayerStateHolder extends AudioPlayerStateHolder implements HandlerHolderOwner {
  readonly playerType: AudioPlayerType = 'radio';
  readonly playerBar: PlayerBarStateHolder;
  /** Empty until this holder attaches or starts playback. */
  handlerHolder: AudioHandlerHolder | null = null;

  private readonly ports: AudioServicePorts;
  private readonly artwork: ArtworkPort;
  private readonly appHolder: AudioHandlerHolder;
  private playerBarSubscription: Subscription | null = null;
  private playerUpdateSubscription: Subscription | null = null;
  private playingSubscription: Subscription | null = null;
  private errorSubscription: Subscription | null = null;
  private starting = false;

  constructor(
    readonly activityRoute: string,
    deps: RadioPlayerDeps,
  ) {
    super(new RadioPlayerState());
    this.playerBar = deps.playerBar;
    this.ports = deps;
    this.artwork = deps.artwork;
    this.appHolder = deps.appHandlerHolder ?? appAudioHandlerHolder();
    if (this.playerBar.state.status === activityRoute) void this.attachToHandler();
    this.playerBarSubscription = this.playerBar.state$.subscribe((s) =>
      this.emit(this.state.copyWith({ isActive: s.status === activityRoute })),
    );
  }

  /** True while a playback start runs; presses are ignored meanwhile. */
  get isStarting(): boolean {
    return this.starting;
  }

  private get runningHandler(): RadioAudioHandler | null {
    return this.handlerHolder?.handler ?? null;
  }

  // ------------------------------------------------------------ links

  async loadRadioLinks(links: RadioLinkSource): Promise<void> {
    try {
      const result = await new RadioLinksRepository(links).getTracks();
      const tracks = result.items;
      if (tracks.length > 0) {
        this.emit(this.state.copyWith({ tracks, selectedTrack: tracks[0], tracksStatus: 'tracksLoaded' }));
      } else {
        this.emit(
          this.state.copyWith({
            tracksStatus: 'tracksEmpty',
            error: new PlayerErrorMessage(
              'No radio links found',
              'No radio links have been added yet. Please, contact the developer.',
            ),
          }),
        );
      }
    } catch (e) {
      const network = isNetworkError(e);
      if (!network) logger.debugPrint(String(e));
      this.emit(
        this.state.copyWith({
          tracksStatus: 'tracksError',
          error: new PlayerErrorMessage(network ? 'Network error' : 'Error', LINKS_FAILED),
        }),
      );
    }
  }

  // ------------------------------------------------------------ playback

  /** The play button. */
  async onPlayPressed(route: string, tracks: readonly MediaTrack[]): Promise<void> {
    // A second press while a start runs would start a second player that
    // nothing could stop any more.
    if (this.starting) return;
    const s = this.state;
    if (!s.isActive) return this.playStation(route, s.selectedIndex, tracks);
    if (s.processingState === 'idle') return this.playStation(route, s.queueIndex, s.queue);
    return this.play();
  }

  async playStation(route: string, index: number, items: readonly MediaTrack[]): Promise<void> {
    if (this.starting) return;
    const entry = items[index];
    if (!entry) return;
    this.starting = true;
    try {
      setPlayerBarStatus(this.playerBar, this.activityRoute);
      this.playerUpdateSubscription?.unsubscribe();
      this.playerUpdateSubscription = null;
      this.emit(
        this.state.copyWith({
          queueIndex: index,
          queue: items,
          mediaItem: new MediaTrack({
            id: entry.id,
            title: entry.title,
            album: entry.album,
            artist: entry.artist,
            duration: 0,
            playable: true,
          }),
        }),
      );
      await this.startBackgroundPlayback(route, index, items);
    } catch (e) {
      logger.debugPrint(String(e));
    } finally {
      this.starting = false;
    }
  }

  async startBackgroundPlayback(route: string, index: number, items: readonly MediaTrack[]): Promise<void> {
    const own = this.runningHandler;
    if (own) {
      try {
        await own.stop();
        await own.customAction('dispose');
      } catch (e) {
        // The old player is gone either way; the new start goes on.
        logger.debugPrint(String(e));
      }
    }
    let handler: RadioAudioHandler;
    try {
      handler = await initBackgroundAudio(this.playerBar, index, items, this.ports);
    } catch (e) {
      logger.debugPrint(String(e));
      this.emit(
        this.state.copyWith({
          activePlayerStatus: 'error',
          error: new PlayerErrorMessage('Error', 'An error has occurred while initializing audio handler.'),
        }),
      );
      return;
    }
    await this.appHolder.replaceHandler(this, handler);
    setPlayerBarStatus(this.playerBar, route);
    this.subscribePlayerUpdates(handler);
    this.errorSubscription?.unsubscribe();
    this.errorSubscription = this.keep(handler.errors.subscribe((m) => void this.onHandlerError(m)));
    await this.play();
    this.subscribePlaying(handler);
    await this.sendBackgroundImage();
  }

  /** The screen's activity already owns the running audio. */
  async attachToHandler(): Promise<void> {
    this.handlerHolder = this.appHolder;
    const handler = this.handlerHolder.handler;
    // Only a start follows the handler's errors.
    if (handler) {
      this.subscribePlayerUpdates(handler);
      this.subscribePlaying(handler);
    }
    await this.sendBackgroundImage();
    this.emit(this.state.copyWith({ isActive: true }));
  }

  selectTrack(index: number): void {
    const track = this.state.tracks[index];
    if (!track) return;
    this.emit(this.state.copyWith({ selectedTrack: track, selectedIndex: index }));
  }

  async skipToQueueItem(index: number): Promise<void> {
    await this.runningHandler?.skipToQueueItem(index);
  }

  async play(): Promise<void> {
    const handler = this.runningHandler;
    if (!handler) return;
    await handler.play();
    this.emit(this.state.copyWith({ isPlaying: true }));
  }

  async pause(): Promise<void> {
    const handler = this.runningHandler;
    if (!handler) return;
    await handler.pause();
    this.emit(this.state.copyWith({ isPlaying: false }));
  }

  // ------------------------------------------------------------ handler streams

  onPlayerUpdate(update: PlayerUpdate): void {
    const item = update.mediaItem;
    if (!item) return;
    // The very same object: a copy (new subtitle, artwork) is a new entry.
    const position = update.queue.indexOf(item);
    if (position < 0) return;
    this.emit(
      this.state.copyWith({
        mediaItem: item,
        selectedTrack: item,
        queueIndex: position,
        selectedIndex: position,
        queue: update.queue,
        processingState: update.playbackState.processingState,
      }),
    );
  }

  async onHandlerError(message: PlayerErrorMessage): Promise<void> {
    const handler = this.runningHandler;
    await handler?.customAction('handleError', { error: message });
    this.emit(this.state.copyWith({ activePlayerStatus: 'error', error: handler?.latestError ?? message }));
  }

  async sendBackgroundImage(): Promise<void> {
    try {
      const path = await this.artwork.artworkFile();
      await this.runningHandler?.customAction('loadBackgroundImage', { path });
    } catch (e) {
      // The artwork is decoration: playback goes on without it.
      logger.debugPrint(String(e));
    }
  }

  private subscribePlayerUpdates(handler: RadioAudioHandler): void {
    this.playerUpdateSubscription?.unsubscribe();
    this.playerUpdateSubscription = this.keep(
      combineLatest([handler.mediaItem, handler.queue, handler.playbackState]).subscribe(
        ([mediaItem, queue, playbackState]) => this.onPlayerUpdate({ mediaItem, queue, playbackState }),
      ),
    );
  }

  private subscribePlaying(handler: RadioAudioHandler): void {
    this.playingSubscription?.unsubscribe();
    this.playingSubscription = this.keep(
      handler.playbackState
        .pipe(
          map((s) => s.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => this.emit(this.state.copyWith({ isPlaying: playing }))),
    );
  }

  /** A subscription made after close (a start still running) is dropped at once. */
  private keep(sub: Subscription): Subscription | null {
    if (!this.isClosed) return sub;
    sub.unsubscribe();
    return null;
  }

  /** Stops following the handler; the audio keeps playing. */
  close(): void {
    for (const s of [
      this.playerUpdateSubscription,
      this.playerBarSubscription,
      this.playingSubscription,
      this.errorSubscription,
    ]) {
      s?.unsubscribe();
    }
    this.playerUpdateSubscription = null;
    this.playerBarSubscription = null;
    this.playingSubscription = null;
    this.errorSubscription = null;
    super.close();
  }
}

/** Makes the holder of a radio screen and starts loading its links. */
export function createRadioPlayerStateHolder(
  activity: RadioActivity,
  deps: RadioPlayerDeps,
): RadioPlayerStateHolder {
  const holder = new RadioPlayerStateHolder(activity.route, deps);
  void holder.loadRadioLinks(activity.links);
  return holder;
}
