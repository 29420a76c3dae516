import { PlayerBarState, PlayerBarStateHolder } from '@/model/playerBar';
import { RadioAudioHandler, TRACK_ERROR_EVENT } from './radioAudioHandler';
import { recordLogs } from '@/shared/log';
import { fakeAppLifecycle } from '@/platform/appLifecycle/testing';
import { MediaTrack } from '@/platform/audio/types';
import { ElementPlayer } from '@/platform/audio/web/elementPlayer';
import { FakeAudioElement, fakeIcyStreams, flush } from '@/platform/audio/web/testing';

const DEAD = 'http://127.0.0.1:9/dead';
const LIVE = 'http://radio.test/live';

/** An element whose loads answer by address, as a browser would a little later. */
class StationElement extends FakeAudioElement {
  load(): void {
    super.load();
    const src = this.src;
    if (!src) return;
    queueMicrotask(() => {
      if (this.src !== src) return;
      if (src === DEAD) this.fail(4);
      else this.fire('loadstart', 'canplay');
    });
  }
}

let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  logs = recordLogs();
});
afterEach(() => logs.restore());

function handlerOver(element: FakeAudioElement, icy = fakeIcyStreams()) {
  const player = new ElementPlayer({ element: element.asElement(), icyStream: icy.factory });
  const items = [DEAD, LIVE].map((id) => new MediaTrack({ id, title: id === DEAD ? 'Dead' : 'Live' }));
  const handler = new RadioAudioHandler({
    player,
    playerBar: new PlayerBarStateHolder(new PlayerBarState('/radio')),
    route: '/radio',
    initialItems: items,
    initialIndex: 0,
    appLifecycle: fakeAppLifecycle(),
  });
  return { handler, player, icy };
}

describe('the radio handler over the browser player', () => {
  it('skips a dead station, plays the next with its titles, and drops a station that fails later', async () => {
    const el = new StationElement();
    const { handler, player, icy } = handlerOver(el);
    void handler.play();
    // The reader cannot reach the dead station; neither can the element.
    for (let i = 0; i < 4; i++) {
      await flush();
      const stream = icy.streams[icy.streams.length - 1];
      if (stream && !stream.detached && stream.url === DEAD)
        stream.callbacks.onError('TypeError: Failed to fetch');
      if (stream && !stream.detached && stream.url === LIVE) stream.callbacks.onPlay();
    }
    await handler.ready;
    expect(player.currentIndex).toBe(1);
    expect(handler.latestError).toBeNull();
    expect(handler.mediaItem.value?.title).toBe('Live');
    expect(handler.playbackState.value).toEqual(
      expect.objectContaining({ playing: true, processingState: 'ready' }),
    );

    const live = icy.streams[icy.streams.length - 1];
    live.icyMetaInt = 16000;
    live.callbacks.onMetadata('Artist - Song', null);
    expect(handler.mediaItem.value).toEqual(
      expect.objectContaining({ displayTitle: 'Live', displaySubtitle: 'Artist - Song' }),
    );

    el.src = 'blob:live';
    el.fail(2);
    await flush();
    expect(handler.customEvent.value).toBe(TRACK_ERROR_EVENT);
    expect(handler.queue.value.map((t) => t.title)).toEqual(['Dead']);
    expect(player.playing).toBe(false);
    await handler.customAction('dispose');
  });
});
