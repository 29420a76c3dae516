import type TrackPlayerModule from 'react-native-track-player';
import { logger } from '@/shared/log';

/** The functions of the track player the adapter calls; the library itself in the app. */
export type TrackPlayerApi = Pick<
  typeof TrackPlayerModule,
  | 'setupPlayer'
  | 'updateOptions'
  | 'reset'
  | 'getQueue'
  | 'add'
  | 'remove'
  | 'skip'
  | 'play'
  | 'pause'
  | 'stop'
  | 'seekTo'
  | 'setRepeatMode'
  | 'updateNowPlayingMetadata'
  | 'addEventListener'
  | 'registerPlaybackService'
>;

/** A failing native call is logged: its stream errors come as events of their own. */
export function logFailure(e: unknown): void {
  logger.debugPrint(String(e));
}
