import { setPlayerBarStatus } from '@/model/playerBar';
import type { RadioActivity } from '@/model/records';
import type { FakeStep } from '@/platform/audio/testing';
import { IcyHeaders, IcyInfo, IcyMetadata } from '@/platform/audio/types';
import { recordLogs } from '@/shared/log';
import type { RadioAudioHandler } from './radioAudioHandler';
import { createRadioPlayerStateHolder, type RadioPlayerStateHolder } from './radioPlayerStateHolder';
import { playbackFixture, radioActivity, settle } from './testing';

const A = radioActivity('/radioplayer_a', [
  ['https://a.example/1', 'One.mp3'],
  ['https://a.example/2', 'Two'],
  ['https://a.example/3', 'Three'],
]);
const B = radioActivity('/radioplayer_b', [['https://b.example/1', 'Bee']]);

let fx: ReturnType<typeof playbackFixture>;
let logs: ReturnType<typeof recordLogs>;
const open: RadioPlayerStateHolder[] = [];

beforeEach(() => {
  fx = playbackFixture();
  logs = recordLogs();
});
afterEach(async () => {
  open.splice(0).forEach((h) => h.close());
  await fx.appHandlerHolder.handler?.customAction('dispose');
  fx.playerBar.close();
  logs.restore();
});

async function screen(activity: RadioActivity): Promise<RadioPlayerStateHolder> {
  const holder = createRadioPlayerStateHolder(activity, fx.deps);
  open.push(holder);
  await settle();
  return holder;
}

async function press(holder: RadioPlayerStateHolder): Promise<void> {
  await holder.onPlayPressed(holder.activityRoute, holder.state.tracks);
  await settle();
}

const pressNow = (holder: RadioPlayerStateHolder) =>
  holder.onPlayPressed(holder.activityRoute, holder.state.tracks);

/** What the screen shows of the play button, and whether the running player sounds. */
function truth(h: RadioPlayerStateHolder): string {
  const s = h.state;
  const label = s.isActive && (s.isPlaying || h.isStarting) ? 'Pause' : 'Play';
  const player = fx.appHandlerHolder.handler?.player;
  return `${label}, ${s.processingState}; ${player?.playing ? 'sound' : 'silence'}`;
}

/** The screen's play/pause button: the pause action while it shows Pause, else the play action. */
const tapNow = (h: RadioPlayerStateHolder) => (truth(h).startsWith('Pause') ? h.pause() : pressNow(h));

const failing = (activity: RadioActivity) => new Set(activity.links.links.map((l) => l.url));

type Setup = 'first start' | 'restart while idle' | 'after another station';

/** Brings the app to the point before a press on A's screen; returns that screen. */
async function before(setup: Setup): Promise<RadioPlayerStateHolder> {
  if (setup === 'after another station') {
    const b = await screen(B);
    await press(b);
    b.close();
  }
  const a = await screen(A);
  if (setup === 'restart while idle') {
    await press(a);
    fx.platform.players.at(-1)!.event('idle');
    await settle();
  }
  return a;
}

// Every point where a start waits, with a way to get there.
const START_AWAITS: [Setup, FakeStep][] = [
  ['first start', 'start'],
  ['first start', 'load'],
  ['restart while idle', 'stop'],
  ['restart while idle', 'dispose'],
  ['restart while idle', 'start'],
  ['after another station', 'stop'],
  ['after another station', 'load'],
];

describe('starting playback', () => {
  it('starts a handler for the selected station, marks the screen active and playing, and sends the artwork', async () => {
    const h = await screen(A);
    h.selectTrack(1);
    await press(h);

    const handler = fx.appHandlerHolder.handler!;
    expect(fx.platform.mediaSession.handlers).toEqual([handler]);
    expect(handler.initialIndex).toBe(1);
    expect(fx.playerBar.state.status).toBe('/radioplayer_a');
    expect(h.state).toMatchObject({
      isActive: true,
      isPlaying: true,
      queueIndex: 1,
      processingState: 'ready',
    });
    expect(h.state.mediaItem?.title).toBe('Two');
    expect(handler.mediaItem.value).toMatchObject({ title: 'Two', artUri: 'file:///cache/music.png' });
    expect(h.state.queue).toHaveLength(3);
    expect(fx.platform.players[0].calls).toContain('play');
  });

  it('reports a failed start and keeps no handler', async () => {
    fx.platform.mediaSession.failure = new Error('service refused');
    const h = await screen(A);
    await press(h);
    expect(h.state.activePlayerStatus).toBe('error');
    expect(h.state.error).toMatchObject({
      title: 'Error',
      message: 'An error has occurred while initializing audio handler.',
    });
    expect(logs.debugPrint).toContain('Error: service refused');
    expect(fx.appHandlerHolder.handler).toBeNull();
  });

  it('shows the handler’s own error after a start', async () => {
    fx.platform.playerOptions = { failingUris: new Set(A.links.links.map((l) => l.url)) };
    const h = await screen(A);
    await press(h);
    expect(h.state.activePlayerStatus).toBe('error');
    expect(h.state.error.title).toBe('Player Error');
  });

  it('restarts from the current queue position when pressed while active and idle', async () => {
    const h = await screen(A);
    await press(h);
    await h.skipToQueueItem(2);
    fx.platform.players[0].event('idle');
    await settle();
    expect(h.state).toMatchObject({ isActive: true, processingState: 'idle', queueIndex: 2 });

    await press(h);
    expect(fx.platform.players[0].calls.slice(-2)).toEqual(['stop', 'dispose']);
    expect(fx.platform.players[1].loadAttempts).toEqual([2]);
    expect(fx.appHandlerHolder.handler?.initialIndex).toBe(2);
    expect(h.state).toMatchObject({ isActive: true, isPlaying: true, queueIndex: 2 });
  });

  it('stops and lets go of the other activity’s handler when play is pressed on another station’s screen', async () => {
    const a = await screen(A);
    await press(a);
    const b = await screen(B);
    expect(b.state.isActive).toBe(false);
    await press(b);

    const [playerA, playerB] = fx.platform.players;
    expect(playerA.calls).toContain('stop');
    expect(playerA.disposed).toBe(true);
    expect(fx.appHandlerHolder.handler?.player).toBe(playerB);
    expect(fx.playerBar.state.status).toBe('/radioplayer_b');
    expect(a.state.isActive).toBe(false);
    expect(b.state.isActive).toBe(true);
  });
});

describe('once the handler has given up', () => {
  it.each([
    ['at once', false],
    ['after the start asked it to play', true],
  ])('a start whose sources all fail %s ends not playing; one press starts it again', async (_when, late) => {
    fx.platform.playerOptions = { failingUris: failing(A) };
    const h = await screen(A);
    const release = late ? fx.platform.holds.hold('load') : () => {};
    const pressed = pressNow(h);
    await settle();
    release();
    await pressed;
    await settle();
    const handler = fx.appHandlerHolder.handler!;
    expect(h.state).toMatchObject({ isActive: true, isPlaying: false, activePlayerStatus: 'error' });
    expect(h.state.error.title).toBe('Player Error');
    expect(h.isStarting).toBe(false);
    expect(handler.playbackState.value.playing).toBe(false);
    expect(fx.platform.players[0].playing).toBe(false);

    fx.platform.playerOptions = {};
    await press(h);
    expect(fx.platform.mediaSession.starts).toHaveLength(2);
    expect(h.state.isPlaying).toBe(true);
  });

  it('a handler that gave up while its start still waited is not played: its sources are not tried twice', async () => {
    const b = await screen(B);
    await press(b);
    fx.platform.playerOptions = { failingUris: failing(A) };
    const a = await screen(A);
    // The start waits for the other station's player to stop; meanwhile every source fails.
    const release = fx.platform.holds.hold('stop');
    const reached = fx.platform.holds.reached('stop');
    const pressed = pressNow(a);
    await reached;
    await settle();
    const handler = fx.platform.mediaSession.handlers.at(-1) as RadioAudioHandler;
    expect(handler.hasGivenUp).toBe(true);
    release();
    await pressed;
    await settle();

    expect(fx.platform.players[1].loadAttempts).toEqual([0, 0, 1, 2]);
    expect(fx.platform.players[1].playing).toBe(false);
    expect(a.state).toMatchObject({ isActive: true, isPlaying: false, activePlayerStatus: 'error' });
    expect(a.isStarting).toBe(false);
  });

  it('a station dropped during playback leaves the screen not playing; one press starts it again', async () => {
    const h = await screen(B);
    await press(h);
    fx.platform.players[0].failPlayback();
    await settle();
    expect(h.state).toMatchObject({ isActive: true, isPlaying: false, processingState: 'idle' });
    expect(h.state.activePlayerStatus).toBe('initial');

    await press(h);
    expect(fx.platform.mediaSession.starts).toHaveLength(2);
    expect(fx.platform.players[1].loadAttempts).toEqual([0]);
    expect(h.state.isPlaying).toBe(true);
  });
});

describe('the system media controls (notification, headset, media keys) and the screen', () => {
  const system = () => fx.appHandlerHolder.handler!;
  const tap = async (h: RadioPlayerStateHolder) => {
    await tapNow(h);
    await settle();
  };

  it('Stop, then Play: the screen shows the station playing again', async () => {
    const h = await screen(A);
    await press(h);
    await system().stop();
    await settle();
    expect(truth(h)).toBe('Play, idle; silence');
    await system().play();
    await settle();
    expect(truth(h)).toBe('Pause, ready; sound');
    await tap(h);
    expect(truth(h)).toBe('Play, ready; silence');
  });

  it('Play after Stop on a screen opened meanwhile: the screen follows the handler again', async () => {
    const first = await screen(A);
    await press(first);
    first.close();
    await system().stop();
    const h = await screen(A);
    expect(truth(h)).toBe('Play, idle; silence');
    await system().play();
    await settle();
    expect(truth(h)).toBe('Pause, ready; sound');
    await tap(h);
    expect(truth(h)).toBe('Play, ready; silence');
    expect(fx.platform.mediaSession.starts).toHaveLength(1);
  });

  it('Play after Stop of another activity’s handler leaves this screen inactive', async () => {
    const b = await screen(B);
    await press(b);
    const a = await screen(A);
    await system().stop();
    await system().play();
    await settle();
    expect(a.state.isActive).toBe(false);
    expect(truth(b)).toBe('Pause, ready; sound');
  });

  it.each<[string, boolean, string]>([
    ['the source is back: it plays', true, 'Pause, ready; sound'],
    ['the source is still gone: Play, with the message', false, 'Play, idle; silence'],
  ])('Play after the station dropped starts it afresh; %s', async (_what, back, seen) => {
    const gone = new Set<string>();
    fx.platform.playerOptions = { failingUris: gone };
    const h = await screen(B);
    await press(h);
    const headers = new IcyHeaders(128, null, 'B', 8192, null, true);
    fx.platform.players[0].icyMetadata$.next(new IcyMetadata(new IcyInfo('Song'), headers));
    expect(h.state.mediaItem?.displaySubtitle).toBe('Song');
    fx.platform.players[0].failPlayback();
    await settle();
    expect(truth(h)).toBe('Play, idle; silence');
    // The stream title went with the stream.
    expect(h.state.mediaItem).toMatchObject({ title: 'Bee', displaySubtitle: null });

    if (!back) gone.add(B.links.links[0].url);
    await system().play();
    await settle();
    expect(truth(h)).toBe(seen);
    expect(h.state.activePlayerStatus).toBe(back ? 'initial' : 'error');
    if (!back) expect(h.state.error.title).toBe('Player Error');
    expect(fx.platform.mediaSession.starts).toHaveLength(1);
  });
});

describe('a press while a start runs', () => {
  it.each(START_AWAITS)(
    '%s, waiting at %s: cancels it, and the next press starts afresh',
    async (setup, step) => {
      const a = await before(setup);
      const players = fx.platform.players.length;
      const starts = fx.platform.mediaSession.starts.length;
      const handlers = fx.platform.mediaSession.handlers.length;
      // Its sources would fail later: a cancelled start must not say so.
      fx.platform.playerOptions = { failingUris: failing(A) };
      const release = fx.platform.holds.hold(step);
      const reached = fx.platform.holds.reached(step);
      const first = pressNow(a);
      await reached;
      expect(a.isStarting).toBe(true);

      const second = pressNow(a);
      // At once: not starting, not active, not playing.
      expect(a.isStarting).toBe(false);
      expect(a.state).toMatchObject({ isActive: false, isPlaying: false });
      release();
      await Promise.all([first, second]);
      await settle();

      // Nothing it made is kept; what played before stays stopped.
      expect(fx.platform.mediaSession.handlers.slice(handlers)).not.toContain(fx.appHandlerHolder.handler);
      expect(fx.playerBar.state.status).toBe('stopped');
      // The service was asked at most once: no second start began.
      const startsNow = fx.platform.mediaSession.starts.length;
      expect(startsNow - starts).toBeLessThanOrEqual(1);
      expect(fx.platform.players.filter((p) => p.playing)).toEqual([]);
      // What the cancelled start made is let go of.
      expect(fx.platform.players.slice(players).every((p) => p.disposed)).toBe(true);
      expect(a.state).toMatchObject({ isActive: false, isPlaying: false, activePlayerStatus: 'initial' });

      fx.platform.playerOptions = {};
      await press(a);
      expect(fx.platform.mediaSession.starts).toHaveLength(startsNow + 1);
      expect(fx.appHandlerHolder.handler?.player).toBe(fx.platform.players.at(-1));
      expect(fx.platform.players.filter((p) => p.playing)).toEqual([fx.platform.players.at(-1)]);
      expect(a.state).toMatchObject({ isActive: true, isPlaying: true });
    },
  );

  it.each<[string, Setup, FakeStep | null]>([
    ['starts that answer at once', 'first start', null],
    ['a slow service', 'first start', 'start'],
    ['slow stations', 'first start', 'load'],
    ['a slow stop of the station before', 'after another station', 'stop'],
  ])('11 quick presses end on what the last press asked, with %s', async (_what, setup, step) => {
    // The step answers after the k-th press, for every k.
    for (let k = 0; k <= 11; k++) {
      open.splice(0).forEach((h) => h.close());
      await fx.appHandlerHolder.handler?.customAction('dispose');
      fx = playbackFixture();
      const a = await before(setup);
      const release = step ? fx.platform.holds.hold(step) : () => {};
      const presses: Promise<void>[] = [];
      let asked = '';
      for (let i = 1; i <= 11; i++) {
        asked = truth(a).startsWith('Pause') ? 'silence' : 'sound';
        presses.push(tapNow(a));
        await settle();
        if (i === k) release();
      }
      release();
      await Promise.all(presses);
      await settle();
      const seen = truth(a);
      const agrees = asked === 'sound' ? seen === 'Pause, ready; sound' : /^Play, \w+; silence$/.test(seen);
      expect({ k, seen, agrees }).toMatchObject({ agrees: true });
      const sounding = fx.platform.players.filter((p) => p.playing);
      expect(sounding).toEqual(asked === 'sound' ? [fx.appHandlerHolder.handler?.player] : []);
    }
  });

  it('two quick presses never make two players, nor does a quick third', async () => {
    const a = await screen(A);
    const release = fx.platform.holds.hold('load');
    const presses = [pressNow(a), pressNow(a)];
    await settle();
    presses.push(pressNow(a));
    release();
    await Promise.all(presses);
    await settle();
    const [first, second] = fx.platform.players;
    expect(fx.platform.players).toHaveLength(2);
    expect(first.disposed).toBe(true);
    expect(second.playing).toBe(true);
    expect(fx.appHandlerHolder.handler?.player).toBe(second);
  });

  it('the pause action cancels a start too', async () => {
    const a = await screen(A);
    fx.platform.holds.hold('load');
    void pressNow(a);
    await settle();
    await a.pause();
    expect(a.state).toMatchObject({ isActive: false, isPlaying: false });
    expect(fx.platform.players[0].disposed).toBe(true);
  });

  it('a press on another station’s screen cancels that start and starts its own', async () => {
    const a = await screen(A);
    const release = fx.platform.holds.hold('start');
    void pressNow(a);
    await settle();
    a.close();
    const b = await screen(B);
    expect(b.state.isActive).toBe(false);
    const pressed = pressNow(b);
    release();
    await pressed;
    await settle();

    // A's start still made its handler: it is let go of, not installed.
    const [made, own] = fx.platform.mediaSession.handlers.map((h) => h as RadioAudioHandler);
    expect(made.initialItems[0].id).toBe('https://a.example/1');
    expect(made.player).toMatchObject({ disposed: true, playing: false });
    expect(fx.appHandlerHolder.handler).toBe(own);
    expect(own.player.playing).toBe(true);
    expect(fx.playerBar.state.status).toBe('/radioplayer_b');
    expect(b.state).toMatchObject({ isActive: true, isPlaying: true });
  });

  it('once the handler plays, the button pauses, also while buffering; the artwork does not hold it', async () => {
    const a = await screen(A);
    const releaseArtwork = fx.artwork.hold();
    const pressed = pressNow(a);
    await settle();
    expect(a.isStarting).toBe(false);
    fx.platform.players[0].event('buffering');
    await a.pause();
    expect(fx.platform.players[0].playing).toBe(false);
    expect(fx.appHandlerHolder.handler?.player).toBe(fx.platform.players[0]);
    expect(a.state).toMatchObject({ isActive: true, isPlaying: false });
    releaseArtwork();
    await pressed;
  });
});

describe('opening the screen of the activity whose audio runs', () => {
  it.each(START_AWAITS)(
    '%s, reopened while the start waits at %s: follows the handler the start installs',
    async (setup, step) => {
      const first = await before(setup);
      const release = fx.platform.holds.hold(step);
      const reached = fx.platform.holds.reached(step);
      const pressed = pressNow(first);
      await reached;
      first.close();
      const reopened = await screen(A);
      expect(reopened.state.isActive).toBe(true);
      expect(reopened.isStarting).toBe(true);
      release();
      await pressed;
      await settle();

      const handler = fx.appHandlerHolder.handler!;
      expect(reopened.isStarting).toBe(false);
      expect(reopened.state).toMatchObject({ isActive: true, isPlaying: true, processingState: 'ready' });
      expect(reopened.state.mediaItem?.id).toBe(handler.mediaItem.value?.id);
      await reopened.pause();
      expect(handler.player.playing).toBe(false);
      expect(reopened.state.isPlaying).toBe(false);
    },
  );

  it('does not follow another activity’s handler', async () => {
    const a = await screen(A);
    await press(a);
    a.close();
    const reopened = await screen(A);
    const b = await screen(B);
    await press(b);
    expect(reopened.state.isActive).toBe(false);
    expect(reopened.state.queue.map((t) => t.id)).toEqual(A.links.links.map((l) => l.url));
  });

  it('attaches at once, re-sends the artwork and shows the handler’s position', async () => {
    fx.platform.playerOptions = { failingUris: new Set(['https://a.example/1']) };
    const first = await screen(A);
    await press(first);
    expect(first.state.activePlayerStatus).toBe('initial');
    first.close();
    const requests = fx.artwork.requests;

    const h = createRadioPlayerStateHolder(A, fx.deps);
    open.push(h);
    expect(h.state.isActive).toBe(true);
    await settle();
    expect(fx.artwork.requests).toBe(requests + 1);
    expect(fx.platform.mediaSession.starts).toHaveLength(1);
    expect(h.state.mediaItem?.title).toBe('Two');
    expect(h.state.queueIndex).toBe(1);
    expect(h.state.isPlaying).toBe(true);
  });

  it('does not take over the handler’s errors: only a start follows them', async () => {
    fx.platform.playerOptions = { failingUris: new Set(A.links.links.map((l) => l.url)) };
    const first = await screen(A);
    await press(first);
    expect(first.state.activePlayerStatus).toBe('error');
    first.close();

    const h = await screen(A);
    expect(h.state.isActive).toBe(true);
    expect(h.state.activePlayerStatus).toBe('initial');
  });

  it('a holder closed while its start runs leaves the audio playing and follows nothing', async () => {
    const release = fx.platform.holds.hold('start');
    const h = await screen(A);
    const pressed = h.onPlayPressed(h.activityRoute, h.state.tracks);
    h.close();
    release();
    await pressed;
    await settle();
    const handler = fx.appHandlerHolder.handler!;
    expect(fx.platform.players[0].playing).toBe(true);
    for (const s of [handler.playbackState, handler.queue, handler.mediaItem]) expect(s.observed).toBe(false);
  });

  it('leaves one running handler and no growing subscriber count after 20 openings', async () => {
    const first = await screen(A);
    await press(first);
    first.close();
    const handler = fx.appHandlerHolder.handler!;
    const streams = [handler.playbackState, handler.queue, handler.mediaItem, handler.customEvent];
    const counts = () => streams.map((s) => s.observers.length);
    const idle = counts();

    for (let i = 0; i < 20; i++) {
      const h = createRadioPlayerStateHolder(A, fx.deps);
      await settle();
      expect(h.state.isActive).toBe(true);
      h.close();
      expect(counts()).toEqual(idle);
    }
    expect(fx.appHandlerHolder.handler).toBe(handler);
    expect(fx.platform.mediaSession.handlers).toHaveLength(1);
    expect(fx.appLifecycle.count).toBe(1);
    expect(fx.playerBar.state.status).toBe('/radioplayer_a');
    expect(fx.platform.players[0].calls).not.toContain('stop');
  });
});

describe('the screen state', () => {
  it('selects a station without playing while not active', async () => {
    const h = await screen(A);
    expect(h.state.selectedTrack?.title).toBe('One');
    h.selectTrack(2);
    h.selectTrack(9);
    expect(h.state).toMatchObject({ selectedIndex: 2, isActive: false });
    expect(h.state.selectedTrack?.title).toBe('Three');
    expect(fx.platform.mediaSession.starts).toEqual([]);
  });

  it('follows the player bar: inactive once the audio stopped', async () => {
    const h = await screen(A);
    await press(h);
    await fx.appHandlerHolder.handler!.stop();
    expect(h.state.isActive).toBe(false);
    setPlayerBarStatus(fx.playerBar, '/radioplayer_a');
    expect(h.state.isActive).toBe(true);
  });

  it('gets the player’s code ready when the screen opens, before any press', async () => {
    await screen(A);
    expect(fx.platform.prepared).toBe(1);
    expect(fx.platform.players).toEqual([]);
  });

  it('shows the title that arrived while the station loaded, on the screen and in the controls', async () => {
    const h = await screen(A);
    const release = fx.platform.holds.hold('load');
    const reached = fx.platform.holds.reached('load');
    const pressed = pressNow(h);
    await reached;
    const headers = new IcyHeaders(null, null, null, 16000, null, null);
    fx.platform.players[0].icyMetadata$.next(
      new IcyMetadata(new IcyInfo('Satie: Gymnopédie No. 1'), headers),
    );
    release();
    await pressed;
    await settle();
    const item = fx.appHandlerHolder.handler!.mediaItem.value;
    expect(item).toMatchObject({
      displaySubtitle: 'Satie: Gymnopédie No. 1',
      artUri: 'file:///cache/music.png',
    });
    expect(h.state.mediaItem?.displaySubtitle).toBe('Satie: Gymnopédie No. 1');
  });

  it('shows the new stream title of the playing station', async () => {
    const h = await screen(A);
    await press(h);
    const headers = new IcyHeaders(128, null, 'A', 8192, null, true);
    fx.platform.players[0].icyMetadata$.next(new IcyMetadata(new IcyInfo('Song'), headers));
    expect(h.state.mediaItem?.displaySubtitle).toBe('Song');
  });
});
