// Must come first: the metadata reader looks for an audio context as it loads.
import { restoreAudioContext } from './withoutAudioContext';
import IcecastMetadataPlayer, { type IcyMetadata } from 'icecast-metadata-player';
import { icyTitleOrNull } from '@/platform/audio/icyText';
import type { IcyStreamFactory } from './icySource';

restoreAudioContext();
// The reader asks for its media-source wrapper only once a stream has begun: ask for it now, while
// the stream connects.
void import('mse-audio-wrapper').catch(() => undefined);

/** Seconds of audio appended before the element is told to play. */
const START_BUFFER_S = 0.5;

function text(parts: readonly unknown[]): string {
  return parts
    .map((p) => (p instanceof Error ? `${p.name}: ${p.message}` : String(p)))
    .filter((p) => p !== 'undefined')
    .join(' ');
}

/** The ICY metadata reader, where the browser can stream a fetch response. */
export function icyStreamFactory(): IcyStreamFactory | null {
  if (typeof fetch !== 'function' || typeof ReadableStream === 'undefined') return null;
  return (url, element, callbacks) => {
    const player = new IcecastMetadataPlayer(url, {
      audioElement: element as HTMLAudioElement,
      metadataTypes: ['icy'],
      // One character per byte, so the title's bytes can be read again as UTF-8 or Windows-1252.
      icyCharacterEncoding: 'windows-1252',
      // Sound starts with the first part of the stream (a station's burst brings seconds at
      // once), not after a full second has been appended.
      bufferLength: START_BUFFER_S,
      // A failed request falls back to the element at once: a dead station
      // must not keep the listener waiting through retries.
      retryTimeout: 0,
      enableLogging: false,
      onPlay: () => callbacks.onPlay(),
      onMetadata: (m: IcyMetadata) =>
        callbacks.onMetadata(icyTitleOrNull(m.StreamTitle), icyTitleOrNull(m.StreamUrl)),
      onError: (...parts: unknown[]) => callbacks.onError(text(parts)),
      onStreamEnd: () => callbacks.onStreamEnd(),
    });
    return {
      get icyMetaInt() {
        const v = player.icyMetaInt;
        return typeof v === 'number' && v > 0 ? v : null;
      },
      start() {
        // The element was told to play just before, so the reader only asks for the stream.
        player.play().catch(() => undefined);
      },
      detach: () => player.detachAudioElement(),
    };
  };
}
