import { Event } from 'react-native-track-player';
import type { AudioHandler } from '@/platform/audio/types';
import type { TrackPlayerMediaSession } from './mediaSession';
import { logFailure, type TrackPlayerApi } from './trackPlayerApi';

/** The service the library runs with the player: remote presses go to the running handler. */
export function playbackService(api: TrackPlayerApi, session: TrackPlayerMediaSession): () => Promise<void> {
  return async () => {
    const run = (press: (h: AudioHandler) => Promise<void>) => () => {
      const h = session.current;
      if (h) press(h).catch(logFailure);
    };
    api.addEventListener(
      Event.RemotePlay,
      run((h) => h.play()),
    );
    api.addEventListener(
      Event.RemotePause,
      run((h) => h.pause()),
    );
    api.addEventListener(
      Event.RemoteStop,
      run((h) => h.stop()),
    );
    api.addEventListener(
      Event.RemoteNext,
      run((h) => h.skipToNext()),
    );
    api.addEventListener(
      Event.RemotePrevious,
      run((h) => h.skipToPrevious()),
    );
    api.addEventListener(Event.RemoteSeek, (e) => run((h) => h.seek(e.position * 1000))());
  };
}
