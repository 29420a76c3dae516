import { PlayerBarState, PlayerBarStateHolder } from '@/model/playerBar';
import { recordLogs } from '@/shared/log';
import {
  appAudioHandlerHolder,
  AudioHandlerHolder,
  backgroundAudioSettings,
  initBackgroundAudio,
} from './audioService';
import { playbackFixture, stations } from './testing';

it('gives the service the notification settings of the app', () => {
  expect(backgroundAudioSettings('com.vorlane.dev100001.app200002')).toEqual({
    resumeOnClick: true,
    notificationChannelId: 'com.vorlane.dev100001.app200002',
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
});

it('keeps one app-wide handler holder', () => {
  expect(appAudioHandlerHolder()).toBe(appAudioHandlerHolder());
});

describe('initBackgroundAudio', () => {
  it('starts the service with a builder of a handler for the chosen queue and index', async () => {
    const { deps, playerBar, platform } = playbackFixture();
    const items = stations('a', 'b');
    const handler = await initBackgroundAudio(playerBar, '/radioplayer_a', 1, items, deps);
    await handler.ready;
    expect(platform.mediaSession.starts.map((s) => s.notificationChannelId)).toEqual(['com.example.radio']);
    expect(platform.mediaSession.handlers).toEqual([handler]);
    expect(handler).toMatchObject({
      route: '/radioplayer_a',
      initialIndex: 1,
      initialItems: items,
      playerBar,
    });
    expect(platform.players[0].loadAttempts).toEqual([1]);
  });

  it('raises a failure of the service start', async () => {
    const { deps, playerBar, platform } = playbackFixture();
    platform.mediaSession.failure = new Error('no service');
    await expect(initBackgroundAudio(playerBar, '/radioplayer_a', 0, stations('a'), deps)).rejects.toThrow(
      'no service',
    );
    expect(platform.players).toEqual([]);
  });
});

describe('AudioHandlerHolder.replaceHandler', () => {
  async function twoHandlers() {
    const { deps, platform } = playbackFixture();
    const playerBar = new PlayerBarStateHolder(new PlayerBarState('/radioplayer_a'));
    const first = await initBackgroundAudio(playerBar, '/radioplayer_a', 0, stations('a'), deps);
    const second = await initBackgroundAudio(playerBar, '/radioplayer_b', 0, stations('b'), deps);
    return { first, second, playerBar, platform };
  }

  it('becomes the owner’s holder, stops and disposes the held handler and keeps the new one', async () => {
    const { first, second, playerBar, platform } = await twoHandlers();
    const holder = new AudioHandlerHolder();
    const owner = { handlerHolder: null as AudioHandlerHolder | null };
    await holder.replaceHandler(owner, first);
    expect(owner.handlerHolder).toBe(holder);
    expect(playerBar.state.status).toBe('/radioplayer_a');

    await holder.replaceHandler(owner, second);
    expect(holder.handler).toBe(second);
    expect(platform.players[0].calls).toEqual(['stop', 'dispose']);
    expect(playerBar.state.status).toBe('stopped');
  });

  it('keeps the new handler when the old one fails to stop', async () => {
    const logs = recordLogs();
    const { first, second, platform } = await twoHandlers();
    platform.players[0].stop = () => Promise.reject(new Error('gone'));
    const holder = new AudioHandlerHolder();
    const owner = { handlerHolder: null };
    await holder.replaceHandler(owner, first);
    await holder.replaceHandler(owner, second);
    expect(holder.handler).toBe(second);
    expect(logs.debugPrint).toEqual(['Error: gone']);
    logs.restore();
  });
});
