import { DeviceEventEmitter } from 'react-native';
// The native side first: the library looks it up when it is loaded.
import {
  nativeTrackPlayer,
  type MediaKey,
  type NativeOs,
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

/** A fresh phone: its native player, the app's platform over it, and the playback service. */
function onPhone(os: NativeOs): void {
  model = nativeTrackPlayer(os);
  platform = trackPlayerPlatform(library);
  platform.registerPlaybackService();
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  logs = recordLogs();
  onPhone('android');
  fx = playbackFixture();
});
/** Closes the screens and lets go of the running handler, as leaving the app does. */
async function closeAll(): Promise<void> {
  open.splice(0).forEach((h) => h.close());
  const disposed = fx.appHandlerHolder.handler?.customAction('dispose');
  await settle();
  await disposed;
}

afterEach(async () => {
  await closeAll();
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

describe('the notification, the headset and the screen tell one truth', () => {
  const UNDER_WAY = new Set(['idle', 'loading', 'buffering']);

  /** The play button as PlayPauseButton.tsx draws it, and whether the phone sounds. */
  function truth(h: RadioPlayerStateHolder): string {
    const s = h.state;
    const pause = s.isActive && (s.isPlaying || h.isStarting);
    const spinning = s.isActive && (h.isStarting || (s.isPlaying && UNDER_WAY.has(s.processingState)));
    return `${pause ? 'Pause' : 'Play'}, ${spinning ? 'spinning' : 'still'}; ${model.audible ? 'sound' : 'silence'}`;
  }

  /** A press on the screen's button: Pause while it shows Pause, else Play. */
  function tapNow(h: RadioPlayerStateHolder): Promise<void> {
    return truth(h).startsWith('Pause') ? h.pause() : h.onPlayPressed(h.activityRoute, h.state.tracks);
  }

  async function tap(h: RadioPlayerStateHolder): Promise<void> {
    const done = tapNow(h);
    await settle();
    await done;
  }

  const opposite = (seen: string) =>
    seen.startsWith('Pause') ? 'Play, still; silence' : 'Pause, still; sound';

  it.each<[string, NativeOs, MediaKey, string]>([
    ['Android, its Play', 'android', 'play', 'Pause, still; sound'],
    ['Android, the headset’s play/pause key', 'android', 'play-pause', 'Pause, still; sound'],
    ['iOS, the lock screen’s Play', 'ios', 'play', 'Pause, still; sound'],
    // TrackPlayer.swift's toggle plays only a paused player: a stopped one is told to pause.
    ['iOS, the headset’s play/pause key', 'ios', 'play-pause', 'Play, still; silence'],
  ])('the notification’s Stop, then on %s: the button and the sound agree', async (_way, os, key, seen) => {
    onPhone(os);
    const b = await screen(B);
    await press(b);
    model.pressNotification('stop');
    await settle();
    expect(truth(b)).toBe('Play, still; silence');

    if (key === 'play') model.pressNotification('play');
    else model.pressMediaKey(key);
    await settle(4000);
    expect(truth(b)).toBe(seen);
    // The screen's button does what it shows.
    await tap(b);
    expect(truth(b)).toBe(opposite(seen));
  });

  it.each<[string, NativeOs, 'fails' | 'ends', boolean]>([
    ['Android: its stream fails; back, it plays', 'android', 'fails', true],
    ['Android: it goes off the air; back, it plays', 'android', 'ends', true],
    ['iOS: its stream fails; back, it plays', 'ios', 'fails', true],
    ['iOS: it goes off the air; back, it plays', 'ios', 'ends', true],
    ['Android: its stream fails; still gone, Play and the message', 'android', 'fails', false],
  ])('a station dropped, then the notification’s Play. %s', async (_what, os, drop, back) => {
    const seen = back ? 'Pause, still; sound' : 'Play, still; silence';
    onPhone(os);
    const url = B.links.links[0].url;
    const b = await screen(B);
    await press(b);
    model.streamTitle('Song');
    await settle();
    expect([b.state.mediaItem?.displaySubtitle, model.nowPlaying?.artist]).toEqual(['Song', 'Song']);

    if (drop === 'fails') model.streamFails();
    else model.streamEnds();
    await settle();
    expect(truth(b)).toBe('Play, still; silence');
    // The stream title went with the stream, on the screen and in the system controls, and
    // one still on its way when the station dropped shows nowhere.
    model.streamTitle('Late song');
    await settle();
    expect([b.state.mediaItem?.displaySubtitle, model.nowPlaying?.artist || null]).toEqual([null, null]);

    if (!back) model.streams.set(url, 'refused');
    model.pressNotification('play');
    await settle(4000);
    expect(truth(b)).toBe(seen);
    expect(b.state.activePlayerStatus).toBe(back ? 'initial' : 'error');
    if (!back) expect(b.state.error.title).toBe('Player Error');
    await tap(b);
    expect(truth(b)).toBe(back ? opposite(seen) : seen);
    // No metadata reached a native queue left empty (MusicModule.kt refuses it).
    expect(logs.debugPrint.filter((l) => /no current item/i.test(l))).toEqual([]);
  });

  const phones: [string, NativeOs, number, number][] = [
    ['a phone that answers at once and stations that take 0.8 s', 'android', 0, 800],
    ['a busy phone (0.4 s to answer) and stations that take 0.8 s', 'android', 400, 800],
    ['a busy phone and stations that take 2 s', 'android', 400, 2000],
    ['a busy iPhone and stations that take 0.8 s', 'ios', 400, 800],
  ];
  it.each(
    phones.flatMap(([what, os, answerMs, loadMs]) =>
      (['from Play', 'while it plays'] as const).map((from) => [from, what, os, answerMs, loadMs] as const),
    ),
  )(
    '11 presses 0.3 s apart, %s, end on what the last press asked, with %s',
    async (from, _what, os, answerMs, loadMs) => {
      onPhone(os);
      const b = await screen(B);
      if (from === 'while it plays') await press(b);
      model.answerMs = answerMs;
      model.loadMs = loadMs;
      const presses: Promise<void>[] = [];
      let asked = '';
      for (let i = 0; i < 11; i++) {
        asked = truth(b).startsWith('Pause') ? 'silence' : 'sound';
        presses.push(tapNow(b));
        await settle(300);
      }
      // Past every answer, and past the adapter's load timeout.
      await settle(20000);
      await Promise.all(presses);
      expect(truth(b)).toBe(asked === 'sound' ? 'Pause, still; sound' : 'Play, still; silence');
    },
  );
});
