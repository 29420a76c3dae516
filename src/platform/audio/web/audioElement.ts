import { logger } from '@/shared/log';

/** The part of an audio element the player uses (a real one in the browser, a fake in tests). */
export type AudioElementLike = Pick<
  HTMLAudioElement,
  | 'src'
  | 'currentSrc'
  | 'preload'
  | 'muted'
  | 'loop'
  | 'paused'
  | 'currentTime'
  | 'duration'
  | 'buffered'
  | 'error'
  | 'playbackRate'
  | 'play'
  | 'pause'
  | 'load'
  | 'removeAttribute'
  | 'addEventListener'
  | 'removeEventListener'
>;

const MEDIA_ERROR_TEXT: Readonly<Record<number, string>> = {
  1: 'The stream was aborted',
  2: 'A network error stopped the stream',
  3: 'The stream could not be decoded',
  4: 'The stream is not a playable audio stream',
};

/** What the listener's log says for a media error code. */
export function mediaErrorText(code: number): string {
  return MEDIA_ERROR_TEXT[code] ?? 'The stream failed';
}

/** The name of a rejected play() (AbortError, NotAllowedError), if it has one. */
export function errorName(e: unknown): string | null {
  return typeof e === 'object' && e !== null && 'name' in e ? String((e as { name: unknown }).name) : null;
}

/** Readies the element for a stream it fetches itself: sound on, fetched at once, no loop. */
export function prepareElement(el: AudioElementLike): void {
  // The metadata reader leaves its silent clip looping.
  el.loop = false;
  el.muted = false;
  el.preload = 'auto';
}

/** Leaves the element silent and without a source, so it fetches nothing more. */
export function emptyElement(el: AudioElementLike): void {
  try {
    el.pause();
    el.removeAttribute('src');
    el.load();
  } catch (e) {
    logger.debugPrint(String(e));
  }
  el.preload = 'none';
}

export function pauseElement(el: AudioElementLike): void {
  try {
    el.pause();
  } catch (e) {
    logger.debugPrint(String(e));
  }
}
