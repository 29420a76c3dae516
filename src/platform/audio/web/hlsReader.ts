import HlsPlayer, { Events } from 'hls.js/light';
import type { AudioElementLike } from './audioElement';
import type { HlsStreamFactory } from './hlsSource';

/** hls.js where the browser has media sources; elsewhere the element plays HLS itself (Safari). */
export function hlsStreamFactory(): HlsStreamFactory | null {
  // The named export of the same check is missing from the library's types.
  // eslint-disable-next-line import/no-named-as-default-member
  if (!HlsPlayer.isSupported()) return null;
  return (url, element: AudioElementLike, onFatalError) => {
    const hls = new HlsPlayer();
    hls.on(Events.ERROR, (_event, data) => {
      if (data.fatal) onFatalError(`HLS ${data.type}: ${data.details}`);
    });
    hls.attachMedia(element as HTMLMediaElement);
    hls.loadSource(url);
    return { destroy: () => hls.destroy() };
  };
}
