import type { LaterWork } from '@/shared/laterWork';
import type { AudioPlayer } from '@/platform/audio/types';
import type { AudioElementLike } from './audioElement';

/**
 * From a press until the stream sounds, or the start is given up or paused, `work` waits: nothing
 * the sound does not need runs in between. The player is ready to play some time before the
 * element's clock moves, which is when the sound is heard.
 */
export function holdWhileStarting(
  player: Pick<AudioPlayer, 'playing' | 'playbackEvents$'>,
  work: LaterWork,
  element: Pick<AudioElementLike, 'currentTime' | 'addEventListener' | 'removeEventListener'>,
): void {
  let release: (() => void) | null = null;
  // The element's time when the player became ready, while its clock is waited for.
  let readyAt: number | null = null;
  const heard = () => {
    if (readyAt !== null && element.currentTime > readyAt) stop();
  };
  const unwatch = () => {
    if (readyAt !== null) element.removeEventListener('timeupdate', heard);
    readyAt = null;
  };
  const stop = () => {
    unwatch();
    release?.();
    release = null;
  };
  player.playbackEvents$.subscribe({
    next: ({ processingState }) => {
      const starting =
        player.playing &&
        (processingState === 'loading' || (release !== null && processingState === 'buffering'));
      if (starting) {
        // Loading or buffering again before the sound: the next readiness is the one that counts.
        unwatch();
        release ??= work.hold();
      } else if (release !== null && player.playing && processingState === 'ready') {
        if (readyAt !== null) return;
        readyAt = element.currentTime;
        element.addEventListener('timeupdate', heard);
      } else {
        stop();
      }
    },
    complete: stop,
  });
}
