import { LaterWork } from '@/shared/laterWork';
import { MediaTrack } from '@/platform/audio/types';
import { ElementPlayer } from './elementPlayer';
import { holdWhileStarting } from './startHold';
import { FakeAudioElement, flush } from './testing';

const STATION = 'http://radio.test/a';
const playlist = [{ uri: STATION, tag: new MediaTrack({ id: STATION, title: 'A' }) }];

/** A player on a silent element, with a queue of later work that runs each piece at once. */
function setup() {
  const el = new FakeAudioElement();
  const player = new ElementPlayer({ element: el.asElement() });
  const work = new LaterWork(
    (run) => run(),
    (run) => run(),
  );
  work.screenDrawn();
  holdWhileStarting(player, work, el.asElement());
  const ran: string[] = [];
  return { el, player, ran, queue: (name: string) => work.run(() => ran.push(name)) };
}

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

describe('later work around a press', () => {
  it('waits from the press until the stream sounds', async () => {
    const { el, player, ran, queue } = setup();
    void player.setPlaylist(playlist, 0, 0);
    void player.play();
    await flush();
    queue('during the start');
    expect(ran).toEqual([]);
    el.fire('loadstart', 'canplay', 'playing');
    await flush();
    // Ready to play, not yet heard: the element's clock has not moved.
    el.fire('timeupdate');
    expect(ran).toEqual([]);
    el.currentTime = 0.05;
    el.fire('timeupdate');
    await flush();
    expect(ran).toEqual(['during the start']);
  });

  it('waits for the clock of the source loaded last, when one is loaded again before the sound', async () => {
    const { el, player, ran, queue } = setup();
    void player.setPlaylist(playlist, 0, 0);
    void player.play();
    await flush();
    queue('during the start');
    el.currentTime = 4;
    el.fire('loadstart', 'canplay', 'playing');
    await flush();
    // Loading again from the start of the source: the old clock no longer says anything.
    el.fire('waiting');
    el.currentTime = 0;
    el.fire('canplay');
    await flush();
    el.currentTime = 0.05;
    el.fire('timeupdate');
    await flush();
    expect(ran).toEqual(['during the start']);
  });

  it.each([
    ['the start fails', (el: FakeAudioElement) => el.fail(2)],
    ['the listener pauses', (_el: FakeAudioElement, player: ElementPlayer) => void player.pause()],
    ['the listener stops', (_el: FakeAudioElement, player: ElementPlayer) => void player.stop()],
    [
      'the listener pauses before a ready stream is heard',
      (el: FakeAudioElement, player: ElementPlayer) => {
        el.fire('loadstart', 'canplay', 'playing');
        void player.pause();
      },
    ],
  ])('carries on once %s', async (_name, end) => {
    const { el, player, ran, queue } = setup();
    // A paused load goes on loading: it is not waited for.
    void player.setPlaylist(playlist, 0, 0).catch(() => undefined);
    void player.play();
    await flush();
    queue('during the start');
    expect(ran).toEqual([]);
    end(el, player);
    await flush();
    expect(ran).toEqual(['during the start']);
  });

  it('holds nothing for a load nobody asked to hear', async () => {
    const { player, ran, queue } = setup();
    void player.setPlaylist(playlist, 0, 0);
    await flush();
    queue('meanwhile');
    expect(ran).toEqual(['meanwhile']);
  });
});
