import { valueEquals } from '@/shared/ValueRecord';
import {
  activePlayerStatusText,
  audioPlayerTypeText,
  MediaTrack,
  PlayerErrorMessage,
  RadioPlayerState,
  tracksStatusText,
} from './radioPlayerState';

const station = (id: string, title = id) => new MediaTrack({ id, title, album: '' });

describe('RadioPlayerState', () => {
  it('starts empty, idle, inactive, at speed 1.0 with the flag set', () => {
    const s = new RadioPlayerState();
    expect(s).toMatchObject({
      repeatMode: 'off',
      tracks: [],
      queue: [],
      mediaItem: null,
      selectedTrack: null,
      queueIndex: 0,
      selectedIndex: 0,
      position: 0,
      activePlayerStatus: 'initial',
      processingState: 'idle',
      isActive: false,
      isPlaying: false,
      duration: 0,
      tracksStatus: 'initial',
      spare: null,
      speed: 1.0,
      flag: true,
    });
    expect(s.error).toMatchObject({ title: '', message: '' });
  });

  it('ignores a speed given to a copy, so the copy equals the old state', () => {
    const s = new RadioPlayerState({ isActive: true });
    const copy = s.copyWith({ speed: 2.0 });
    expect(copy.speed).toBe(1.0);
    expect(copy.equals(s)).toBe(true);
  });

  it('keeps the old value for a null replacement, so a nullable field cannot be cleared', () => {
    const a = station('a');
    const s = new RadioPlayerState({ mediaItem: a, selectedTrack: a, spare: 'x' });
    const copy = s.copyWith({ mediaItem: null, selectedTrack: null, spare: null, queueIndex: 3 });
    expect(copy.mediaItem).toBe(a);
    expect(copy.selectedTrack).toBe(a);
    expect(copy.spare).toBe('x');
    expect(copy.queueIndex).toBe(3);
  });

  it('differs when only the current item display subtitle differs', () => {
    const a = station('a');
    const s = new RadioPlayerState({ mediaItem: a, queue: [a] });
    const titled = s.copyWith({ mediaItem: a.copyWith({ displaySubtitle: 'New song' }) });
    expect(titled.equals(s)).toBe(false);
  });

  it.each([
    ['queueIndex', { queueIndex: 1 }],
    ['isPlaying', { isPlaying: true }],
    ['tracksStatus', { tracksStatus: 'tracksLoaded' as const }],
    ['processingState', { processingState: 'ready' as const }],
    ['spare', { spare: 1 }],
    ['tracks', { tracks: [station('b')] }],
  ])('differs in %s', (_name, change) => {
    const s = new RadioPlayerState();
    expect(s.copyWith(change).equals(s)).toBe(false);
  });

  it('compares error messages by identity', () => {
    const s = new RadioPlayerState();
    const m = new PlayerErrorMessage('Error', 'x');
    expect(s.copyWith({ error: m }).equals(s.copyWith({ error: m }))).toBe(true);
    expect(s.copyWith({ error: m }).equals(s.copyWith({ error: new PlayerErrorMessage('Error', 'x') }))).toBe(
      false,
    );
  });
});

describe('MediaTrack', () => {
  it('is equal by id only', () => {
    expect(valueEquals(station('u', 'One'), station('u', 'Two'))).toBe(true);
    expect(valueEquals(station('u'), station('v'))).toBe(false);
  });

  it('keeps every field a copy does not replace', () => {
    const t = new MediaTrack({
      id: 'u',
      title: 'T',
      album: '',
      artist: 'A',
      duration: 0,
      artUri: 'file:///x',
    });
    const copy = t.copyWith({ displaySubtitle: 'Song' });
    expect(copy).toMatchObject({
      id: 'u',
      title: 'T',
      album: '',
      artist: 'A',
      duration: 0,
      artUri: 'file:///x',
      playable: true,
      displaySubtitle: 'Song',
    });
  });
});

it('writes the enumerations in their text forms', () => {
  expect([
    activePlayerStatusText('error'),
    tracksStatusText('tracksEmpty'),
    audioPlayerTypeText('radio'),
  ]).toEqual(['ActivePlayerStatus.error', 'TracksStatus.tracksEmpty', 'AudioPlayerType.radio']);
});
