import { PlayerBarState, PlayerBarStateHolder } from '@/model/playerBar';
import { fakeAppLifecycle } from '@/platform/appLifecycle/testing';
import { FakeAudioPlayer, StepHolds } from '@/platform/audio/testing';
import {
  IcyHeaders,
  IcyInfo,
  IcyMetadata,
  PlayerPlaybackError,
  type MediaTrack,
  type RepeatMode,
} from '@/platform/audio/types';
import { recordLogs } from '@/shared/log';
import { RadioAudioHandler } from './radioAudioHandler';
import type { PlayerErrorMessage } from './radioPlayerState';
import { settle, stations } from './testing';

let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  logs = recordLogs();
});
afterEach(() => logs.restore());

/** Addresses that fail to load; a set stays the test's own, so a source can come back. */
type Failing = string[] | Set<string>;

async function makeHandler(items: MediaTrack[], index = 0, failingUris: Failing = []) {
  const { handler, player, playerBar, appLifecycle, errors } = startHandler(items, index, failingUris);
  await handler.ready;
  return { handler, player, playerBar, appLifecycle, errors };
}

/** A handler whose playlist still loads (and waits while `holds` holds the load). */
function startHandler(items: MediaTrack[], index = 0, failingUris: Failing = [], holds?: StepHolds) {
  const player = new FakeAudioPlayer({
    failingUris: failingUris instanceof Set ? failingUris : new Set(failingUris),
    holds,
  });
  const playerBar = new PlayerBarStateHolder(new PlayerBarState('/radioplayer_a'));
  const appLifecycle = fakeAppLifecycle();
  const handler = new RadioAudioHandler({
    player,
    playerBar,
    route: '/radioplayer_a',
    initialItems: items,
    initialIndex: index,
    appLifecycle,
  });
  const errors: PlayerErrorMessage[] = [];
  handler.errors.subscribe((m) => errors.push(m));
  return { handler, player, playerBar, appLifecycle, errors };
}

describe('loading the playlist', () => {
  it('loads the sources of the queue at the initial index and follows the player', async () => {
    const items = stations('a', 'b', 'c');
    const { handler, player, appLifecycle, errors } = await makeHandler(items, 1);
    expect(player.loadAttempts).toEqual([1]);
    expect(player.sources.map((s) => [s.uri, s.tag])).toEqual(items.map((i) => [i.id, i]));
    expect(handler.queue.value).toEqual(items);
    expect(handler.mediaItem.value).toBe(items[1]);
    expect(appLifecycle.count).toBe(1);
    expect(errors).toEqual([]);
  });

  it.each([
    ['one failing station: index 0 once more', 1, 0, [0, 0]],
    ['ten failing stations: six tries, 0 to 5', 10, 7, [7, 0, 1, 2, 3, 4, 5]],
    ['three failing stations: each once', 3, 2, [2, 0, 1, 2]],
  ])('retries from the start for %s, then says so', async (_what, count, index, attempts) => {
    const ids = Array.from({ length: count }, (_, i) => `s${i}`);
    const { player, errors } = await makeHandler(stations(...ids), index, ids);
    expect(player.loadAttempts).toEqual(attempts);
    expect(errors.map((e) => [e.title, e.message])).toEqual([
      ['Player Error', 'An error has occurred while trying to set Audios Source...'],
    ]);
  });

  it('once every try failed it says not playing, also when play was asked during the load', async () => {
    const holds = new StepHolds();
    const release = holds.hold('load');
    const { handler, player, errors } = startHandler(stations('a'), 0, ['a'], holds);
    await handler.play();
    expect(player.playing).toBe(true);
    release();
    await handler.ready;
    expect(handler.hasGivenUp).toBe(true);
    expect(errors.map((e) => e.title)).toEqual(['Player Error']);
    expect(player.playing).toBe(false);
    expect(handler.playbackState.value).toMatchObject({ playing: false, processingState: 'idle' });
    expect(handler.playbackState.value.controls[1]).toMatchObject({ action: 'play', label: 'Play' });
  });

  it('stops retrying at the first source that loads', async () => {
    const { player, errors, handler } = await makeHandler(stations('a', 'b', 'c', 'd'), 3, ['a', 'd']);
    expect(player.loadAttempts).toEqual([3, 0, 1]);
    expect(errors).toEqual([]);
    expect(handler.mediaItem.value?.id).toBe('b');
  });
});

describe('playback state', () => {
  it('publishes the notification controls, actions and the player values on every event', async () => {
    const { handler, player } = await makeHandler(stations('a', 'b'));
    player.loopMode = 'one';
    player.bufferedPosition = null;
    player.event('buffering');
    expect(handler.playbackState.value).toMatchObject({
      processingState: 'buffering',
      playing: false,
      systemActions: ['seek'],
      compactActionIndices: [0, 1, 3],
      repeatMode: 'one',
      shuffleMode: 'none',
      bufferedPosition: 0,
      speed: 1,
      queueIndex: 0,
    });
    const labels = () => handler.playbackState.value.controls.map((c) => [c.action, c.label]);
    expect(labels()).toEqual([
      ['skipToPrevious', 'Previous'],
      ['play', 'Play'],
      ['stop', 'Stop'],
      ['skipToNext', 'Next'],
    ]);
    await handler.play();
    expect(labels()[1]).toEqual(['pause', 'Pause']);
    expect(handler.playbackState.value.playing).toBe(true);
  });

  it('publishes the queue entry of each current index and ignores one outside the queue', async () => {
    const items = stations('a', 'b');
    const { handler, player } = await makeHandler(items);
    player.setIndex(1);
    expect(handler.mediaItem.value).toBe(items[1]);
    player.setIndex(5);
    player.setIndex(null);
    expect(handler.mediaItem.value).toBe(items[1]);
  });
});

describe('stream metadata', () => {
  const headers = (name: string, interval: number | null = 16000) =>
    new IcyHeaders(128, 'Jazz', name, interval, 'https://s.example', true);
  const icy = (h: IcyHeaders | null, title: string | null) => new IcyMetadata(new IcyInfo(title), h);

  it('puts a new title with the same headers on the current item; new headers update nothing until repeated', async () => {
    const items = stations('a', 'b');
    const { handler, player } = await makeHandler(items);
    const subtitle = () => handler.mediaItem.value?.displaySubtitle ?? null;

    player.icyMetadata$.next(icy(headers('One'), 'First song'));
    expect(subtitle()).toBe('First song');
    expect(handler.mediaItem.value).toMatchObject({ id: 'a', displayTitle: 'A' });
    expect(handler.queue.value[0]).toBe(handler.mediaItem.value);

    player.icyMetadata$.next(icy(headers('Two'), 'Second song'));
    expect(subtitle()).toBe('First song');

    player.icyMetadata$.next(icy(headers('Two'), 'Third song'));
    expect(subtitle()).toBe('Third song');
  });

  it('keeps a title that arrived while the source loaded, also once the artwork is on the item', async () => {
    const holds = new StepHolds();
    const release = holds.hold('load');
    const { handler, player } = startHandler(stations('a', 'b'), 1, [], holds);
    player.icyMetadata$.next(icy(headers('One'), 'Already playing'));
    release();
    await handler.ready;
    expect(handler.mediaItem.value).toMatchObject({ id: 'b', displaySubtitle: 'Already playing' });
    expect(handler.queue.value[1]).toBe(handler.mediaItem.value);

    await handler.customAction('loadBackgroundImage', { path: 'file:///cache/music.png' });
    expect(handler.mediaItem.value).toMatchObject({
      displaySubtitle: 'Already playing',
      artUri: 'file:///cache/music.png',
    });
  });

  it.each([
    ['no metadata interval', icy(headers('One', null), 'Song')],
    ['a zero metadata interval', icy(headers('One', 0), 'Song')],
    ['a blank title', icy(headers('One'), '  ')],
    ['no title', icy(headers('One'), null)],
    ['no headers', icy(null, 'Song')],
  ])('changes nothing for %s', async (_what, value) => {
    const { handler, player } = await makeHandler(stations('a'));
    player.icyMetadata$.next(value);
    expect(handler.mediaItem.value?.displaySubtitle).toBeNull();
  });
});

describe('a station failing during playback', () => {
  it('is dropped from playlist and queue, announced, and playback pauses', async () => {
    const { handler, player } = await makeHandler(stations('a', 'b', 'c'), 1);
    await handler.play();
    player.errors$.next(new PlayerPlaybackError(0, 'stream died'));
    // A second report while the first is handled is not handled again.
    player.errors$.next(new PlayerPlaybackError(0, 'stream died'));
    await settle();
    expect(player.sources.map((s) => s.uri)).toEqual(['a', 'c']);
    expect(handler.queue.value.map((t) => t.id)).toEqual(['a', 'c']);
    expect(handler.customEvent.value).toBe('TrackErrorEvent');
    expect(player.playing).toBe(false);
  });

  it('takes its stream title with it: the current item shows none once it is dropped', async () => {
    const { handler, player } = await makeHandler(stations('a'));
    await handler.play();
    player.icyMetadata$.next(new IcyMetadata(new IcyInfo('Song'), new IcyHeaders(1, '', '', 8192, '', true)));
    await handler.customAction('loadBackgroundImage', { path: 'file:///cache/music.png' });
    const items: (MediaTrack | null)[] = [];
    handler.mediaItem.subscribe((m) => items.push(m));
    player.failPlayback();
    await settle();
    expect(handler.queue.value).toEqual([]);
    expect(items.at(-1)).toMatchObject({
      id: 'a',
      title: 'A',
      displayTitle: null,
      displaySubtitle: null,
      artUri: 'file:///cache/music.png',
    });
  });

  it('ignores errors that are not the player’s own', async () => {
    const { handler, player } = await makeHandler(stations('a', 'b'));
    player.errors$.next(new Error('something else'));
    await settle();
    expect(handler.queue.value).toHaveLength(2);
    expect(handler.customEvent.value).toBeNull();
  });
});

describe('the system controls’ play', () => {
  const playing = (handler: RadioAudioHandler) => {
    const s = handler.playbackState.value;
    return `${s.playing ? 'playing' : 'not playing'}, ${s.processingState}`;
  };

  it('after their stop: plays the station again and the player bar names it again', async () => {
    const { handler, player, playerBar } = await makeHandler(stations('a', 'b'), 1);
    await handler.play();
    await handler.stop();
    expect([playerBar.state.status, playing(handler)]).toEqual(['stopped', 'not playing, idle']);

    await handler.play();
    await settle();
    expect([playerBar.state.status, playing(handler)]).toEqual(['/radioplayer_a', 'playing, ready']);
    expect(player.playing).toBe(true);
    expect(handler.mediaItem.value?.id).toBe('b');
  });

  it.each<[string, string | null]>([
    ['another station’s start owns the player bar', '/radioplayer_b'],
    ['the handler was disposed', null],
  ])('after their stop does nothing when %s', async (_when, owner) => {
    const { handler, player, playerBar } = await makeHandler(stations('a'));
    await handler.play();
    await handler.stop();
    if (owner) playerBar.emit(new PlayerBarState(owner));
    else await handler.customAction('dispose');
    await handler.play();
    await settle();
    expect(playerBar.state.status).toBe(owner ?? 'stopped');
    expect(player.playing).toBe(false);
  });

  it.each<[string, boolean]>([
    ['the source is back: it plays', true],
    ['the source is still gone: it says so again and does not play', false],
  ])('once the only station was dropped, loads it afresh; %s', async (_what, back) => {
    const failing = new Set<string>();
    const { handler, player, errors } = await makeHandler(stations('a'), 0, failing);
    await handler.play();
    failing.add('a');
    player.failPlayback();
    await settle();
    expect([handler.hasGivenUp, player.playing, handler.queue.value.length]).toEqual([true, false, 0]);

    if (back) failing.delete('a');
    await handler.play();
    await settle();
    expect(handler.queue.value.map((t) => t.id)).toEqual(['a']);
    expect(player.loadAttempts.slice(1)).toEqual(back ? [0] : [0, 0]);
    expect(playing(handler)).toBe(back ? 'playing, ready' : 'not playing, idle');
    expect(handler.hasGivenUp).toBe(!back);
    expect(errors.map((e) => e.title)).toEqual(back ? [] : ['Player Error']);
  });

  it.each<[string, boolean]>([
    ['a source is back: it plays', true],
    ['every source still fails: it says so again and does not play', false],
  ])('once no source could be loaded, tries the playlist afresh; %s', async (_what, back) => {
    const failing = new Set(['a', 'b']);
    const { handler, player, errors } = await makeHandler(stations('a', 'b'), 1, failing);
    expect(player.loadAttempts).toEqual([1, 0, 1]);
    if (back) failing.delete('b');
    await handler.play();
    await settle();
    expect(player.loadAttempts.slice(3)).toEqual(back ? [1] : [1, 0, 1]);
    expect(playing(handler)).toBe(back ? 'playing, ready' : 'not playing, idle');
    expect(errors).toHaveLength(back ? 1 : 2);
  });

  it('after a station of several was dropped, plays the next one', async () => {
    const { handler, player } = await makeHandler(stations('a', 'b', 'c'), 1);
    await handler.play();
    player.failPlayback();
    await settle();
    await handler.play();
    await settle();
    expect(handler.mediaItem.value?.id).toBe('c');
    expect(playing(handler)).toBe('playing, ready');
    expect(player.loadAttempts).toEqual([1]);
  });
});

describe('queue operations', () => {
  it.each([-1, 3])('ignores skipToQueueItem(%i) on a queue of three', async (i) => {
    const { handler, player } = await makeHandler(stations('a', 'b', 'c'));
    await handler.skipToQueueItem(i);
    expect(player.calls).toEqual([]);
  });

  it('seeks to the start of a queue item, through the shuffle order when shuffling', async () => {
    const { handler, player } = await makeHandler(stations('a', 'b', 'c'));
    await handler.skipToQueueItem(2);
    await handler.setShuffleMode('all');
    await handler.skipToQueueItem(2);
    expect(player.calls).toEqual(['seek 0 at 2', 'shuffle', 'shuffle on', 'seek 0 at 0']);
    // The queue follows the shuffled sequence.
    expect(handler.queue.value.map((t) => t.id)).toEqual(['c', 'b', 'a']);
    await handler.setShuffleMode('none');
    expect(player.shuffleModeEnabled).toBe(false);
  });

  it.each<[RepeatMode, string]>([
    ['none', 'off'],
    ['one', 'one'],
    ['all', 'all'],
    ['group', 'all'],
  ])('maps repeat mode %s to loop %s', async (mode, loop) => {
    const { handler, player } = await makeHandler(stations('a'));
    await handler.setRepeatMode(mode);
    expect(player.loopMode).toBe(loop);
  });

  it('adds and removes queue items with their sources', async () => {
    const [a, b, c] = stations('a', 'b', 'c');
    const { handler, player } = await makeHandler([a, b]);
    await handler.addQueueItem(c);
    await handler.removeQueueItemAt(0);
    await settle();
    expect(handler.queue.value.map((t) => t.id)).toEqual(['b', 'c']);
    expect(player.sources.map((s) => s.uri)).toEqual(['b', 'c']);
  });

  it('stop sets the player bar to "stopped", stops the player and goes idle', async () => {
    const { handler, player, playerBar } = await makeHandler(stations('a'));
    await handler.play();
    await handler.stop();
    expect(playerBar.state.status).toBe('stopped');
    expect(player.calls).toEqual(['play', 'stop']);
    expect(handler.playbackState.value.processingState).toBe('idle');
  });
});

describe('custom actions', () => {
  it('"loadBackgroundImage" puts the artwork on the current item', async () => {
    const items = stations('a', 'b');
    const { handler, player } = await makeHandler(items);
    player.setIndex(1);
    await handler.customAction('loadBackgroundImage', { path: 'file:///cache/music.png' });
    const item = handler.mediaItem.value;
    expect(item).toMatchObject({ id: 'b', artUri: 'file:///cache/music.png', title: 'B' });
    expect(handler.queue.value[1]).toBe(item);
    expect(items[1].artUri).toBeNull();
  });

  it('"loadBackgroundImage" sent while the playlist still loads applies once it loaded', async () => {
    const player = new FakeAudioPlayer();
    let loaded: () => void = () => {};
    const gate = new Promise<void>((resolve) => (loaded = resolve));
    const load = player.setPlaylist.bind(player);
    player.setPlaylist = async (...args) => {
      await gate;
      return load(...args);
    };
    const handler = new RadioAudioHandler({
      player,
      playerBar: new PlayerBarStateHolder(),
      route: '/radioplayer_a',
      initialItems: stations('a', 'b'),
      initialIndex: 1,
      appLifecycle: fakeAppLifecycle(),
    });
    const sent = handler.customAction('loadBackgroundImage', { path: 'file:///cache/music.png' });
    loaded();
    await sent;
    expect(handler.mediaItem.value).toMatchObject({ id: 'b', artUri: 'file:///cache/music.png' });
  });

  it('"dispose" disposes the player, stops following it and leaves the lifecycle list', async () => {
    const { handler, player, appLifecycle } = await makeHandler(stations('a', 'b'));
    await handler.customAction('dispose');
    expect(player.disposed).toBe(true);
    expect(appLifecycle.count).toBe(0);
    for (const stream of [
      player.playbackEvents$,
      player.currentIndex$,
      player.icyMetadata$,
      player.sequenceState$,
      player.errors$,
    ]) {
      expect(stream.observed).toBe(false);
    }
    expect(handler.playbackState.value.processingState).toBe('idle');
  });

  it('does nothing for other names', async () => {
    const { handler, player } = await makeHandler(stations('a'));
    const before = [handler.queue.value, handler.mediaItem.value, handler.playbackState.value];
    await handler.customAction('updateTrackDuration', {});
    await handler.customAction('handleError', { error: 'x' });
    expect([handler.queue.value, handler.mediaItem.value, handler.playbackState.value]).toEqual(before);
    expect(player.calls).toEqual([]);
  });
});
