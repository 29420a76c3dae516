import { DeviceEventEmitter } from 'react-native';
// The native side first: the library looks it up when it is loaded.
import {
  nativeTrackPlayer,
  type NativeTrackPlayerModel,
} from '@/platform/audio/native/nativeTrackPlayer.model';
import library from 'react-native-track-player';
import { trackPlayerPlatform } from '@/platform/audio/native/trackPlayerPlatform';
import type { RadioActivity } from '@/model/records';
import { recordLogs } from '@/shared/log';
import { createRadioPlayerStateHolder, type RadioPlayerStateHolder } from './radioPlayerStateHolder';
import { playbackFixture, radioActivity } from './testing';

// The radio screen's holder and handler on the phone's player, over a model of the track
// player's native side.

const A = radioActivity('/radioplayer_a', [
  ['http://a.example/one', 'One'],
  ['http://a.example/two', 'Two'],
]);
const B = radioActivity('/radioplayer_b', [['http://b.example/bee', 'Bee']]);

let model: NativeTrackPlayerModel;
let fx: ReturnType<typeof playbackFixture>;
let platform: ReturnType<typeof trackPlayerPlatform>;
let logs: ReturnType<typeof recordLogs>;
const open: RadioPlayerStateHolder[] = [];

/** Lets the native side and the app answer each other, with time going on as it does. */
async function settle(ms = 1000): Promise<void> {
  for (let t = 0; t <= ms; t += 50) {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
    jest.advanceTimersByTime(50);
  }
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  model = nativeTrackPlayer('android');
  logs = recordLogs();
  platform = trackPlayerPlatform(library);
  platform.registerPlaybackService();
  fx = playbackFixture();
});
afterEach(async () => {
  open.splice(0).forEach((h) => h.close());
  const disposed = fx.appHandlerHolder.handler?.customAction('dispose');
  await settle();
  await disposed;
  jest.useRealTimers();
  logs.restore();
});

async function screen(activity: RadioActivity): Promise<RadioPlayerStateHolder> {
  const holder = createRadioPlayerStateHolder(activity, { ...fx.deps, platform });
  open.push(holder);
  await settle();
  return holder;
}

async function press(holder: RadioPlayerStateHolder): Promise<void> {
  const done = holder.onPlayPressed(holder.activityRoute, holder.state.tracks);
  await settle();
  await done;
}

const shown = (h: RadioPlayerStateHolder) => ({
  playing: h.state.isPlaying,
  processing: h.state.processingState,
  title: h.state.mediaItem?.title ?? null,
});

it('a station that goes off the air shows Play, and one press starts it again', async () => {
  const b = await screen(B);
  await press(b);
  expect(model.audible).toBe(true);

  model.streamEnds();
  await settle();
  expect(shown(b)).toEqual(expect.objectContaining({ playing: false, processing: 'idle' }));

  await press(b);
  expect(model.audible).toBe(true);
  expect(shown(b)).toEqual({ playing: true, processing: 'ready', title: 'Bee' });
});

it('the headset’s play/pause key pauses the station and starts it again', async () => {
  const b = await screen(B);
  await press(b);

  model.pressMediaKey('play-pause');
  await settle();
  expect(model.audible).toBe(false);
  expect(shown(b).playing).toBe(false);

  model.pressMediaKey('play-pause');
  await settle();
  expect(model.audible).toBe(true);
  expect(shown(b).playing).toBe(true);
});

it('a station started after another’s lets go of the handler it replaced', async () => {
  const listening = () => DeviceEventEmitter.listenerCount('playback-state');
  const before = listening();
  const b = await screen(B);
  await press(b);
  const oneHandler = listening();
  expect(oneHandler).toBeGreaterThan(before);

  const a = await screen(A);
  await press(a);
  expect(model.tracks.map((t) => t.url)).toEqual(['http://a.example/one', 'http://a.example/two']);
  expect(model.audible).toBe(true);
  // Only the running handler's player still listens to the native side.
  expect(listening()).toBe(oneHandler);
});

it('a skip shows the new station in the notification and leaves the one it left as it was', async () => {
  const a = await screen(A);
  await press(a);
  expect(model.nowPlaying).toEqual(expect.objectContaining({ title: 'One' }));

  await fx.appHandlerHolder.handler!.skipToNext();
  await settle();
  expect(shown(a)).toEqual({ playing: true, processing: 'ready', title: 'Two' });
  expect(model.current).toBe(1);
  expect(model.nowPlaying).toEqual(expect.objectContaining({ title: 'Two' }));
  expect(model.tracks.map((t) => t.title)).toEqual(['One', 'Two']);
});
