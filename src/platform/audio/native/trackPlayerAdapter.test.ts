import { DeviceEventEmitter } from 'react-native';
// The native side first: the library looks it up when it is loaded.
import {
  ANDROID_RESET_DELAY_MS,
  nativeTrackPlayer,
  type NativeTrackPlayerModel,
} from './nativeTrackPlayer.model';
import library, { AppKilledPlaybackBehavior, Capability } from 'react-native-track-player';
import { recordLogs } from '@/shared/log';
import { PLAYBACK_ERROR } from '@/platform/audio/errorCodes';
import {
  BaseAudioHandler,
  INITIAL_PLAYBACK_STATE,
  MediaTrack,
  standardControl,
  type BackgroundAudioSettings,
  type AudioPlayer,
  type IcyMetadata,
  type PlaybackEvent,
  type StreamSource,
} from '@/platform/audio/types';
import { trackPlayerOptions } from './mediaSession';
import { ICY_INTERVAL_IN_USE } from './streamTitles';
import { trackPlayerPlatform } from './trackPlayerPlatform';

function lastEvent(player: AudioPlayer): PlaybackEvent {
  let last: PlaybackEvent | null = null;
  player.playbackEvents$.subscribe((e) => (last = e)).unsubscribe();
  return last!;
}

const flush = () => new Promise((resolve) => setImmediate(resolve));
async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await flush();
}

function sources(...uris: string[]): StreamSource[] {
  return uris.map((uri) => ({ uri, tag: new MediaTrack({ id: uri, title: uri.split('/').pop()! }) }));
}

const settings = {
  fastForwardInterval: 10000,
  rewindInterval: 10000,
  notificationColor: null,
  stopForegroundOnPause: true,
} as BackgroundAudioSettings;

let model: NativeTrackPlayerModel;
let platform: ReturnType<typeof trackPlayerPlatform>;
let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  model = nativeTrackPlayer('android');
  logs = recordLogs();
  platform = trackPlayerPlatform(library);
});
afterEach(() => logs.restore());

/** A player of a started session: the native player is set up, as a start does first. */
async function startedPlayer(): Promise<AudioPlayer> {
  await platform.mediaSession.start(settings, () => new BaseAudioHandler());
  return platform.createPlayer();
}

describe('the phone player on the track player', () => {
  it('queues live tracks, settles when the native player is ready on the asked track, and fails on its error', async () => {
    const player = await startedPlayer();
    // The queue's first track gets ready on its own before the skip lands: that does not settle it.
    await player.setPlaylist(sources('http://radio.test/a', 'http://radio.test/b'), 1, 0);
    expect(model.tracks).toEqual([
      expect.objectContaining({ url: 'http://radio.test/a', title: 'a', isLiveStream: true }),
      expect.objectContaining({ url: 'http://radio.test/b', title: 'b', isLiveStream: true }),
    ]);
    expect(model.current).toBe(1);
    expect(player.currentIndex).toBe(1);
    expect(lastEvent(player).processingState).toBe('ready');

    model.streams.set('http://radio.test/dead', 'refused');
    const failing = player.setPlaylist(sources('http://radio.test/dead'), 0, 0);
    await expect(failing).rejects.toEqual(expect.objectContaining({ name: 'PlayerPlaybackError' }));
    await player.dispose();
  });

  it('starts on an empty native queue at once; a queue left from before is reset first', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const first = await startedPlayer();
      const load = first.setPlaylist(sources('http://radio.test/a'), 0, 0);
      await settle();
      // Nothing to clear: the reset's fixed wait is not paid on the first press.
      expect(model.callNames).not.toContain('reset');
      expect(model.tracks).toHaveLength(1);
      await load;

      const second = platform.createPlayer();
      const next = second.setPlaylist(sources('http://radio.test/b'), 0, 0);
      await settle();
      expect(model.isResetting).toBe(true);
      expect(model.tracks.map((t) => t.url)).toEqual(['http://radio.test/a']);
      jest.advanceTimersByTime(ANDROID_RESET_DELAY_MS);
      await settle();
      await next;
      expect(model.tracks.map((t) => t.url)).toEqual(['http://radio.test/b']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('loads an HLS address as HLS', async () => {
    const player = await startedPlayer();
    await expect(player.setPlaylist(sources('http://radio.test/live/index.m3u8?k=1'), 0, 0)).resolves.toBe(
      undefined,
    );
    expect(model.tracks[0]).toEqual(expect.objectContaining({ type: 'hls' }));
    await player.play();
    await settle();
    expect(model.audible).toBe(true);
    await player.dispose();
  });

  it('a live stream that ends is a dropped station: it reports the end once, and play loads it again', async () => {
    const player = await startedPlayer();
    const errors: unknown[] = [];
    player.errors$.subscribe((e) => errors.push(e));
    await player.setPlaylist(sources('http://radio.test/a'), 0, 0);
    await player.play();
    await settle();
    expect(model.audible).toBe(true);

    model.streamEnds();
    await settle();
    expect(errors).toEqual([expect.objectContaining({ code: PLAYBACK_ERROR.ended })]);
    expect(lastEvent(player).processingState).toBe('idle');

    await player.play();
    await settle();
    expect(model.audible).toBe(true);
    expect(lastEvent(player).processingState).toBe('ready');
    expect(errors).toHaveLength(1);
    await player.dispose();
  });

  it('reports a failure during playback once, follows the active track and reads ICY titles', async () => {
    const player = await startedPlayer();
    const errors: unknown[] = [];
    const metadata: IcyMetadata[] = [];
    player.errors$.subscribe((e) => errors.push(e));
    player.icyMetadata$.subscribe((m) => m && metadata.push(m));
    await player.setPlaylist(sources('http://radio.test/a', 'http://radio.test/b'), 0, 0);
    await player.play();
    await settle();

    // The first station goes off the air: the native player moves to the next by itself.
    model.streamEnds();
    await settle();
    expect(player.currentIndex).toBe(1);
    const icy = (key: string, value: string) => ({ key, value, keySpace: 'icy' });
    const timed = (...raw: ReturnType<typeof icy>[]) =>
      DeviceEventEmitter.emit('metadata-timed-received', { metadata: [{ raw }] });
    timed(icy('StreamTitle', 'Jazz FM'), icy('StreamURL', ''), icy('StreamGenre', 'Jazz'));
    timed(icy('StreamURL', ''), icy('StreamTitle', 'A - One'));
    timed(icy('StreamURL', ''), icy('StreamTitle', 'B - Two'));
    // UTF-8 bytes the native reader took for Latin-1.
    timed(icy('StreamURL', ''), icy('StreamTitle', 'CafÃ© MÃ¼ller'));
    expect(metadata.map((m) => m.info?.title)).toEqual(['A - One', 'B - Two', 'Café Müller']);
    expect(metadata[0].headers).toEqual(
      expect.objectContaining({ name: 'Jazz FM', genre: 'Jazz', metadataInterval: ICY_INTERVAL_IN_USE }),
    );
    expect(metadata[0].headers?.equals(metadata[1].headers)).toBe(true);

    model.streamFails('parsing-container-malformed');
    model.streamFails('parsing-container-malformed');
    await settle();
    expect(errors).toEqual([expect.objectContaining({ code: PLAYBACK_ERROR.player })]);
    await player.dispose();
  });

  it('a load still pending when the player is disposed (a cancelled start) settles quietly and resets the native player', async () => {
    const player = await startedPlayer();
    const errors: unknown[] = [];
    player.errors$.subscribe((e) => errors.push(e));
    model.streams.set('http://radio.test/never-answers', 'silent');
    const load = player.setPlaylist(sources('http://radio.test/never-answers'), 0, 0);
    await settle();
    model.calls.length = 0;
    await player.dispose();
    await expect(load).resolves.toBeUndefined();
    expect(model.callNames).toEqual(['reset']);
    // The native side's late error for it reaches nobody.
    model.streamFails('io-network-connection-timeout');
    await settle();
    expect(errors).toEqual([]);
  });

  it('a replaced player no longer drives the native one', async () => {
    const old = await startedPlayer();
    const current = platform.createPlayer();
    model.calls.length = 0;
    await old.stop();
    await old.dispose();
    expect(model.calls).toEqual([]);
    await current.pause();
    expect(model.callNames).toEqual(['pause']);
    await current.dispose();
  });

  it('next follows the shuffle order kept by the adapter', async () => {
    const player = await startedPlayer();
    await player.setPlaylist(sources('http://r.test/0', 'http://r.test/1', 'http://r.test/2'), 0, 0);
    await player.shuffle();
    await player.setShuffleModeEnabled(true);
    const [, second] = player.shuffleIndices;
    await player.seekToNext();
    await settle();
    expect(model.calls.filter(([n]) => n === 'skip').pop()?.[1]).toEqual([second, -1]);
    expect(player.currentIndex).toBe(second);
    await player.dispose();
  });
});

describe('the track player media session', () => {
  class Recorder extends BaseAudioHandler {
    readonly calls: string[] = [];
    async play() {
      this.calls.push('play');
      this.playbackState.next({ ...this.playbackState.value, playing: true });
    }
    async pause() {
      this.calls.push('pause');
      this.playbackState.next({ ...this.playbackState.value, playing: false });
    }
    async skipToNext() {
      this.calls.push('next');
      throw new Error('no next station');
    }
    async seek(position: number) {
      this.calls.push(`seek ${position}`);
    }
  }

  it('sets up once, shows every control in the notification, Stop among them, and routes remote presses', async () => {
    platform.registerPlaybackService();
    await flush();
    await platform.mediaSession.start(settings, () => new Recorder());
    const handler = await platform.mediaSession.start(settings, () => new Recorder());
    expect(model.callNames.filter((n) => n === 'setupPlayer')).toHaveLength(1);

    handler.playbackState.next({
      ...INITIAL_PLAYBACK_STATE,
      controls: [
        standardControl('skipToPrevious', 'Previous'),
        standardControl('play', 'Play'),
        standardControl('stop', 'Stop'),
        standardControl('skipToNext', 'Next'),
      ],
      systemActions: ['seek'],
      compactActionIndices: [0, 1, 3],
    });
    await flush();
    expect(model.options).toEqual(
      expect.objectContaining({
        capabilities: [
          Capability.SkipToPrevious,
          Capability.Play,
          Capability.Pause,
          Capability.Stop,
          Capability.SkipToNext,
          Capability.SeekTo,
        ],
        notificationCapabilities: [
          Capability.SkipToPrevious,
          Capability.Play,
          Capability.Pause,
          Capability.Stop,
          Capability.SkipToNext,
        ],
      }),
    );

    // The headset's play/pause key toggles; the other keys and the notification map one to one.
    model.pressMediaKey('play-pause');
    await settle();
    model.pressMediaKey('play-pause');
    await settle();
    model.pressMediaKey('next');
    await settle();
    DeviceEventEmitter.emit('remote-seek', { position: 12.5 });
    await settle();
    expect(handler.calls).toEqual(['play', 'pause', 'next', 'seek 12500']);
    expect(logs.debugPrint).toContain('Error: no next station');
  });

  it.each([
    ['on Android, where the library keeps the focus through media3', 'android', { paused: false }],
    ['on iOS, where the library only tells', 'ios', { paused: true }],
  ] as const)('a call that interrupts the station pauses its handler %s', async (_where, os, seen) => {
    model = nativeTrackPlayer(os);
    platform = trackPlayerPlatform(library);
    platform.registerPlaybackService();
    await flush();
    const handler = await platform.mediaSession.start(settings, () => new Recorder());
    await handler.play();
    if (os === 'android') model.loseAudioFocus('transient');
    else model.interruption('began');
    await settle();
    expect({ paused: !handler.playbackState.value.playing }).toEqual(seen);
  });

  it.each([
    ['the app’s settings', { stopForegroundOnPause: true, notificationColor: null }, {}],
    ['a colour', { stopForegroundOnPause: false, notificationColor: 0xff2196f3 }, { color: 0xff2196f3 }],
  ])('maps what the library can express of %s', (_what, given, expected) => {
    const options = trackPlayerOptions(
      { ...settings, ...given } as BackgroundAudioSettings,
      INITIAL_PLAYBACK_STATE,
    );
    expect(options).toEqual({
      capabilities: [],
      notificationCapabilities: [],
      forwardJumpInterval: 10,
      backwardJumpInterval: 10,
      // Swiping the app away leaves the station playing: the root comes back to it.
      android: { appKilledPlaybackBehavior: AppKilledPlaybackBehavior.ContinuePlayback },
      ...expected,
    });
  });

  it('a failed setup fails the start with nothing else sent; the next start sets up', async () => {
    // Before any setup the native side refuses every call: a press then is logged, not thrown.
    await expect(platform.createPlayer().pause()).resolves.toBeUndefined();
    expect(logs.debugPrint).toContain('Error: The player is not initialized. Call setupPlayer first.');
    model.calls.length = 0;

    model.setupFailure = new Error('no service');
    await expect(platform.mediaSession.start(settings, () => new Recorder())).rejects.toThrow('no service');
    expect(model.callNames).toEqual(['setupPlayer']);
    model.setupFailure = null;
    await expect(platform.mediaSession.start(settings, () => new Recorder())).resolves.toBeInstanceOf(
      Recorder,
    );
    expect(model.callNames.filter((n) => n === 'setupPlayer')).toHaveLength(2);
  });

  it('takes over a native player that outlived the app’s code, and clears the queue it left', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const earlier = await startedPlayer();
      await earlier.setPlaylist(sources('http://radio.test/left'), 0, 0);
      // The code starts again (a reload); the native player plays on.
      platform = trackPlayerPlatform(library);
      const player = await startedPlayer();
      const load = player.setPlaylist(sources('http://radio.test/new'), 0, 0);
      await settle();
      jest.advanceTimersByTime(ANDROID_RESET_DELAY_MS);
      await settle();
      await load;
      expect(model.tracks.map((t) => t.url)).toEqual(['http://radio.test/new']);
    } finally {
      jest.useRealTimers();
    }
  });
});
