import { PlaylistOrder } from './playlistOrder';
import { MediaTrack, type LoopMode, type StreamSource } from './types';

function order(count: number, loopMode: LoopMode = 'off'): PlaylistOrder {
  const o = new PlaylistOrder();
  const sources: StreamSource[] = Array.from({ length: count }, (_, i) => ({
    uri: `http://radio.test/${i}`,
    tag: new MediaTrack({ id: `http://radio.test/${i}`, title: `${i}` }),
  }));
  o.replace(sources);
  o.loopMode = loopMode;
  return o;
}

describe('playlist order', () => {
  it.each<[string, LoopMode, number | null, 'next' | 'previous' | 'afterEnd', number | null]>([
    ['next in the middle', 'off', 1, 'next', 2],
    ['next at the end', 'off', 2, 'next', null],
    ['next at the end, looping all', 'all', 2, 'next', 0],
    ['previous at the start', 'off', 0, 'previous', null],
    ['previous at the start, looping all', 'all', 0, 'previous', 2],
    ['after the end, looping one', 'one', 1, 'afterEnd', 1],
    ['after the end of the last', 'off', 2, 'afterEnd', null],
    ['nothing current', 'all', null, 'next', null],
  ])('%s', (_name, loop, current, move, expected) => {
    expect(order(3, loop)[move](current)).toBe(expected);
  });

  it('shuffled moves follow the shuffle order with the current source first', () => {
    const o = new PlaylistOrder(() => 0);
    o.replace(order(4).sources);
    o.shuffle(2);
    expect(o.shuffleIndices).toEqual([2, 1, 3, 0]);
    o.shuffleModeEnabled = true;
    expect([o.next(2), o.next(1), o.next(3), o.next(0)]).toEqual([1, 3, 0, null]);
  });

  it.each([
    ['before the current', 2, 0, 1],
    ['after the current', 2, 3, 2],
    ['the current: the next one takes its place', 2, 2, 2],
    ['the current and last: the one before it', 3, 3, 2],
  ])('removing %s keeps the right current source', (_name, current, removed, expected) => {
    const o = order(4);
    o.removeAt(removed);
    expect(o.indexAfterRemoval(current, removed)).toBe(expected);
    expect(o.shuffleIndices).toEqual([0, 1, 2]);
  });
});
