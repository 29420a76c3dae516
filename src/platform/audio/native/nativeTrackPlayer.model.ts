import { DeviceEventEmitter, NativeModules } from 'react-native';

/**
 * The native side of react-native-track-player 5.0.0-alpha0, as far as the
 * app relies on it, for tests: it stands where `NativeModules.TrackPlayer` is,
 * so the library's own JavaScript runs over it. Each rule names the file under
 * node_modules/react-native-track-player/ that it follows (Kotlin under
 * android/src/main/java/com/doublesymmetry/, Swift under ios/). What the
 * library leaves to media3 or AVFoundation is said so where it matters.
 *
 * Import this module before the library: the library looks the module up
 * when it is loaded. `nativeTrackPlayer(os)` puts a fresh model behind it.
 */

export type NativeOs = 'android' | 'ios';
/** What a stream does when the player loads it. */
export type StreamBehaviour = 'plays' | 'refused' | 'silent';
export type MediaKey = 'play-pause' | 'play' | 'pause' | 'stop' | 'next' | 'previous';

export interface NativeTrack {
  readonly url: string;
  readonly title?: string;
  readonly artist?: string;
  readonly album?: string;
  readonly artwork?: string;
  readonly type?: string;
  readonly mediaId?: string;
  readonly isLiveStream?: boolean;
}

type Args = unknown[];

class NativeError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

const NOT_INITIALIZED = () =>
  new NativeError('player_not_initialized', 'The player is not initialized. Call setupPlayer first.');

/** trackplayer/module/MusicModule.kt getTypedExportedConstants (Android's are ordinals). */
const CONSTANTS = {
  CAPABILITY_PLAY: 0,
  CAPABILITY_PLAY_FROM_ID: 1,
  CAPABILITY_PLAY_FROM_SEARCH: 2,
  CAPABILITY_PAUSE: 3,
  CAPABILITY_STOP: 4,
  CAPABILITY_SEEK_TO: 5,
  CAPABILITY_SKIP: 6,
  CAPABILITY_SKIP_TO_NEXT: 7,
  CAPABILITY_SKIP_TO_PREVIOUS: 8,
  CAPABILITY_JUMP_FORWARD: 9,
  CAPABILITY_JUMP_BACKWARD: 10,
  CAPABILITY_SET_RATING: 11,
  REPEAT_OFF: 0,
  REPEAT_TRACK: 1,
  REPEAT_QUEUE: 2,
};

/** The delay MusicModule.kt's reset() waits between stop and clear ("Allow playback to stop"). */
export const ANDROID_RESET_DELAY_MS = 300;

export class NativeTrackPlayerModel {
  /** Every call from the JavaScript side, in order, with its arguments. */
  readonly calls: [string, Args][] = [];
  tracks: NativeTrack[] = [];
  current: number | null = null;
  state = 'none';
  playWhenReady = false;
  repeatMode = CONSTANTS.REPEAT_OFF;
  /** What the notification (Android) or the Now Playing centre (iOS) shows. */
  nowPlaying: Partial<NativeTrack> | null = null;
  /** The options of updateOptions, as last sent. */
  options: Record<string, unknown> | null = null;
  /** Sound reaches the speaker: playing, and not silenced by an interruption. */
  interrupted = false;
  /** Makes setupPlayer fail (the service cannot start). */
  setupFailure: Error | null = null;
  /** Stream behaviour by address; unlisted streams play. */
  readonly streams = new Map<string, StreamBehaviour>();
  /** How long a stream takes to get ready once loaded (the network), in ms. */
  loadMs = 0;
  /**
   * How long the phone takes to run a call, in ms (a busy main thread). Calls run in the order
   * they were made: MusicModule.kt runs each on the main thread (launchInScope), where reset's
   * delay lets later calls run meanwhile.
   */
  answerMs = 0;

  private setUp = false;
  /** media3 is ready on the current item (its STATE_READY), whatever the library's state says. */
  private loaded = false;
  private autoHandleInterruptions = false;
  private resetting = false;
  /** The load under way; a newer load, a stop or a clear ends it. */
  private loadSeq = 0;

  constructor(readonly os: NativeOs) {}

  get audible(): boolean {
    return this.state === 'playing' && !this.interrupted;
  }

  /** Names of the calls made, in order. */
  get callNames(): string[] {
    return this.calls.map(([name]) => name);
  }

  // ------------------------------------------------------------ the module

  /** A call of the library's JavaScript: answers as the native side would. */
  async call(name: string, args: Args): Promise<unknown> {
    this.calls.push([name, args]);
    if (this.answerMs > 0) await new Promise((resolve) => setTimeout(resolve, this.answerMs));
    if (name === 'setupPlayer') return this.setupPlayer(args[0] as Record<string, unknown>);
    // MusicModule.kt verifyServiceBoundOrReject / TrackPlayer.swift rejectWhenNotInitialized:
    // every call before setupPlayer is refused.
    if (!this.setUp) throw NOT_INITIALIZED();
    switch (name) {
      case 'updateOptions':
        this.options = args[0] as Record<string, unknown>;
        return null;
      case 'add':
        return this.add(args[0] as NativeTrack[], args[1] as number);
      case 'remove':
        return this.remove(args[0] as number[]);
      case 'skip':
        return this.skip(args[0] as number, args[1] as number);
      case 'reset':
        return this.reset();
      case 'play':
        return this.play();
      case 'pause':
        this.pause();
        return null;
      case 'stop':
        this.stop();
        return null;
      case 'seekTo':
        return null;
      case 'setRepeatMode':
        this.repeatMode = args[0] as number;
        return null;
      case 'getQueue':
        return this.tracks.map((t) => ({ ...t }));
      case 'updateNowPlayingMetadata':
        return this.updateNowPlayingMetadata(args[0] as Partial<NativeTrack>);
      default:
        throw new Error(`The model has no rule for ${name}`);
    }
  }

  private setupPlayer(options: Record<string, unknown>): null {
    // MusicModule.kt setupPlayer / TrackPlayer.swift setupPlayer: only once per player.
    if (this.setUp)
      throw new NativeError(
        'player_already_initialized',
        'The player has already been initialized via setupPlayer.',
      );
    if (this.setupFailure) throw this.setupFailure;
    this.setUp = true;
    // MusicService.kt setupPlayer: handleAudioFocus = autoHandleInterruptions (default true);
    // TrackPlayer.swift: shouldResumePlaybackAfterInterruptionEnds = autoHandleInterruptions.
    this.autoHandleInterruptions =
      (options?.autoHandleInterruptions as boolean | undefined) ?? this.os === 'android';
    return null;
  }

  private add(tracks: NativeTrack[], insertBeforeIndex: number): number {
    // MusicModule.kt add: -1 appends; other indices must lie within the queue.
    const index = insertBeforeIndex === -1 ? this.tracks.length : insertBeforeIndex;
    if (index < 0 || index > this.tracks.length)
      throw new NativeError('index_out_of_bounds', 'The track index is out of bounds');
    const wasEmpty = this.tracks.length === 0;
    this.tracks.splice(index, 0, ...tracks.map((t) => ({ ...t })));
    // kotlinaudio/players/QueuedAudioPlayer.kt add: addMediaItems then prepare(), so the first
    // track of an empty queue becomes current and starts loading on its own.
    if (wasEmpty) this.activate(0, null);
    else if (this.current !== null && index <= this.current) this.current += tracks.length;
    return index;
  }

  private remove(indexes: number[]): null {
    // MusicModule.kt remove: every index must exist.
    if (indexes.some((i) => i < 0 || i >= this.tracks.length))
      throw new NativeError('index_out_of_bounds', 'One or more indexes was out of bounds');
    for (const i of [...indexes].sort((a, b) => b - a)) {
      this.tracks.splice(i, 1);
      const current = this.current;
      if (current === null) continue;
      if (i < current) this.current = current - 1;
      else if (i === current) {
        // QueuedAudioPlayer.kt remove -> ExoPlayer.removeMediaItem: the item after the
        // removed one becomes current (the one before when it was the last); none is left
        // when the queue is empty.
        if (this.tracks.length === 0) {
          this.current = null;
          this.loaded = false;
          this.state = 'none';
          this.emit('playback-active-track-changed', { lastPosition: 0, lastIndex: current });
          this.emit('playback-state', { state: 'none' });
        } else {
          this.activate(Math.min(current, this.tracks.length - 1), current);
        }
      }
    }
    return null;
  }

  private skip(index: number, initialPosition: number): null {
    // TrackPlayer.swift skip rejects an index outside the queue (MusicModule.kt lets
    // QueuedAudioPlayer.kt jumpToItem throw).
    if (index < 0 || index >= this.tracks.length)
      throw new NativeError('index_out_of_bounds', 'The track index is out of bounds');
    void initialPosition;
    // QueuedAudioPlayer.kt jumpToItem: seekTo(index) then prepare(); a move to another item
    // is a media-item transition (MusicService.kt emits the active track change).
    if (index !== this.current) this.activate(index, this.current);
    else this.load(index);
    return null;
  }

  private async reset(): Promise<null> {
    this.stop();
    if (this.os === 'android') {
      // MusicModule.kt reset: stop(), delay(300) "Allow playback to stop", then clear().
      this.resetting = true;
      await new Promise((resolve) => setTimeout(resolve, ANDROID_RESET_DELAY_MS));
      this.resetting = false;
    }
    // TrackPlayer.swift reset: stop and clear at once.
    const last = this.current;
    this.loadSeq++;
    this.tracks = [];
    this.current = null;
    this.nowPlaying = null;
    if (last !== null) this.emit('playback-active-track-changed', { lastPosition: 0, lastIndex: last });
    return null;
  }

  private play(): null {
    const was = this.playWhenReady;
    this.playWhenReady = true;
    if (!was) this.emit('playback-play-when-ready-changed', { playWhenReady: true });
    if (this.current === null) return null;
    // kotlinaudio/players/BaseAudioPlayer.kt play: exoPlayer.play() then prepare(). An ended
    // player stays ended: prepare() only acts on an idle player, and media3 leaves
    // STATE_ENDED only on a seek.
    if (this.state === 'ended') return null;
    // After an error or a stop the player is idle: prepare() loads the item again.
    if (this.state === 'error' || this.state === 'stopped' || this.state === 'none') {
      this.load(this.current);
      return null;
    }
    // BaseAudioPlayer.kt onEvents, EVENT_IS_PLAYING_CHANGED: PLAYING once media3 is ready; a load
    // under way plays when it gets there.
    if (this.loaded && (this.state === 'ready' || this.state === 'paused')) this.setState('playing');
    return null;
  }

  private pause(): void {
    const was = this.playWhenReady;
    this.playWhenReady = false;
    if (was) this.emit('playback-play-when-ready-changed', { playWhenReady: false });
    // BaseAudioPlayer.kt onEvents, EVENT_PLAY_WHEN_READY_CHANGED: paused unless stopped.
    if (this.state !== 'stopped' && this.current !== null) this.setState('paused');
  }

  private stop(): void {
    // BaseAudioPlayer.kt stop: state STOPPED, playWhenReady false, exoPlayer.stop().
    this.loadSeq++;
    this.loaded = false;
    this.setState('stopped');
    const was = this.playWhenReady;
    this.playWhenReady = false;
    if (was) this.emit('playback-play-when-ready-changed', { playWhenReady: false });
  }

  private updateNowPlayingMetadata(given: Partial<NativeTrack>): null {
    // A key whose value is undefined does not cross to the native side.
    const metadata = Object.fromEntries(
      Object.entries(given).filter(([, v]) => v !== undefined),
    ) as Partial<NativeTrack>;
    if (this.os === 'ios') {
      // TrackPlayer.swift updateNowPlayingMetadata -> Metadata.swift update: only the Now Playing
      // centre's info. Title, artist and album are set when given and otherwise kept as they
      // were; the artwork is cleared when none is given.
      const { title, artist, album } = { ...this.nowPlaying, ...metadata };
      this.nowPlaying = { title, artist, album, artwork: metadata.artwork };
      return null;
    }
    // MusicModule.kt updateNowPlayingMetadata: refused without a track; MusicService.kt
    // updateNowPlayingMetadata -> updateMetadataForTrack(player.currentIndex): the metadata
    // is written onto whichever track is current (TrackMetadata.kt setMetadata replaces
    // title, artist, album and artwork), and the notification shows that track.
    if (this.tracks.length === 0 || this.current === null)
      throw new NativeError('no_current_item', 'There is no current item in the player');
    const track = this.tracks[this.current];
    this.tracks[this.current] = {
      ...track,
      title: metadata.title,
      artist: metadata.artist,
      album: metadata.album,
      artwork: metadata.artwork,
    };
    this.nowPlaying = this.tracks[this.current];
    return null;
  }

  // ------------------------------------------------------------ loading

  /** Makes `index` the current item: a media-item transition, then its load. */
  private activate(index: number, lastIndex: number | null): void {
    this.current = index;
    this.interrupted = false;
    // MusicService.kt emitPlaybackTrackChangedEvents, for every transition but a repeat.
    this.emit('playback-active-track-changed', {
      lastPosition: 0,
      index,
      track: this.tracks[index],
      ...(lastIndex !== null ? { lastIndex, lastTrack: this.tracks[lastIndex] } : {}),
    });
    this.load(index);
  }

  /** The player loads the current item's stream, as its address behaves. */
  private load(index: number): void {
    const track = this.tracks[index];
    // BaseAudioPlayer.kt onEvents, EVENT_MEDIA_ITEM_TRANSITION: LOADING.
    this.setState('loading');
    this.loaded = false;
    // On Android the notification shows the current item's own metadata.
    this.nowPlaying = this.os === 'android' ? track : { title: track.title, artist: track.artist };
    const behaviour = this.behaviourOf(track);
    const seq = ++this.loadSeq;
    this.later(this.loadMs, () => {
      // New metadata for the item does not interrupt its load: media3 updates an item of the
      // same address in place (MusicService.kt updateMetadataForTrack -> replaceItem).
      if (seq !== this.loadSeq || this.tracks[index]?.url !== track.url) return;
      if (behaviour === 'silent') return;
      if (behaviour === 'refused') return this.fail(track);
      if (behaviour === 'unsupported') return this.fail(track, 'parsing-container-unsupported');
      this.setState('buffering');
      this.loaded = true;
      this.setState('ready');
      // BaseAudioPlayer.kt onEvents, EVENT_IS_PLAYING_CHANGED: PLAYING once it plays.
      if (this.playWhenReady) this.setState('playing');
    });
  }

  private behaviourOf(track: NativeTrack): StreamBehaviour | 'unsupported' {
    const behaviour = this.streams.get(track.url) ?? 'plays';
    // kotlinaudio/players/components/MediaFactory.kt createMediaSource: an HLS source only for
    // type "hls"; an HLS playlist read as a progressive stream matches no extractor.
    if (this.os === 'android' && /\.m3u8(\?|$)/i.test(track.url) && track.type?.toLowerCase() !== 'hls')
      return 'unsupported';
    return behaviour;
  }

  private fail(track: NativeTrack, code = 'io-network-connection-failed'): void {
    // BaseAudioPlayer.kt onPlayerError: the error, then state ERROR; MusicService.kt emits the
    // error with an "android-" code. TrackPlayer.swift handleAudioPlayerFailed: { error }.
    if (this.os === 'android') this.emit('playback-error', { code: `android-${code}`, message: track.url });
    else this.emit('playback-error', { error: 'The operation couldn’t be completed.' });
    this.setState('error');
  }

  // ------------------------------------------------------------ the world outside

  /** The current live stream stops sending: the station went off the air. */
  streamEnds(): void {
    const index = this.current;
    if (index === null || this.state === 'ended') return;
    if (this.os === 'android') {
      // media3 moves on to the next item by itself (repeat decides what is next);
      // MusicService.kt emits the change for every transition but a repeat.
      const next = this.nextAfter(index);
      if (next !== null && next !== index) return this.activate(next, index);
      if (next === index) return this.load(index);
    }
    // BaseAudioPlayer.kt onEvents, Player.STATE_ENDED -> ENDED while items remain; MusicService.kt
    // observeEvents then emits the queue end when no next item exists. TrackPlayer.swift
    // handleAudioPlayerStateChange emits the queue end with every ended state.
    this.setState('ended');
    this.emit('playback-queue-ended', { track: index, position: 0 });
  }

  private nextAfter(index: number): number | null {
    if (this.repeatMode === CONSTANTS.REPEAT_TRACK) return index;
    if (index + 1 < this.tracks.length) return index + 1;
    return this.repeatMode === CONSTANTS.REPEAT_QUEUE ? 0 : null;
  }

  /** The current stream breaks off while playing (the connection drops, the data goes bad). */
  streamFails(code = 'io-network-connection-failed'): void {
    if (this.current === null) return;
    this.loadSeq++;
    this.loaded = false;
    this.fail(this.tracks[this.current], code);
  }

  /**
   * A button of the notification (Android) or of the lock screen and Control Centre (iOS).
   * Android: media3's session calls the library's forwarding player (BaseAudioPlayer.kt
   * play/pause/stop/seekToNext/seekToPrevious -> updateOnPlayerActionTriggeredExternally), and
   * MusicService.kt observeEvents emits the remote event (what media3 itself does with the
   * press first is not in node_modules). iOS: TrackPlayer.swift's remote command handlers emit it.
   */
  pressNotification(control: 'play' | 'pause' | 'stop' | 'next' | 'previous'): void {
    this.emit(`remote-${control}`);
  }

  /**
   * The current stream sends a new ICY title. MusicService.kt observeEvents (onTimedMetadata)
   * with MetadataAdapter.kt's IcyInfo entries; TrackPlayer.swift
   * handleAudioPlayerTimedMetadataReceived with MetadataAdapter.swift's raw items (key space
   * "icy" on both).
   */
  streamTitle(title: string): void {
    const raw = [
      { key: 'StreamURL', keySpace: 'icy', value: '' },
      { key: 'StreamTitle', keySpace: 'icy', value: title, commonKey: 'title' },
    ];
    this.emit('metadata-timed-received', { metadata: [{ title, raw }] });
  }

  /** A media key: a headset or Bluetooth button, a watch, a car. */
  pressMediaKey(key: MediaKey): void {
    if (this.os === 'android') {
      // MusicService.kt onMediaKeyEvent: each key becomes its remote event and counts as
      // handled, so media3's own play/pause toggle never runs.
      const events: Record<MediaKey, string> = {
        'play-pause': 'remote-play-pause',
        play: 'remote-play',
        pause: 'remote-pause',
        stop: 'remote-stop',
        next: 'remote-next',
        previous: 'remote-previous',
      };
      this.emit(events[key]);
      return;
    }
    // TrackPlayer.swift handleTogglePlayPauseCommand: play when paused, else pause.
    if (key === 'play-pause') this.emit(this.state === 'paused' ? 'remote-play' : 'remote-pause');
    else this.emit(`remote-${key}`);
  }

  /** Android: another app takes the audio focus (a call rings, a navigation voice speaks). */
  loseAudioFocus(kind: 'transient' | 'permanent' | 'duck'): void {
    if (this.autoHandleInterruptions) {
      // BaseAudioPlayer.kt: with handleAudioFocus, media3 holds the focus itself
      // (setAudioAttributes(..., true)) and the library's FocusManager never asks for it, so
      // no remote-duck comes. media3 silences a transient loss and resumes after it, lowers
      // the volume to duck, and gives up playing (playWhenReady false) on a permanent loss.
      if (kind === 'transient') this.interrupted = true;
      if (kind === 'permanent') this.pause();
      return;
    }
    // BaseAudioPlayer.kt FocusManager: the app is told and must act itself.
    this.emit('remote-duck', { permanent: kind === 'permanent', paused: kind !== 'duck' });
  }

  /** Android: the focus comes back after a transient loss. */
  regainAudioFocus(): void {
    if (this.autoHandleInterruptions) this.interrupted = false;
    else this.emit('remote-duck', { permanent: false, paused: false });
  }

  /** iOS: an audio-session interruption (a call, an alarm) begins or ends. */
  interruption(phase: 'began' | 'ended-may-resume' | 'ended'): void {
    // TrackPlayer.swift handleInterruption. The system silences the player while it lasts.
    if (phase === 'began') {
      this.interrupted = true;
      this.emit('remote-duck', { paused: true });
      return;
    }
    this.interrupted = false;
    if (phase === 'ended') {
      this.emit('remote-duck', { paused: true, permanent: true });
      return;
    }
    if (this.autoHandleInterruptions) this.play();
    this.emit('remote-duck', { paused: false });
  }

  // ------------------------------------------------------------ events

  private setState(state: string): void {
    if (state === this.state) return;
    this.state = state;
    this.emit('playback-state', { state });
  }

  /** Events reach the JavaScript side after the call that caused them has answered. */
  private emit(event: string, payload?: unknown): void {
    this.later(0, () => DeviceEventEmitter.emit(event, payload));
  }

  private later(ms: number, fn: () => void): void {
    if (ms > 0) setTimeout(fn, ms);
    else setImmediate(fn);
  }

  /** True while a reset waits between its stop and its clear. */
  get isResetting(): boolean {
    return this.resetting;
  }
}

let model: NativeTrackPlayerModel | null = null;

/** Puts a fresh native side behind the library and answers it. */
export function nativeTrackPlayer(os: NativeOs = 'android'): NativeTrackPlayerModel {
  model = new NativeTrackPlayerModel(os);
  return model;
}

NativeModules.TrackPlayer = new Proxy(
  {},
  {
    get: (_target, name: string) => {
      if (name === 'getConstants') return () => CONSTANTS;
      if (name === 'addListener' || name === 'removeListeners') return () => undefined;
      return (...args: Args) => {
        if (!model)
          return Promise.reject(new Error('No native track player: call nativeTrackPlayer() first'));
        return model.call(name, args);
      };
    },
  },
);
