import { combineLatest, distinctUntilChanged, map, type Subscription } from 'rxjs';
import { setPlayerBarStatus, type PlayerBarStateHolder } from '@/model/playerBar';
import type { RadioActivity } from '@/model/records';
import type { ArtworkPort } from '@/platform/artwork/types';
import { MediaTrack } from '@/platform/audio/types';
import { logger } from '@/shared/log';
import { StateHolder } from '@/shared/StateHolder';
import {
  appAudioHandlerHolder,
  discardHandler,
  initBackgroundAudio,
  type AudioHandlerHolder,
  type AudioServicePorts,
  type HandlerHolderOwner,
  type PlaybackStart,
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
  private followSubscription: Subscription | null = null;
  private startSubscription: Subscription | null = null;
  /** The handlers the update and playing subscriptions follow. */
  private updatesOf: RadioAudioHandler | null = null;
  private playingOf: RadioAudioHandler | null = null;

  /** True while a start of this screen's station runs: the button spins, and a press cancels it. */
  readonly starting = new StateHolder<boolean>(false, Object.is);

  constructor(
    readonly activityRoute: string,
    deps: RadioPlayerDeps,
  ) {
    super(new RadioPlayerState());
    this.playerBar = deps.playerBar;
    this.ports = deps;
    this.artwork = deps.artwork;
    this.appHolder = deps.appHandlerHolder ?? appAudioHandlerHolder();
    this.startSubscription = this.appHolder.start$.subscribe((start) =>
      this.starting.emit(start !== null && start.route === activityRoute),
    );
    if (this.ownsAudio(this.playerBar.state.status, this.appHolder.start)) void this.attachToHandler();
    // A start of this activity's station makes it the owner at once, also
    // while the start stops the handler it replaces.
    let status = this.playerBar.state.status;
    this.playerBarSubscription = combineLatest([this.playerBar.state$, this.appHolder.start$]).subscribe(
      ([bar, start]) => {
        this.emit(this.state.copyWith({ isActive: this.ownsAudio(bar.status, start) }));
        const before = status;
        status = bar.status;
        // The system controls' play after their stop gives the audio back to
        // this activity's handler while the screen follows none: it follows it now.
        if (before !== activityRoute && status === activityRoute && !start) this.attachIfFollowingNothing();
      },
    );
  }

  private attachIfFollowingNothing(): void {
    const held = this.appHolder.handler;
    if (held?.route !== this.activityRoute || this.updatesOf || this.followSubscription) return;
    void this.attachToHandler();
  }

  private ownsAudio(status: string | null, start: PlaybackStart | null): boolean {
    return status === this.activityRoute || start?.route === this.activityRoute;
  }

  /** True while a start of this screen's station runs. */
  get isStarting(): boolean {
    return this.starting.state;
  }

  private get runningHandler(): RadioAudioHandler | null {
    return this.handlerHolder?.handler ?? null;
  }

  // ------------------------------------------------------------ links

  /** `stationTitle` names a track whose link has no name of its own. */
  async loadRadioLinks(links: RadioLinkSource, stationTitle = ''): Promise<void> {
    try {
      this.showTracks((await new RadioLinksRepository(links, stationTitle).getTracks()).items);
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

  /**
   * As `loadRadioLinks`, at once, for links known without loading: the screen's first frame then
   * shows the stations and Play rather than a spinner for one frame. False when they must be loaded.
   */
  showLinksAtOnce(links: RadioLinkSource, stationTitle = ''): boolean {
    const tracks = new RadioLinksRepository(links, stationTitle).tracksAtOnce();
    if (tracks) this.showTracks(tracks.items);
    return tracks !== null;
  }

  private showTracks(tracks: readonly MediaTrack[]): void {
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
  }

  // ------------------------------------------------------------ playback

  /** The play button. A press while a start runs cancels that start. */
  async onPlayPressed(route: string, tracks: readonly MediaTrack[]): Promise<void> {
    const running = this.appHolder.start;
    if (running) {
      await this.cancelStart();
      // Another station's start only gives way to this one.
      if (running.route === this.activityRoute) return;
    }
    const s = this.state;
    if (!s.isActive) return this.playStation(route, s.selectedIndex, tracks);
    if (s.processingState === 'idle') return this.playStation(route, s.queueIndex, s.queue);
    return this.play();
  }

  async playStation(route: string, index: number, items: readonly MediaTrack[]): Promise<void> {
    const entry = items[index];
    if (!entry) return;
    // Never two starts at once: they would make two players.
    if (this.appHolder.start) await this.cancelStart();
    const start = this.appHolder.beginStart(this.activityRoute);
    try {
      setPlayerBarStatus(this.playerBar, this.activityRoute);
      this.playerUpdateSubscription?.unsubscribe();
      this.playerUpdateSubscription = null;
      this.updatesOf = null;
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
      await this.startBackgroundPlayback(route, index, items, start);
    } catch (e) {
      logger.debugPrint(String(e));
    } finally {
      this.appHolder.endStart(start);
    }
  }

  /**
   * The steps of a start. Each await may see the start cancelled; from there
   * it installs nothing and a handler it made is discarded. The start ends when
   * the handler's first load has settled; the artwork does not hold it.
   */
  async startBackgroundPlayback(
    route: string,
    index: number,
    items: readonly MediaTrack[],
    start: PlaybackStart = this.appHolder.beginStart(this.activityRoute),
  ): Promise<void> {
    let artwork: Promise<void> = Promise.resolve();
    try {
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
      if (start.cancelled) return;
      let handler: RadioAudioHandler;
      try {
        handler = await initBackgroundAudio(this.playerBar, this.activityRoute, index, items, this.ports);
      } catch (e) {
        logger.debugPrint(String(e));
        if (start.cancelled) return;
        this.emit(
          this.state.copyWith({
            activePlayerStatus: 'error',
            error: new PlayerErrorMessage('Error', 'An error has occurred while initializing audio handler.'),
          }),
        );
        return;
      }
      if (start.cancelled) return await discardHandler(handler);
      await this.appHolder.replaceHandler(this, handler);
      if (start.cancelled) {
        if (this.appHolder.handler === handler) this.appHolder.handler = null;
        return await discardHandler(handler);
      }
      this.appHolder.installed(start, handler);
      setPlayerBarStatus(this.playerBar, route);
      this.subscribePlayerUpdates(handler);
      this.errorSubscription?.unsubscribe();
      this.errorSubscription = this.keep(
        handler.errors.subscribe((m) => {
          if (!start.cancelled) void this.onHandlerError(m);
        }),
      );
      // A handler that could load nothing has already said so and paused:
      // playing it would only try the same sources again.
      if (!handler.hasGivenUp) {
        await handler.play();
        if (start.cancelled) return;
        this.emit(this.state.copyWith({ isPlaying: true }));
      }
      this.subscribePlaying(handler);
      artwork = this.sendBackgroundImage();
      await Promise.race([handler.ready, start.whenCancelled]);
    } finally {
      this.appHolder.endStart(start);
    }
    await artwork;
  }

  /** Cancels the start under way: nothing plays and nothing is left installed. */
  async cancelStart(): Promise<void> {
    this.unfollow();
    this.emit(this.state.copyWith({ isPlaying: false }));
    await this.appHolder.cancelStart(this.playerBar);
  }

  /**
   * The screen's activity already owns the running audio. The screen follows
   * the handler the app holds, also one that a start still under way installs
   * later, for as long as the audio is its activity's.
   */
  async attachToHandler(): Promise<void> {
    this.handlerHolder = this.appHolder;
    this.followSubscription?.unsubscribe();
    this.followSubscription = this.keep(
      combineLatest([this.appHolder.handler$, this.playerBar.state$, this.appHolder.start$]).subscribe(
        ([held, bar, start]) => {
          // While this activity's start runs, only the handler it installs;
          // the one it replaces is on its way out.
          const handler =
            start?.route === this.activityRoute
              ? start.handler
              : bar.status === this.activityRoute
                ? held
                : null;
          // Only a start follows the handler's errors.
          if (handler) {
            this.subscribePlayerUpdates(handler);
            this.subscribePlaying(handler);
          }
        },
      ),
    );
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

  /** The button while playing; while a start runs it cancels the start. */
  async pause(): Promise<void> {
    if (this.appHolder.start) return this.cancelStart();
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
    if (this.updatesOf === handler && this.playerUpdateSubscription) return;
    this.playerUpdateSubscription?.unsubscribe();
    this.updatesOf = handler;
    this.playerUpdateSubscription = this.keep(
      combineLatest([handler.mediaItem, handler.queue, handler.playbackState]).subscribe(
        ([mediaItem, queue, playbackState]) => this.onPlayerUpdate({ mediaItem, queue, playbackState }),
      ),
    );
  }

  private subscribePlaying(handler: RadioAudioHandler): void {
    if (this.playingOf === handler && this.playingSubscription) return;
    this.playingSubscription?.unsubscribe();
    this.playingOf = handler;
    this.playingSubscription = this.keep(
      handler.playbackState
        .pipe(
          map((s) => s.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => this.emit(this.state.copyWith({ isPlaying: playing }))),
    );
  }

  /** Stops following a handler's updates and playing flag. */
  private unfollow(): void {
    this.playerUpdateSubscription?.unsubscribe();
    this.playingSubscription?.unsubscribe();
    this.playerUpdateSubscription = null;
    this.playingSubscription = null;
    this.updatesOf = null;
    this.playingOf = null;
  }

  /** A subscription made after close (a start still running) is dropped at once. */
  private keep(sub: Subscription): Subscription | null {
    if (!this.isClosed) return sub;
    sub.unsubscribe();
    return null;
  }

  /** Stops following the handler; the audio keeps playing. */
  close(): void {
    this.unfollow();
    for (const s of [
      this.playerBarSubscription,
      this.errorSubscription,
      this.followSubscription,
      this.startSubscription,
    ]) {
      s?.unsubscribe();
    }
    this.playerBarSubscription = null;
    this.errorSubscription = null;
    this.followSubscription = null;
    this.startSubscription = null;
    this.starting.close();
    super.close();
  }
}

/**
 * Makes the holder of a radio screen and starts loading its links. Links known without loading are
 * shown at once, unless `linksAtOnce` is false: a frame drawn into the page before the app runs
 * draws no controls it cannot answer, so it keeps the spinner.
 */
export function createRadioPlayerStateHolder(
  activity: RadioActivity,
  deps: RadioPlayerDeps,
  { linksAtOnce = true }: { linksAtOnce?: boolean } = {},
): RadioPlayerStateHolder {
  const holder = new RadioPlayerStateHolder(activity.route, deps);
  // The player's code is made ready while the listener looks at the list.
  deps.platform.prepare();
  if (!(linksAtOnce && holder.showLinksAtOnce(activity.links, activity.title)))
    void holder.loadRadioLinks(activity.links, activity.title);
  return holder;
}
