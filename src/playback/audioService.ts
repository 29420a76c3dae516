import { BehaviorSubject, type Observable } from 'rxjs';
import { setPlayerBarStatus, type PlayerBarStateHolder } from '@/model/playerBar';
import type { AppLifecycle } from '@/platform/appLifecycle/types';
import type { AudioPlatform, BackgroundAudioSettings, MediaTrack } from '@/platform/audio/types';
import { lazyStatic } from '@/shared/lazyStatic';
import { logger } from '@/shared/log';
import { RadioAudioHandler } from './radioAudioHandler';

/** The notification settings of every start; the channel id is the application id. */
export function backgroundAudioSettings(applicationId: string): BackgroundAudioSettings {
  return Object.freeze({
    resumeOnClick: true,
    notificationChannelId: applicationId,
    notificationChannelName: 'Audio Service Demo',
    notificationChannelDescription: null,
    notificationColor: null,
    notificationIcon: 'mipmap/ic_launcher',
    showNotificationBadge: false,
    clickOpensApp: true,
    notificationOngoing: true,
    stopForegroundOnPause: true,
    artDownscaleWidth: null,
    artDownscaleHeight: null,
    fastForwardInterval: 10000,
    rewindInterval: 10000,
    preloadArtwork: false,
  });
}

/** What a playback start needs from outside. */
export interface AudioServicePorts {
  readonly platform: AudioPlatform;
  readonly appLifecycle: AppLifecycle;
  readonly applicationId: string;
}

/** Who keeps the running handler: a radio screen's state holder. */
export interface HandlerHolderOwner {
  handlerHolder: AudioHandlerHolder | null;
}

function logFailure(e: unknown): void {
  logger.debugPrint(String(e));
}

/**
 * One playback start, from the press until its handler's first load has
 * settled (it plays, or it has given up). Until then a press cancels it.
 */
export class PlaybackStart {
  private cancelledFlag = false;
  private onCancel: () => void = () => {};
  /** Settles when the start is cancelled. */
  readonly whenCancelled = new Promise<void>((resolve) => (this.onCancel = resolve));
  /** The handler the start installed, once it has. */
  handler: RadioAudioHandler | null = null;

  constructor(
    /** The activity whose station starts. */
    readonly route: string,
  ) {}

  get cancelled(): boolean {
    return this.cancelledFlag;
  }

  cancel(): void {
    this.cancelledFlag = true;
    this.onCancel();
  }
}

/** Stops a handler and lets go of its player. */
export async function discardHandler(handler: RadioAudioHandler): Promise<void> {
  try {
    await handler.stop();
    await handler.customAction('dispose');
  } catch (e) {
    logFailure(e);
  }
}

/**
 * Keeps the one running handler and the start under way, for the whole app:
 * every radio screen, also one opened while a start runs, sees the same.
 * The app has one (`appAudioHandlerHolder`); tests make their own.
 */
export class AudioHandlerHolder {
  private readonly handlerSubject = new BehaviorSubject<RadioAudioHandler | null>(null);
  private readonly startSubject = new BehaviorSubject<PlaybackStart | null>(null);

  get handler(): RadioAudioHandler | null {
    return this.handlerSubject.value;
  }

  set handler(next: RadioAudioHandler | null) {
    if (next !== this.handlerSubject.value) this.handlerSubject.next(next);
  }

  /** The running handler now and every later one. */
  get handler$(): Observable<RadioAudioHandler | null> {
    return this.handlerSubject.asObservable();
  }

  /** The start under way, or null. */
  get start(): PlaybackStart | null {
    return this.startSubject.value;
  }

  get start$(): Observable<PlaybackStart | null> {
    return this.startSubject.asObservable();
  }

  /**
   * Makes this the owner's holder, stops the handler held so far and lets go of
   * its player, then keeps `next`. Nothing follows a replaced handler any more:
   * left undisposed, its player would go on listening to the native side.
   */
  async replaceHandler(owner: HandlerHolderOwner, next: RadioAudioHandler): Promise<void> {
    owner.handlerHolder = this;
    const previous = this.handler;
    // The new handler is kept even when the old one fails to stop: dropping it
    // would leave audio running that nothing can stop.
    if (previous && previous !== next) await discardHandler(previous);
    this.handler = next;
  }

  beginStart(route: string): PlaybackStart {
    const start = new PlaybackStart(route);
    this.startSubject.next(start);
    return start;
  }

  /** The start has installed its handler: screens that follow the start take it up. */
  installed(start: PlaybackStart, handler: RadioAudioHandler): void {
    start.handler = handler;
    if (this.startSubject.value === start) this.startSubject.next(start);
  }

  endStart(start: PlaybackStart): void {
    if (this.startSubject.value === start) this.startSubject.next(null);
  }

  /**
   * Cancels the start under way. It ends at once and the player bar says
   * "stopped"; the start's handler, installed or still to come, is stopped and
   * disposed instead of kept, and whatever played before it stays stopped.
   */
  async cancelStart(playerBar: PlayerBarStateHolder): Promise<void> {
    const start = this.start;
    if (!start) return;
    start.cancel();
    this.endStart(start);
    setPlayerBarStatus(playerBar, 'stopped');
    const own = start.handler;
    if (own) {
      if (this.handler === own) this.handler = null;
      await discardHandler(own);
      return;
    }
    // Not installed yet: the start discards it when it comes. The handler it
    // was to replace is stopped, as the replacement would have.
    await this.handler?.stop().catch(logFailure);
  }
}

export const appAudioHandlerHolder = lazyStatic(() => new AudioHandlerHolder(), 'audioHandlerHolder');

/** Starts the background service with a new handler for the stations `items` of `route`, starting at `index`. */
export function initBackgroundAudio(
  playerBar: PlayerBarStateHolder,
  route: string,
  index: number,
  items: readonly MediaTrack[],
  ports: AudioServicePorts,
): Promise<RadioAudioHandler> {
  return ports.platform.mediaSession.start(
    backgroundAudioSettings(ports.applicationId),
    () =>
      new RadioAudioHandler({
        player: ports.platform.createPlayer(),
        playerBar,
        route,
        initialIndex: index,
        initialItems: items,
        appLifecycle: ports.appLifecycle,
      }),
  );
}
