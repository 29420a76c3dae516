import { setPlayerBarStatus } from '../app/playerBar';
import type { RadioActivity } from '../app/records';
import { IcyHeaders, IcyInfo, IcyMetadata } from '../platform/audio/types';
import { recordLogs } from '../shared/log';
import { createRadioPlayerStateHolder, type RadioPlayerStateHolder } from './radioPlayerStateHolder';
import { playbackFixture, radioActivity, settle } from './testSupport';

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

  it('does no second start for a press while a start runs', async () => {
    let open: () => void = () => {};
    fx.platform.mediaSession.gate = new Promise<void>((resolve) => (open = resolve));
    const h = await screen(A);
    const first = h.onPlayPressed(h.activityRoute, h.state.tracks);
    await settle();
    expect(h.isStarting).toBe(true);
    await h.onPlayPressed(h.activityRoute, h.state.tracks);
    open();
    await first;
    await settle();
    expect(fx.platform.mediaSession.starts).toHaveLength(1);
    expect(fx.platform.players).toHaveLength(1);

    // Once started, a press plays the running handler again.
    await h.pause();
    await press(h);
    expect(fx.platform.mediaSession.starts).toHaveLength(1);
    expect(h.state.isPlaying).toBe(true);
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

  it('stops the other activity’s handler when play is pressed on another station’s screen', async () => {
    const a = await screen(A);
    await press(a);
    const b = await screen(B);
    expect(b.state.isActive).toBe(false);
    await press(b);

    const [playerA, playerB] = fx.platform.players;
    expect(playerA.calls).toContain('stop');
    expect(playerA.disposed).toBe(false);
    expect(fx.appHandlerHolder.handler?.player).toBe(playerB);
    expect(fx.playerBar.state.status).toBe('/radioplayer_b');
    expect(a.state.isActive).toBe(false);
    expect(b.state.isActive).toBe(true);
  });
});

describe('opening the screen of the activity whose audio runs', () => {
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
    let release: () => void = () => {};
    fx.platform.mediaSession.gate = new Promise<void>((resolve) => (release = resolve));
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

  it('shows the new stream title of the playing station', async () => {
    const h = await screen(A);
    await press(h);
    const headers = new IcyHeaders(128, null, 'A', 8192, null, true);
    fx.platform.players[0].icyMetadata$.next(new IcyMetadata(new IcyInfo('Song'), headers));
    expect(h.state.mediaItem?.displaySubtitle).toBe('Song');
  });
});
