import { recordLogs } from '@/shared/log';
import { PLAYBACK_ERROR } from '@/platform/audio/errorCodes';
import {
  MediaTrack,
  PlayerPlaybackError,
  type IcyMetadata,
  type ProcessingState,
  type StreamSource,
} from '@/platform/audio/types';
import { ElementPlayer } from './elementPlayer';
import type { HlsStreamFactory } from './hlsSource';
import { FakeAudioElement, fakeIcyStreams, flush, refusal, type FakeIcyStream } from './testing';

function source(uri: string): StreamSource {
  return { uri, tag: new MediaTrack({ id: uri, title: uri }) };
}

const A = 'http://radio.test/a';
const B = 'http://radio.test/b';
const C = 'http://radio.test/c';

interface Rig {
  player: ElementPlayer;
  el: FakeAudioElement;
  states: ProcessingState[];
  errors: unknown[];
}

function rig(options: Partial<ConstructorParameters<typeof ElementPlayer>[0]> = {}): Rig {
  const el = new FakeAudioElement();
  const player = new ElementPlayer({ element: el.asElement(), ...options });
  const states: ProcessingState[] = [];
  const errors: unknown[] = [];
  player.playbackEvents$.subscribe((e) => states.push(e.processingState));
  player.errors$.subscribe((e) => errors.push(e));
  return { player, el, states, errors };
}

/** Loads `uris` at `index` on a plain element and lets it become ready. */
async function loaded(r: Rig, uris: string[] = [A, B, C], index = 0): Promise<void> {
  const load = r.player.setPlaylist(uris.map(source), index, 0);
  await flush();
  r.el.fire('loadstart', 'canplay');
  await load;
}

let rigs: Rig[] = [];
function track(r: Rig): Rig {
  rigs.push(r);
  return r;
}

let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  logs = recordLogs();
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
});

afterEach(async () => {
  logs.restore();
  for (const r of rigs) await r.player.dispose();
  rigs = [];
  jest.useRealTimers();
});

describe('loading a plain stream', () => {
  it('resolves once the element can play, starting sound only when playing is wanted', async () => {
    const r = track(rig());
    const load = r.player.setPlaylist([source(A), source(B)], 1, 0);
    await flush();
    expect(r.el.src).toBe(B);
    expect(r.el.preload).toBe('auto');
    expect(r.player.currentIndex).toBe(1);
    r.el.fire('loadstart', 'canplay');
    await expect(load).resolves.toBeUndefined();
    expect(r.states.slice(-2)).toEqual(['loading', 'ready']);
    expect(r.el.plays).toBe(0);

    await r.player.play();
    expect(r.el.plays).toBe(1);
    expect(r.player.playing).toBe(true);
  });

  it('starts playing at ready when play() came during the load', async () => {
    const r = track(rig());
    const load = r.player.setPlaylist([source(A)], 0, 0);
    await r.player.play();
    await flush();
    expect(r.el.plays).toBe(0);
    r.el.fire('canplay');
    await load;
    expect(r.el.plays).toBe(1);
  });

  it.each([
    ['connection refused or 404', (el: FakeAudioElement) => el.fail(4), PLAYBACK_ERROR.unsupported],
    ['undecodable', (el: FakeAudioElement) => el.fail(3), PLAYBACK_ERROR.decode],
    ['silent for 15 s', () => jest.advanceTimersByTime(15000), PLAYBACK_ERROR.timeout],
  ])('rejects a dead station (%s) and goes idle', async (_name, kill, code) => {
    const r = track(rig());
    const load = r.player.setPlaylist([source(A)], 0, 0);
    await flush();
    kill(r.el);
    await expect(load).rejects.toEqual(expect.objectContaining({ name: 'PlayerPlaybackError', code }));
    expect(r.states[r.states.length - 1]).toBe('idle');
    expect(r.el.src).toBe('');
    expect(r.errors).toEqual([]);
  });

  it.each(['not a link', 'ftp://radio.test/a', 'javascript:alert(1)', ''])(
    'rejects the address %j without touching the element',
    async (uri) => {
      const r = track(rig());
      await expect(r.player.setPlaylist([source(uri)], 0, 0)).rejects.toBeInstanceOf(PlayerPlaybackError);
      expect(r.el.src).toBe('');
    },
  );

  it('a newer load settles the one it replaces without a failure', async () => {
    const r = track(rig());
    const first = r.player.setPlaylist([source(A), source(B)], 0, 0);
    await flush();
    await r.player.seekToNext();
    await expect(first).resolves.toBeUndefined();
    await flush();
    expect(r.el.src).toBe(B);
  });
});

describe('processing state from the element', () => {
  it.each<[string[], ProcessingState]>([
    [['waiting'], 'buffering'],
    [['waiting', 'playing'], 'ready'],
    [['stalled'], 'ready'],
  ])('after %j it is %s', async (events, expected) => {
    const r = track(rig());
    await loaded(r);
    r.el.fire(...events);
    expect(r.player.playbackEvents$.value.processingState).toBe(expected);
  });

  it('stop goes idle and play loads the station again', async () => {
    const r = track(rig());
    await loaded(r);
    await r.player.play();
    await r.player.stop();
    expect(r.player.playbackEvents$.value.processingState).toBe('idle');
    expect(r.player.playing).toBe(false);
    expect(r.el.src).toBe('');

    await r.player.play();
    await flush();
    expect(r.el.src).toBe(A);
  });
});

describe('failures during playback', () => {
  it.each<[string, (r: Rig) => void, number]>([
    ['an element error', (r) => r.el.fail(2), PLAYBACK_ERROR.network],
    ['a live stream that ends', (r) => r.el.fire('ended'), PLAYBACK_ERROR.ended],
    [
      'a stall that never recovers',
      (r) => {
        r.el.fire('waiting');
        jest.advanceTimersByTime(20000);
      },
      PLAYBACK_ERROR.stalled,
    ],
  ])('%s is one PlayerPlaybackError and the element lets go', async (_name, fault, code) => {
    const r = track(rig());
    await loaded(r);
    await r.player.play();
    fault(r);
    r.el.fail(2);
    expect(r.errors).toEqual([expect.objectContaining({ name: 'PlayerPlaybackError', code })]);
    expect(r.el.src).toBe('');
    expect(r.player.currentIndex).toBe(0);
  });

  it('a stall that recovers is no error', async () => {
    const r = track(rig());
    await loaded(r);
    await r.player.play();
    r.el.fire('waiting');
    jest.advanceTimersByTime(10000);
    r.el.currentTime = 12;
    r.el.fire('timeupdate');
    jest.advanceTimersByTime(30000);
    expect(r.errors).toEqual([]);
  });

  it('a paused stream may wait for data as long as it likes', async () => {
    const r = track(rig());
    await loaded(r);
    r.el.fire('waiting');
    jest.advanceTimersByTime(60000);
    expect(r.errors).toEqual([]);
  });

  it('a finite stream that ends moves on to the next source', async () => {
    const r = track(rig());
    await loaded(r);
    r.el.duration = 180;
    await r.player.play();
    r.el.fire('ended');
    await flush();
    expect(r.errors).toEqual([]);
    expect(r.player.currentIndex).toBe(1);
    expect(r.el.src).toBe(B);
  });

  it('a source that fails after a move is reported on errors$, not thrown', async () => {
    const r = track(rig());
    await loaded(r);
    await r.player.seekToNext();
    await flush();
    r.el.fail(4);
    await flush();
    expect(r.errors).toEqual([expect.objectContaining({ code: PLAYBACK_ERROR.unsupported })]);
    expect(r.player.currentIndex).toBe(1);
  });
});

describe('refused play', () => {
  it('the autoplay policy clears playing and is reported, not left unhandled', async () => {
    const r = track(rig());
    await loaded(r);
    const refused = refusal('NotAllowedError');
    r.el.playOutcome = () => Promise.reject(refused);
    await r.player.play();
    await flush();
    expect(r.player.playing).toBe(false);
    expect(r.errors).toEqual([refused]);
  });

  it('a play interrupted by a new load is no error', async () => {
    const r = track(rig());
    await loaded(r);
    r.el.playOutcome = () => Promise.reject(refusal('AbortError'));
    await r.player.play();
    await flush();
    expect(r.errors).toEqual([]);
    expect(r.player.playing).toBe(true);
  });

  it('a refusal that comes after the listener moved on says nothing of the new station', async () => {
    const r = track(rig());
    await loaded(r);
    let refuse: (e: unknown) => void = () => undefined;
    r.el.playOutcome = () => new Promise((_resolve, reject) => (refuse = reject));
    await r.player.play();
    await r.player.seekToNext();
    refuse(refusal('NotAllowedError'));
    await flush();
    expect(r.errors).toEqual([]);
    expect(r.player.playing).toBe(true);
  });
});

describe('streams with ICY metadata', () => {
  it('plays through the metadata reader and publishes titles with the same headers', async () => {
    const icy = fakeIcyStreams();
    const r = track(rig({ icyStream: icy.factory }));
    const load = r.player.setPlaylist([source(A)], 0, 0);
    await flush();
    const stream = icy.streams[0];
    expect(stream.url).toBe(A);
    // The reader starts when the element plays; muted, as nobody asked for sound yet.
    expect(r.el.plays).toBe(1);
    expect(r.el.muted).toBe(true);
    stream.callbacks.onPlay();
    await load;
    expect(r.el.paused).toBe(true);

    // Paused, the reader ended its request: sound is read afresh.
    await r.player.play();
    await flush();
    const live = icy.streams[1];
    expect([stream.detached, live.url]).toEqual([true, A]);
    expect(r.el.muted).toBe(false);
    live.callbacks.onPlay();
    const seen: IcyMetadata[] = [];
    r.player.icyMetadata$.subscribe((m) => m && seen.push(m));
    live.icyMetaInt = 16000;
    live.callbacks.onMetadata('Artist - First', null);
    live.callbacks.onMetadata('Artist - Second', null);
    expect(seen.map((m) => m.info?.title)).toEqual(['Artist - First', 'Artist - Second']);
    expect(seen[1].headers?.metadataInterval).toBe(16000);
    expect(seen[0].headers?.equals(seen[1].headers)).toBe(true);
  });

  it.each([
    ['a failed preflight', 'TypeError: Failed to fetch'],
    ['a codec the reader cannot parse', 'Error: Unsupported Codec audio/x-unknown'],
  ])('falls back to the element without metadata after %s', async (_name, message) => {
    const icy = fakeIcyStreams();
    const r = track(rig({ icyStream: icy.factory }));
    const load = r.player.setPlaylist([source(A)], 0, 0);
    await flush();
    r.el.loop = true;
    icy.streams[0].callbacks.onError(message);
    await flush();
    expect(icy.streams[0].detached).toBe(true);
    expect(r.el.src).toBe(A);
    expect(r.el.loop).toBe(false);
    r.el.fire('canplay');
    await expect(load).resolves.toBeUndefined();
    icy.streams[0].callbacks.onMetadata('late title', null);
    expect(r.player.icyMetadata$.value).toBeNull();
  });

  it('a dead station fails the fallback too, quickly', async () => {
    const icy = fakeIcyStreams();
    const r = track(rig({ icyStream: icy.factory }));
    const load = r.player.setPlaylist([source(A)], 0, 0);
    await flush();
    icy.streams[0].callbacks.onError('TypeError: Failed to fetch');
    await flush();
    r.el.fail(4);
    await expect(load).rejects.toEqual(expect.objectContaining({ code: PLAYBACK_ERROR.unsupported }));
  });

  it('an HLS playlist served from a plain address goes to the HLS player', async () => {
    const icy = fakeIcyStreams();
    const hlsUrls: string[] = [];
    const hlsStream: HlsStreamFactory = (url) => {
      hlsUrls.push(url);
      return { destroy: () => undefined };
    };
    const r = track(rig({ icyStream: icy.factory, hlsStream }));
    void r.player.setPlaylist([source(A)], 0, 0);
    await flush();
    icy.streams[0].callbacks.onError('Error: Unsupported Codec application/vnd.apple.mpegurl');
    await flush();
    expect(hlsUrls).toEqual([A]);
  });

  it('our own pause ends the stream without an error; the station ending does not', async () => {
    const icy = fakeIcyStreams();
    const r = track(rig({ icyStream: icy.factory }));
    const load = r.player.setPlaylist([source(A)], 0, 0);
    await r.player.play();
    await flush();
    icy.streams[0].callbacks.onPlay();
    await load;
    r.el.src = 'blob:radio';
    await r.player.pause();
    icy.streams[0].callbacks.onStreamEnd();
    expect(r.errors).toEqual([]);

    await r.player.play();
    await flush();
    icy.streams[1].callbacks.onPlay();
    icy.streams[1].callbacks.onStreamEnd();
    expect(r.errors).toEqual([expect.objectContaining({ code: PLAYBACK_ERROR.ended })]);
  });

  it.each<[string, (stopped: FakeIcyStream) => void]>([
    ['its end', (stopped) => stopped.callbacks.onStreamEnd()],
    ['its error', (stopped) => stopped.callbacks.onError('TypeError: network error')],
    ['its start', (stopped) => stopped.callbacks.onPlay()],
  ])(
    'play after a pause reads the station afresh: %s, reported late by the paused reader, changes nothing',
    async (_what, late) => {
      const icy = fakeIcyStreams();
      const r = track(rig({ icyStream: icy.factory }));
      const load = r.player.setPlaylist([source(A)], 0, 0);
      await r.player.play();
      await flush();
      icy.streams[0].callbacks.onPlay();
      await load;
      r.el.src = 'blob:radio';
      await r.player.pause();
      await r.player.play();
      await flush();
      const [stopped, live] = icy.streams;
      expect([stopped.detached, live.url, live.started]).toEqual([true, A, true]);
      r.el.src = 'blob:radio-again';
      expect(r.states.at(-1)).toBe('loading');

      late(stopped);
      await flush();
      expect(r.states.at(-1)).toBe('loading');
      live.callbacks.onPlay();
      late(stopped);
      await flush();
      expect(r.errors).toEqual([]);
      expect(r.states.at(-1)).toBe('ready');
      expect([r.player.playing, r.el.muted, r.el.paused, live.detached]).toEqual([true, false, false, false]);
    },
  );

  it('ignores events of the silent clip the reader parks the element on', async () => {
    const icy = fakeIcyStreams();
    const r = track(rig({ icyStream: icy.factory }));
    const load = r.player.setPlaylist([source(A)], 0, 0);
    await flush();
    icy.streams[0].callbacks.onPlay();
    await load;
    r.el.src = 'data:audio/mpeg;base64,AAAA';
    r.el.fail(4);
    r.el.fire('waiting');
    expect(r.errors).toEqual([]);
    expect(r.player.playbackEvents$.value.processingState).toBe('ready');
  });
});

describe('a load within the press', () => {
  it('with the readers at hand, the element is told to play and the stream asked for before the call returns', () => {
    const icy = fakeIcyStreams();
    const r = track(rig({ icyStream: icy.factory }));
    void r.player.setPlaylist([source(A)], 0, 0);
    expect(icy.streams.map((s) => [s.url, s.started])).toEqual([[A, true]]);
    expect(r.el.plays).toBe(1);
  });

  it('a reader still letting go of the element holds the next source until it has', async () => {
    const icy = fakeIcyStreams();
    const r = track(rig({ icyStream: icy.factory }));
    void r.player.setPlaylist([source(A), source(B)], 0, 0);
    let letGo: () => void = () => undefined;
    icy.streams[0].detach = () => new Promise<void>((resolve) => (letGo = resolve));
    void r.player.seekToNext();
    expect(icy.streams).toHaveLength(1);
    letGo();
    await flush();
    expect(icy.streams.map((s) => s.url)).toEqual([A, B]);
  });
});

describe('readers that arrive later', () => {
  it.each([
    ['arrived', true],
    ['failed to load', false],
  ])('a load waits for the readers (%s) and then plays', async (_name, arrives) => {
    const icy = fakeIcyStreams();
    let settle: (ok: boolean) => void = () => undefined;
    const readers = new Promise<{ icyStream: typeof icy.factory }>((resolve, reject) => {
      settle = (ok) => (ok ? resolve({ icyStream: icy.factory }) : reject(new Error('chunk failed')));
    });
    const r = track(rig({ readers }));
    void r.player.setPlaylist([source(A)], 0, 0);
    await flush();
    expect(r.el.src).toBe('');
    settle(arrives);
    await flush();
    expect(icy.streams.length).toBe(arrives ? 1 : 0);
    expect(r.el.src).toBe(arrives ? '' : A);
  });
});

describe('hls.js arriving on its own', () => {
  const PLAYLIST = 'https://radio.test/live/index.m3u8';

  it('a plain station loads through the metadata reader and asks for no hls.js', () => {
    const icy = fakeIcyStreams();
    const loadHls = jest.fn(() => new Promise<HlsStreamFactory | null>(() => undefined));
    const r = track(rig({ icyStream: icy.factory, loadHls }));
    void r.player.setPlaylist([source(A)], 0, 0);
    expect(icy.streams.map((s) => s.url)).toEqual([A]);
    expect(loadHls).not.toHaveBeenCalled();
  });

  it.each([
    ['arrived', true],
    ['failed to load', false],
  ])('a playlist waits for it (%s), then plays through it or the element', async (_name, arrives) => {
    const played: string[] = [];
    const hlsStream: HlsStreamFactory = (url) => {
      played.push(url);
      return { destroy: () => undefined };
    };
    let settle: (ok: boolean) => void = () => undefined;
    const loadHls = () =>
      new Promise<HlsStreamFactory>((resolve, reject) => {
        settle = (ok) => (ok ? resolve(hlsStream) : reject(new Error('chunk failed')));
      });
    const r = track(rig({ icyStream: fakeIcyStreams().factory, loadHls }));
    void r.player.setPlaylist([source(PLAYLIST)], 0, 0);
    await flush();
    expect(r.el.src).toBe('');
    settle(arrives);
    await flush();
    expect(played).toEqual(arrives ? [PLAYLIST] : []);
    expect(r.el.src).toBe(arrives ? '' : PLAYLIST);
  });
});

describe('HLS', () => {
  it('an .m3u8 address loads through hls.js and a fatal error fails the load', async () => {
    let fatal: (message: string) => void = () => undefined;
    const hlsStream: HlsStreamFactory = (_url, _el, onFatal) => {
      fatal = onFatal;
      return { destroy: () => undefined };
    };
    const r = track(rig({ icyStream: fakeIcyStreams().factory, hlsStream }));
    const load = r.player.setPlaylist([source('https://radio.test/live/index.m3u8')], 0, 0);
    await flush();
    fatal('HLS networkError: manifestLoadError');
    await expect(load).rejects.toEqual(expect.objectContaining({ code: PLAYBACK_ERROR.network }));
  });
});

describe('playlist', () => {
  it('removing the playing source lets go of it and publishes the shorter sequence first', async () => {
    const r = track(rig());
    await loaded(r, [A, B, C], 1);
    const seen: string[] = [];
    r.player.sequenceState$.subscribe((s) => seen.push(`seq ${s?.sequence.length}`));
    r.player.currentIndex$.subscribe((i) => seen.push(`index ${i}`));
    seen.length = 0;
    await r.player.removeSourceAt(1);
    expect(seen).toEqual(['seq 2']);
    expect(r.player.currentIndex).toBe(1);
    expect(r.el.src).toBe('');
    expect(r.player.playbackEvents$.value.processingState).toBe('idle');

    await r.player.removeSourceAt(0);
    expect(seen).toEqual(['seq 2', 'seq 1', 'index 0']);
  });

  it('shuffle keeps the playing source first and next follows the shuffled order', async () => {
    const r = track(rig({ random: () => 0 }));
    await loaded(r, [A, B, C], 1);
    await r.player.shuffle();
    await r.player.setShuffleModeEnabled(true);
    expect(r.player.shuffleIndices).toEqual([1, 2, 0]);
    expect(r.player.sequenceState$.value?.shuffleModeEnabled).toBe(true);
    await r.player.seekToNext();
    expect(r.player.currentIndex).toBe(2);
  });

  it('disposing completes the streams and later calls do nothing', async () => {
    const r = rig();
    await loaded(r);
    let completed = false;
    r.player.playbackEvents$.subscribe({ complete: () => (completed = true) });
    await r.player.dispose();
    expect(completed).toBe(true);
    await r.player.play();
    await r.player.seekToNext();
    expect(r.el.src).toBe('');
    expect(r.el.plays).toBe(0);
  });
});
