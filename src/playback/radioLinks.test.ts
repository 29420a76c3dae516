import { RadioLink, RadioLinkList } from '@/model/records';
import { recordLogs } from '@/shared/log';
import { NetworkError, RadioLinksRepository } from './radioLinks';
import { RadioPlayerStateHolder } from './radioPlayerStateHolder';
import { playbackFixture } from './testing';

const source = (...links: [string, string][]) => ({
  getLinks: async () => ({ items: links.map(([u, n]) => new RadioLink(u, n)) }),
});
const failing = (e: unknown) => ({
  getLinks: async (): Promise<never> => {
    throw e;
  },
});

describe('RadioLinksRepository.getTracks', () => {
  it('makes one track per link in order: url trimmed, ".mp3" removed from the name, nothing trimmed from it', async () => {
    const { items } = await new RadioLinksRepository(
      source(
        ['  https://s.example/one.mp3 \t', 'one.mp3'],
        ['https://s.example/a', 'a.mp3 b.mp3'],
        ['https://s.example/b', ' '],
        ['   ', 'blank'],
      ),
    ).getTracks();
    expect(items.map((t) => [t.id, t.title, t.album, t.playable, t.artist])).toEqual([
      ['https://s.example/one.mp3', 'one', '', true, null],
      ['https://s.example/a', 'a b', '', true, null],
      ['https://s.example/b', ' ', '', true, null],
      ['', 'blank', '', true, null],
    ]);
  });

  it('names a track whose link leaves no name (an address ending in "/") after the station, and no other', async () => {
    const { items } = await new RadioLinksRepository(
      source(
        ['http://s.example/live?/', ''],
        ['http://s.example/a', '.mp3'],
        ['http://s.example/b', ' '],
        ['http://s.example/c', 'c.mp3'],
      ),
      'CLASSIC FM',
    ).getTracks();
    expect(items.map((t) => t.title)).toEqual(['CLASSIC FM', 'CLASSIC FM', ' ', 'c']);
  });
});

describe('loadRadioLinks', () => {
  let holder: RadioPlayerStateHolder;
  let logs: ReturnType<typeof recordLogs>;
  beforeEach(() => {
    logs = recordLogs();
  });
  afterEach(() => {
    holder.close();
    logs.restore();
  });

  const make = () => {
    holder = new RadioPlayerStateHolder('/radioplayer_x', playbackFixture().deps);
    return holder;
  };

  it('loads the tracks and selects the first one, keeping the selected index', async () => {
    const h = make();
    await h.loadRadioLinks(source(['https://s/1', 'One'], ['https://s/2', 'Two']));
    expect(h.state.tracksStatus).toBe('tracksLoaded');
    expect(h.state.tracks.map((t) => t.title)).toEqual(['One', 'Two']);
    expect(h.state.selectedTrack?.title).toBe('One');
    expect(h.state.selectedIndex).toBe(0);
  });

  it('ends in tracksEmpty with its message when there are no links', async () => {
    const h = make();
    await h.loadRadioLinks(source());
    expect(h.state.tracksStatus).toBe('tracksEmpty');
    expect(h.state.error).toMatchObject({
      title: 'No radio links found',
      message: 'No radio links have been added yet. Please, contact the developer.',
    });
  });

  it.each([
    ['a network error of our own', new NetworkError('offline'), 'Network error', false],
    ['a failed fetch', new TypeError('Network request failed'), 'Network error', false],
    ['any other failure', new Error('bad data'), 'Error', true],
  ])('ends in tracksError after %s', async (_what, error, title, printed) => {
    const h = make();
    await h.loadRadioLinks(failing(error));
    expect(h.state.tracksStatus).toBe('tracksError');
    expect(h.state.error).toMatchObject({
      title,
      message: 'Failed to get radio links. Is the device online?',
    });
    expect(logs.debugPrint).toEqual(printed ? ['Error: bad data'] : []);
  });

  it.each([
    [
      'two links',
      [new RadioLink('https://s/1', 'One.mp3'), new RadioLink('https://s/2', 'Two')],
      'tracksLoaded',
    ],
    ['no link', [], 'tracksEmpty'],
  ])('shows a configured list with %s at once, as a load would end', (_what, links, status) => {
    const h = make();
    expect(h.showLinksAtOnce(new RadioLinkList(links))).toBe(true);
    expect(h.state.tracksStatus).toBe(status);
    expect(h.state.tracks.map((t) => t.title)).toEqual(links.length ? ['One', 'Two'] : []);
  });

  it('leaves links that must be loaded to the load', () => {
    const h = make();
    const before = h.state;
    expect(h.showLinksAtOnce(source(['u', 'n']))).toBe(false);
    expect(h.state).toBe(before);
  });

  it('replaces an error outcome by the outcome of a reload', async () => {
    const h = make();
    await h.loadRadioLinks(failing(new Error('x')));
    await h.loadRadioLinks(source(['u', 'n']));
    expect(h.state.tracksStatus).toBe('tracksLoaded');
  });
});
