import type { Subscription } from 'rxjs';
import { AppKilledPlaybackBehavior, Capability, type UpdateOptions } from 'react-native-track-player';
import type {
  AudioHandler,
  BackgroundAudioSettings,
  MediaAction,
  MediaSessionService,
  MediaTrack,
  PlaybackState,
} from '@/platform/audio/types';
import { logFailure, type TrackPlayerApi } from './trackPlayerApi';

const CAPABILITY: Partial<Readonly<Record<MediaAction, readonly Capability[]>>> = {
  skipToPrevious: [Capability.SkipToPrevious],
  play: [Capability.Play, Capability.Pause],
  pause: [Capability.Play, Capability.Pause],
  stop: [Capability.Stop],
  skipToNext: [Capability.SkipToNext],
  seek: [Capability.SeekTo],
};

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
 *
 * Leaving the foreground on pause is not among them: MusicService.kt stores
 * `stopForegroundGracePeriod` but never reads it, and keeps the service in the
 * foreground (its onUpdateNotification always asks for it), so a paused
 * notification stays until Stop.
 */
export function trackPlayerOptions(settings: BackgroundAudioSettings, state: PlaybackState): UpdateOptions {
  const actions = state.controls.map((c) => c.action);
  return {
    capabilities: capabilitiesOf([...actions, ...state.systemActions]),
    notificationCapabilities: capabilitiesOf(actions),
    forwardJumpInterval: settings.fastForwardInterval / 1000,
    backwardJumpInterval: settings.rewindInterval / 1000,
    ...(settings.notificationColor !== null ? { color: settings.notificationColor } : {}),
    // The library's own choice once options are sent, said outright: swiping the app away
    // leaves the station playing, and the app's holders outlive the screen that is closed.
    android: { appKilledPlaybackBehavior: AppKilledPlaybackBehavior.ContinuePlayback },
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
        // None is sent as empty: iOS keeps a key left out (Metadata.swift update sets only the
        // keys given), so a stream title that went with its station would stay on the lock screen.
        artist: item.displaySubtitle ?? item.artist ?? '',
        album: item.album ?? '',
        artwork: item.artUri ?? undefined,
        isLiveStream: true,
      })
      .catch(logFailure);
  }
}
