import { recordLogs } from '@/shared/log';
import {
  BaseAudioHandler,
  INITIAL_PLAYBACK_STATE,
  MediaTrack,
  type BackgroundAudioSettings,
} from '@/platform/audio/types';
import { WebMediaSessionService, type MediaMetadataFields, type MediaSessionLike } from './mediaSession';

class FakeSession implements MediaSessionLike {
  metadata: unknown = null;
  playbackState: MediaSessionLike['playbackState'] = 'none';
  readonly handlers = new Map<string, (() => void) | null>();

  setActionHandler(action: string, handler: (() => void) | null): void {
    // Browsers refuse actions they do not know.
    if (action === 'stop' && this.refuseStop) throw new TypeError('unknown action');
    this.handlers.set(action, handler);
  }

  refuseStop = false;

  press(action: string): void {
    this.handlers.get(action)?.();
  }
}

class RecordingHandler extends BaseAudioHandler {
  readonly calls: string[] = [];
  async play() {
    this.calls.push('play');
  }
  async pause() {
    this.calls.push('pause');
  }
  async stop() {
    this.calls.push('stop');
  }
  async skipToNext() {
    this.calls.push('next');
  }
  async skipToPrevious() {
    this.calls.push('previous');
    throw new Error('nothing before the first station');
  }
}

const settings = {} as BackgroundAudioSettings;

let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  logs = recordLogs();
});
afterEach(() => logs.restore());

function service(session: FakeSession | null = new FakeSession()) {
  const svc = new WebMediaSessionService({
    session,
    metadata: (f: MediaMetadataFields) => ({ ...f }),
  });
  return { svc, session };
}

describe('the browser media session', () => {
  it('routes the system controls to the handler it built, failures included', async () => {
    const { svc, session } = service();
    const handler = await svc.start(settings, () => new RecordingHandler());
    for (const action of ['previoustrack', 'play', 'pause', 'stop', 'nexttrack']) session!.press(action);
    await Promise.resolve();
    expect(handler.calls).toEqual(['previous', 'play', 'pause', 'stop', 'next']);
    expect(logs.debugPrint).toEqual(['Error: nothing before the first station']);
  });

  it.each([
    [
      'metadata from the stream',
      { displayTitle: 'Station One', displaySubtitle: 'Artist - Song', artUri: 'https://img.test/a.png' },
      {
        title: 'Station One',
        artist: 'Artist - Song',
        album: '',
        artwork: [{ src: 'https://img.test/a.png' }],
      },
    ],
    [
      'a plain station with bundled artwork',
      { artist: 'Jazz', artUri: '/assets/music-icon.png' },
      { title: 'One', artist: 'Jazz', album: '', artwork: [{ src: '/assets/music-icon.png' }] },
    ],
    [
      'artwork the browser cannot fetch',
      { artUri: 'file:///cache/music.png' },
      { title: 'One', artist: '', album: '', artwork: [] },
    ],
  ])('shows %s', async (_name, fields, expected) => {
    const { svc, session } = service();
    const handler = await svc.start(settings, () => new RecordingHandler());
    handler.mediaItem.next(new MediaTrack({ id: 'http://radio.test/1', title: 'One', ...fields }));
    expect(session!.metadata).toEqual(expected);
  });

  it.each([
    [{ playing: true, processingState: 'buffering' as const }, 'playing'],
    [{ playing: false, processingState: 'ready' as const }, 'paused'],
    [{ playing: false, processingState: 'idle' as const }, 'none'],
  ])('keeps the playback state in step: %j is %s', async (state, expected) => {
    const { svc, session } = service();
    const handler = await svc.start(settings, () => new RecordingHandler());
    handler.playbackState.next({ ...INITIAL_PLAYBACK_STATE, ...state });
    expect(session!.playbackState).toBe(expected);
  });

  it('a second start replaces the wiring of the first', async () => {
    const { svc, session } = service();
    const first = await svc.start(settings, () => new RecordingHandler());
    const second = await svc.start(settings, () => new RecordingHandler());
    session!.press('play');
    first.mediaItem.next(new MediaTrack({ id: 'old', title: 'Old' }));
    expect(first.calls).toEqual([]);
    expect(second.calls).toEqual(['play']);
    expect(session!.metadata).toBeNull();
  });

  it('works without the API and with actions the browser refuses', async () => {
    const bare = service(null);
    const handler = await bare.svc.start(settings, () => new RecordingHandler());
    expect(handler).toBeInstanceOf(RecordingHandler);

    const picky = new FakeSession();
    picky.refuseStop = true;
    const { svc } = service(picky);
    const h = await svc.start(settings, () => new RecordingHandler());
    picky.press('nexttrack');
    expect(h.calls).toEqual(['next']);
  });
});
