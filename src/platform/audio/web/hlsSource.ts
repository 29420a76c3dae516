import { logger } from '@/shared/log';
import { PLAYBACK_ERROR } from '@/platform/audio/errorCodes';
import { PlayerPlaybackError } from '@/platform/audio/types';
import { type AudioElementLike, emptyElement, prepareElement } from './audioElement';
import type { ElementSource, LoadHost } from './elementSource';

export interface HlsStream {
  destroy(): void;
}

export type HlsStreamFactory = (
  url: string,
  element: AudioElementLike,
  onFatalError: (message: string) => void,
) => HlsStream;

export function isHlsAddress(url: URL): boolean {
  return /\.m3u8$/i.test(url.pathname);
}

/** An HLS playlist read by hls.js into the element; a fatal error fails the load, or the playback once it played. */
export class HlsSource implements ElementSource {
  readonly mode = 'hls';
  private stream: HlsStream | null = null;

  constructor(
    private readonly factory: HlsStreamFactory,
    private readonly host: LoadHost,
  ) {}

  start(): void {
    const host = this.host;
    prepareElement(host.element);
    this.stream = this.factory(host.url.href, host.element, (message) => {
      const error = new PlayerPlaybackError(PLAYBACK_ERROR.network, message);
      if (host.isLoading()) host.failLoad(error);
      else host.failPlayback(error);
    });
  }

  ownsElement(): boolean {
    return true;
  }

  release(): null {
    if (this.stream) {
      try {
        this.stream.destroy();
      } catch (e) {
        logger.debugPrint(String(e));
      }
      this.stream = null;
    }
    emptyElement(this.host.element);
    return null;
  }
}
