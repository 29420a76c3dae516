import type { LaterWork } from '@/shared/laterWork';
import type { AudioPlayer } from '@/platform/audio/types';

/**
 * From a press until the stream sounds, or the start is given up or paused, `work` waits: nothing
 * the sound does not need runs in between.
 */
export function holdWhileStarting(
  player: Pick<AudioPlayer, 'playing' | 'playbackEvents$'>,
  work: LaterWork,
): void {
  let release: (() => void) | null = null;
  const stop = () => {
    release?.();
    release = null;
  };
  player.playbackEvents$.subscribe({
    next: ({ processingState }) => {
      const starting =
        player.playing &&
        (processingState === 'loading' || (release !== null && processingState === 'buffering'));
      if (starting) release ??= work.hold();
      else stop();
    },
    complete: stop,
  });
}
