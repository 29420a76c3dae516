import { logger } from '@/shared/log';
import { PLAYBACK_ERROR } from '@/platform/audio/errorCodes';
import { IcyHeaders, IcyInfo, IcyMetadata, PlayerPlaybackError } from '@/platform/audio/types';
import { type AudioElementLike, emptyElement, errorName } from './audioElement';
import type { ElementSource, LoadHost } from './elementSource';

export interface IcyStreamCallbacks {
  /** The element plays the stream's audio. */
  onPlay(): void;
  onMetadata(title: string | null, url: string | null): void;
  onError(message: string): void;
  /** The server closed the stream (also after a stop of ours). */
  onStreamEnd(): void;
}

/** A stream read with its ICY metadata; it starts when the element plays and stops when it pauses. */
export interface IcyStream {
  /** The metadata interval the stream uses, once known. */
  readonly icyMetaInt: number | null;
  /**
   * Reads the stream now (asking for it, if not yet), once the element was told to play, rather
   * than on its play event.
   */
  start?(): void;
  /** Stops the stream and lets go of the element. */
  detach(): Promise<void>;
}

export type IcyStreamFactory = (
  url: string,
  element: AudioElementLike,
  callbacks: IcyStreamCallbacks,
) => IcyStream;

/** What the metadata reader asks of the player beyond a load. */
export interface IcyLoadHost extends LoadHost {
  /** A title of the stream arrived. */
  metadata(m: IcyMetadata): void;
  /** The reader cannot read the stream: load it without metadata, through HLS when it is a playlist. */
  fallBack(playlist: boolean): void;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * A plain http(s) stream read by the ICY metadata reader, which feeds the
 * element and reports each title. The reader starts when the element plays,
 * so the element plays at once, muted unless sound is wanted (which browsers
 * always allow). Where the reader cannot read the stream (CORS, no stream, no
 * codec) before any sound, the load falls back to the element alone.
 *
 * One source reads one request: a pause ends the reader's request, and the
 * player reads the station again with a new source rather than resume it.
 */
export class IcySource implements ElementSource {
  readonly mode = 'icy';
  /** Null once let go of: a reader let go of may still call back, and only the live one counts. */
  private stream: IcyStream | null = null;
  /** The reader reads no response headers: kept per stream, so every title of one stream has equal headers. */
  private headers: IcyHeaders | null = null;

  constructor(
    private readonly factory: IcyStreamFactory,
    private readonly host: IcyLoadHost,
    /** Longest wait for the reader to let go of the element. */
    private readonly releaseTimeoutMs: number,
  ) {}

  start(): void {
    const host = this.host;
    const el = host.element;
    let stream: IcyStream | null = null;
    const own = () => stream !== null && this.stream === stream;
    stream = this.factory(host.url.href, el, {
      onPlay: () => {
        if (own()) host.ready();
      },
      onMetadata: (title, url) => {
        if (own()) this.publish(title, url);
      },
      onError: (message) => {
        if (!own()) return;
        if (host.isLoading()) void this.fallBack(message);
        else host.failPlayback(new PlayerPlaybackError(PLAYBACK_ERROR.network, message));
      },
      onStreamEnd: () => {
        // Our own pause also ends the stream; only an end under a playing element is the station's.
        if (own() && host.wantsPlay() && !el.paused) {
          host.failPlayback(
            new PlayerPlaybackError(PLAYBACK_ERROR.ended, `The stream ended: ${host.url.href}`),
          );
        }
      },
    });
    this.stream = stream;
    el.muted = !host.wantsPlay();
    this.playElement();
    // The request goes out now, not a task later on the element's play event.
    stream.start?.();
  }

  ownsElement(): boolean {
    // Between streams the reader parks the element on a silent clip (or a dummy address).
    const src = this.host.element.src || '';
    return src.startsWith('blob:') || src === this.host.url.href;
  }

  release(): Promise<void> | null {
    const stream = this.stream;
    this.stream = null;
    if (stream) return this.detach(stream);
    emptyElement(this.host.element);
    return null;
  }

  private playElement(): void {
    const host = this.host;
    const el = host.element;
    el.play().catch((e: unknown) => {
      if (!host.isLoading() || errorName(e) === 'AbortError') return;
      if (errorName(e) === 'NotAllowedError' && !el.muted) {
        host.refusePlay(e);
        el.muted = true;
        this.playElement();
        return;
      }
      void this.fallBack(String(e));
    });
  }

  private async fallBack(message: string): Promise<void> {
    logger.debugPrint(`Stream metadata unavailable for ${this.host.url.href}: ${message}`);
    const stream = this.stream;
    this.stream = null;
    if (stream) await this.detach(stream);
    if (this.host.isLoading()) this.host.fallBack(/mpegurl/i.test(message));
  }

  private async detach(stream: IcyStream): Promise<void> {
    try {
      await Promise.race([stream.detach(), delay(this.releaseTimeoutMs)]);
    } catch (e) {
      logger.debugPrint(String(e));
    }
    emptyElement(this.host.element);
  }

  private publish(title: string | null, url: string | null): void {
    // Its interval is the one header the reader knows.
    if (!this.headers || this.headers.metadataInterval === null) {
      this.headers = new IcyHeaders(null, null, null, this.stream?.icyMetaInt ?? null, null, null);
    }
    this.host.metadata(new IcyMetadata(new IcyInfo(title, url), this.headers));
  }
}
