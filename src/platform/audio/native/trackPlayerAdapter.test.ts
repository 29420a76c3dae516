import { DeviceEventEmitter, NativeModules } from 'react-native';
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
import type { trackPlayerPlatform as makePlatform } from './trackPlayerPlatform';

/** The native side of the track player: records calls, answers every one. */
const nativeCalls: [string, unknown[]][] = [];
const constants = {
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
let setupFailure: Error | null = null;
NativeModules.TrackPlayer = new Proxy(
  {},
  {
    get: (_target, name: string) => {
      if (name === 'getConstants') return () => constants;
      if (name === 'addListener' || name === 'removeListeners') return () => undefined;
      return (...args: unknown[]) => {
        nativeCalls.push([name, args]);
        if (name === 'setupPlayer' && setupFailure) return Promise.reject(setupFailure);
        return Promise.resolve();
      };
    },
  },
);

// Loaded after the native side above exists, as in the app.
/* eslint-disable @typescript-eslint/no-require-imports */
const library = require('react-native-track-player') as typeof import('react-native-track-player');
const { trackPlayerPlatform } = require('./trackPlayerPlatform') as typeof import('./trackPlayerPlatform');
const { trackPlayerOptions } = require('./mediaSession') as typeof import('./mediaSession');
const { ICY_INTERVAL_IN_USE } = require('./streamTitles') as typeof import('./streamTitles');
/* eslint-enable @typescript-eslint/no-require-imports */

function lastEvent(player: AudioPlayer): PlaybackEvent {
  let last: PlaybackEvent | null = null;
  player.playbackEvents$.subscribe((e) => (last = e)).unsubscribe();
  return last!;
}

function native(event: string, payload: unknown): void {
  DeviceEventEmitter.emit(event, payload);
}

function calls(name: string): unknown[][] {
  return nativeCalls.filter(([n]) => n === name).map(([, args]) => args);
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

function sources(...uris: string[]): StreamSource[] {
  return uris.map((uri) => ({ uri, tag: new MediaTrack({ id: uri, title: uri.split('/').pop()! }) }));
}

let platform: ReturnType<typeof makePlatform>;
let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  nativeCalls.length = 0;
  setupFailure = null;
  logs = recordLogs();
  platform = trackPlayerPlatform(library.default);
});
afterEach(() => logs.restore());

describe('the phone player on the track player', () => {
  it('queues live tracks, settles when the native player is ready, and fails on its error', async () => {
    const player = platform.createPlayer();
    const load = player.setPlaylist(sources('http://radio.test/a', 'http://radio.test/b'), 1, 0);
    await flush();
    expect(calls('add')[0][0]).toEqual([
      expect.objectContaining({ url: 'http://radio.test/a', title: 'a', isLiveStream: true }),
      expect.objectContaining({ url: 'http://radio.test/b', title: 'b', isLiveStream: true }),
    ]);
    expect(calls('skip')).toEqual([[1, -1]]);
    // The queue's first track gets ready on its own before the skip lands.
    let settled = false;
    void load.then(() => (settled = true));
    native('playback-active-track-changed', { index: 0, lastPosition: 0 });
    native('playback-state', { state: 'ready' });
    await flush();
    expect(settled).toBe(false);
    native('playback-active-track-changed', { index: 1, lastPosition: 0 });
    native('playback-state', { state: 'loading' });
    expect(lastEvent(player).processingState).toBe('loading');
    native('playback-state', { state: 'ready' });
    await expect(load).resolves.toBeUndefined();
    expect(player.currentIndex).toBe(1);

    const failing = player.setPlaylist(sources('http://radio.test/dead'), 0, 0);
    await flush();
    native('playback-error', { code: 'android-io-network-connection-failed', message: 'refused' });
    await expect(failing).rejects.toEqual(expect.objectContaining({ name: 'PlayerPlaybackError' }));
    await player.dispose();
  });

  it('reports a failure during playback once, follows the active track and reads ICY titles', async () => {
    const player = platform.createPlayer();
    const errors: unknown[] = [];
    const metadata: IcyMetadata[] = [];
    player.errors$.subscribe((e) => errors.push(e));
    player.icyMetadata$.subscribe((m) => m && metadata.push(m));
    const load = player.setPlaylist(sources('http://radio.test/a', 'http://radio.test/b'), 0, 0);
    await flush();
    native('playback-active-track-changed', { index: 0, lastPosition: 0 });
    native('playback-state', { state: 'playing' });
    await load;

    native('playback-active-track-changed', { index: 1, lastPosition: 0 });
    expect(player.currentIndex).toBe(1);
    const icy = (key: string, value: string) => ({ key, value, keySpace: 'icy' });
    native('metadata-timed-received', {
      metadata: [{ raw: [icy('StreamTitle', 'Jazz FM'), icy('StreamURL', ''), icy('StreamGenre', 'Jazz')] }],
    });
    native('metadata-timed-received', {
      metadata: [{ raw: [icy('StreamURL', ''), icy('StreamTitle', 'A - One')] }],
    });
    native('metadata-timed-received', {
      metadata: [{ raw: [icy('StreamURL', ''), icy('StreamTitle', 'B - Two')] }],
    });
    // UTF-8 bytes the native reader took for Latin-1.
    native('metadata-timed-received', {
      metadata: [{ raw: [icy('StreamURL', ''), icy('StreamTitle', 'CafÃ© MÃ¼ller')] }],
    });
    expect(metadata.map((m) => m.info?.title)).toEqual(['A - One', 'B - Two', 'Café Müller']);
    expect(metadata[0].headers).toEqual(
      expect.objectContaining({ name: 'Jazz FM', genre: 'Jazz', metadataInterval: ICY_INTERVAL_IN_USE }),
    );
    expect(metadata[0].headers?.equals(metadata[1].headers)).toBe(true);

    native('playback-error', { code: 'android-parsing-container-malformed', message: 'not audio' });
    native('playback-error', { code: 'android-parsing-container-malformed', message: 'not audio' });
    expect(errors).toEqual([expect.objectContaining({ code: PLAYBACK_ERROR.player })]);
    await player.dispose();
  });

  it('a load still pending when the player is disposed (a cancelled start) settles quietly and resets the native player', async () => {
    const player = platform.createPlayer();
    const errors: unknown[] = [];
    player.errors$.subscribe((e) => errors.push(e));
    const load = player.setPlaylist(sources('http://radio.test/never-answers'), 0, 0);
    await flush();
    nativeCalls.length = 0;
    await player.dispose();
    await expect(load).resolves.toBeUndefined();
    expect(nativeCalls.map(([name]) => name)).toEqual(['reset']);
    // The native side's late error for it reaches nobody.
    native('playback-error', { code: 'android-io-network-connection-timeout', message: 'timed out' });
    expect(errors).toEqual([]);
  });

  it('a replaced player no longer drives the native one', async () => {
    const old = platform.createPlayer();
    const current = platform.createPlayer();
    nativeCalls.length = 0;
    await old.stop();
    await old.dispose();
    expect(nativeCalls).toEqual([]);
    await current.pause();
    expect(calls('pause')).toEqual([[]]);
    await current.dispose();
  });

  it('next follows the shuffle order kept by the adapter', async () => {
    const player = platform.createPlayer();
    const load = player.setPlaylist(sources('http://r.test/0', 'http://r.test/1', 'http://r.test/2'), 0, 0);
    await flush();
    native('playback-active-track-changed', { index: 0, lastPosition: 0 });
    native('playback-state', { state: 'ready' });
    await load;
    await player.shuffle();
    await player.setShuffleModeEnabled(true);
    const [, second] = player.shuffleIndices;
    await player.seekToNext();
    expect(calls('skip').pop()).toEqual([second, -1]);
    await player.dispose();
  });
});

describe('the track player media session', () => {
  const settings = {
    fastForwardInterval: 10000,
    rewindInterval: 10000,
    notificationColor: null,
  } as BackgroundAudioSettings;

  class Recorder extends BaseAudioHandler {
    readonly calls: string[] = [];
    async play() {
      this.calls.push('play');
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
    expect(calls('setupPlayer')).toHaveLength(1);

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
    const { Capability } = library;
    expect(calls('updateOptions').pop()?.[0]).toEqual(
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

    handler.mediaItem.next(
      new MediaTrack({
        id: 'http://r.test/0',
        title: 'Jazz',
        displayTitle: 'Jazz',
        displaySubtitle: 'A - One',
      }),
    );
    expect(calls('updateNowPlayingMetadata').pop()?.[0]).toEqual(
      expect.objectContaining({ title: 'Jazz', artist: 'A - One' }),
    );

    native('remote-play', undefined);
    native('remote-next', undefined);
    native('remote-seek', { position: 12.5 });
    await flush();
    expect(handler.calls).toEqual(['play', 'next', 'seek 12500']);
    expect(logs.debugPrint).toContain('Error: no next station');
  });

  it.each([
    [
      'the app’s settings',
      { stopForegroundOnPause: true, notificationColor: null },
      { android: { stopForegroundGracePeriod: 0 } },
    ],
    [
      'a colour, staying in the foreground',
      { stopForegroundOnPause: false, notificationColor: 0xff2196f3 },
      { color: 0xff2196f3 },
    ],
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
      ...expected,
    });
  });

  it('a failed setup fails the start and the next start tries again', async () => {
    setupFailure = new Error('no service');
    await expect(platform.mediaSession.start(settings, () => new Recorder())).rejects.toThrow('no service');
    setupFailure = null;
    await expect(platform.mediaSession.start(settings, () => new Recorder())).resolves.toBeInstanceOf(
      Recorder,
    );
    expect(calls('setupPlayer')).toHaveLength(2);
  });
});
