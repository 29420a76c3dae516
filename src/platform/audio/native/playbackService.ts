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
    // Android's headset and Bluetooth play/pause key: MusicService.kt reports it handled, so
    // media3 toggles nothing itself.
    api.addEventListener(
      Event.RemotePlayPause,
      run((h) => (h.playbackState.value.playing ? h.pause() : h.play())),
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
    // An interruption (a call, an alarm). The player is set up to handle them itself: on
    // Android media3 pauses and resumes it without a word; on iOS the system silences it and
    // TrackPlayer.swift only tells, then resumes it when the interruption may end so. Paused
    // here, the screen and the notification say so meanwhile.
    api.addEventListener(Event.RemoteDuck, (e) => {
      if (e.paused) run((h) => h.pause())();
    });
  };
}
