/**
 * Imported just before the metadata reader and undone just after it loaded.
 *
 * Where the browser has media sources the reader plays every stream it can
 * read through them, and its audio context is never used. Seeing none when it
 * loads, the reader does not start one on the page's next touch, mouse or key
 * press (the tap on play, which would wait for it) nor keep a script processor
 * running for the rest of the session. Where there are no media sources
 * (iPhone Safari) the reader plays through that context, so it is left alone.
 */
type AudioWindow = { AudioContext?: unknown; webkitAudioContext?: unknown; MediaSource?: unknown };

const win: AudioWindow | null = typeof window === 'undefined' ? null : (window as unknown as AudioWindow);
const hide = win !== null && typeof win.MediaSource === 'function';
const kept = hide ? { AudioContext: win.AudioContext, webkitAudioContext: win.webkitAudioContext } : null;
if (hide && win) {
  win.AudioContext = undefined;
  win.webkitAudioContext = undefined;
}

export function restoreAudioContext(): void {
  if (!kept || !win) return;
  win.AudioContext = kept.AudioContext;
  win.webkitAudioContext = kept.webkitAudioContext;
}
