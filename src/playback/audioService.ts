import type { PlayerBarStateHolder } from '../app/playerBar';
import type { AppLifecycle } from '../platform/appLifecycle/types';
import type { AudioPlatform, BackgroundAudioSettings, MediaTrack } from '../platform/audio/types';
import { lazyStatic } from '../shared/lazyStatic';
import { logger } from '../shared/log';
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

/** Keeps the one running handler. The app has one (`appAudioHandlerHolder`); tests make their own. */
export class AudioHandlerHolder {
  handler: RadioAudioHandler | null = null;

  /** Makes this the owner's holder, stops the handler held so far, then keeps `next`. */
  async replaceHandler(owner: HandlerHolderOwner, next: RadioAudioHandler): Promise<void> {
    owner.handlerHolder = this;
    const previous = this.handler;
    // The new handler is kept even when the old one fails to stop: dropping it
    // would leave audio running that nothing can stop.
    if (previous) await previous.stop().catch((e: unknown) => logger.debugPrint(String(e)));
    this.handler = next;
  }
}

export const appAudioHandlerHolder = lazyStatic(() => new AudioHandlerHolder(), 'audioHandlerHolder');

/** Starts the background service with a new handler for `items`, starting at `index`. */
export function initBackgroundAudio(
  playerBar: PlayerBarStateHolder,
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
        initialIndex: index,
        initialItems: items,
        appLifecycle: ports.appLifecycle,
      }),
  );
}
