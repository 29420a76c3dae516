// Each from its own file: the package's index also brings the Node stream reader and its codec parser.
import IcecastMetadataQueue from 'icecast-metadata-js/src/IcecastMetadataQueue.js';
import IcecastReadableStream, {
  type IcyMetadataValue,
} from 'icecast-metadata-js/src/IcecastReadableStream.js';
import { icyTitleOrNull } from '@/platform/audio/icyText';
import type { AudioElementLike } from './audioElement';
import type { IcyStream, IcyStreamCallbacks, IcyStreamFactory } from './icySource';

/** Seconds of played audio kept behind the play position; older audio is let go of. */
const KEEP_BEHIND_S = 5;
/** At most one trim in this long. */
const TRIM_EVERY_MS = 5000;
/** Audio waiting to be appended beyond this holds the reading back. */
const BACKLOG_BYTES = 256 * 1024;

/** The type under which a response's audio goes into a media source as it comes, or null. */
export function appendableType(
  contentType: string | null,
  isTypeSupported: (type: string) => boolean,
): string | null {
  const type = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  return type.startsWith('audio/') && isTypeSupported(type) ? type : null;
}

/** A type the full reader takes apart into frames and wraps for a media source. */
function wrappable(contentType: string | null): boolean {
  const type = (contentType ?? '').toLowerCase();
  return !/mpegurl/.test(type) && /aac|mpeg|flac|ogg/.test(type);
}

function text(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

type Pending = { kind: 'audio'; data: Uint8Array } | { kind: 'metadata'; value: IcyMetadataValue };

function concat(parts: readonly Uint8Array[]): Uint8Array {
  if (parts.length === 1) return parts[0]!;
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

export interface MediaSourceHost {
  readonly MediaSource: typeof MediaSource;
  readonly fetch: typeof fetch;
  readonly createObjectURL: (source: MediaSource) => string;
  readonly revokeObjectURL: (url: string) => void;
  readonly now: () => number;
}

function browserHost(): MediaSourceHost | null {
  if (
    typeof window === 'undefined' ||
    typeof window.MediaSource !== 'function' ||
    typeof fetch !== 'function' ||
    typeof ReadableStream === 'undefined' ||
    typeof URL.createObjectURL !== 'function'
  ) {
    return null;
  }
  return {
    MediaSource: window.MediaSource,
    fetch: (input, init) => fetch(input, init),
    createObjectURL: (source) => URL.createObjectURL(source),
    revokeObjectURL: (url) => URL.revokeObjectURL(url),
    now: () => performance.now(),
  };
}

/**
 * The stream's audio appended to a media source as it arrives, as the browser plays it, with
 * the ICY titles taken out of it: no decoding or framing of our own between the network and the
 * element. The source is attached when the stream is made, so it is open by the time the
 * station answers. A stream the browser cannot append as it is (a codec it needs wrapped) is
 * handed to `fallback`, the full reader, which asks for it again.
 */
export function mediaSourceIcyFactory(
  fallback: () => Promise<IcyStreamFactory | null>,
  host: MediaSourceHost | null = browserHost(),
): IcyStreamFactory | null {
  if (!host) return null;
  return (url, element, callbacks) => new MediaSourceIcyStream(url, element, callbacks, fallback, host);
}

class MediaSourceIcyStream implements IcyStream {
  private readonly source: MediaSource;
  private readonly objectUrl: string;
  private readonly opened: Promise<void>;
  private markOpened: () => void = () => {};
  private readonly abort = new AbortController();
  private readonly answer: Promise<Response>;
  private readonly titles: IcecastMetadataQueue;
  private buffer: SourceBuffer | null = null;
  private reader: IcecastReadableStream | null = null;
  /** The full reader, once the stream was handed to it. */
  private inner: IcyStream | null = null;
  private readonly pending: Pending[] = [];
  private backlog = 0;
  private drained: (() => void) | null = null;
  private trimmedAt = Number.NEGATIVE_INFINITY;
  private started = false;
  private stopped = false;
  private played = false;

  constructor(
    private readonly url: string,
    private readonly el: AudioElementLike,
    private readonly callbacks: IcyStreamCallbacks,
    private readonly fallback: () => Promise<IcyStreamFactory | null>,
    private readonly host: MediaSourceHost,
  ) {
    // Asked for first: the station's answer is the long wait, and nothing here needs it yet.
    this.answer = this.request();
    this.answer.catch(() => undefined);
    this.source = new host.MediaSource();
    this.opened = new Promise((resolve) => (this.markOpened = resolve));
    this.source.addEventListener('sourceopen', () => this.markOpened(), { once: true });
    this.titles = new IcecastMetadataQueue({
      paused: true,
      onMetadataUpdate: (m) => {
        if (!this.stopped)
          this.callbacks.onMetadata(icyTitleOrNull(m.StreamTitle), icyTitleOrNull(m.StreamUrl));
      },
    });
    this.objectUrl = host.createObjectURL(this.source);
    // On the element before it is told to play, so that play is for this stream.
    el.loop = false;
    el.preload = 'auto';
    el.src = this.objectUrl;
  }

  get icyMetaInt(): number | null {
    const v = this.inner ? this.inner.icyMetaInt : this.reader?.icyMetaInt;
    return typeof v === 'number' && v > 0 ? v : null;
  }

  start(): void {
    if (this.started || this.stopped) return;
    this.started = true;
    this.el.addEventListener('playing', this.onPlaying);
    this.el.addEventListener('pause', this.onPause);
    this.el.addEventListener('error', this.onElementError);
    void this.read();
  }

  async detach(): Promise<void> {
    const inner = this.inner;
    this.stop();
    if (inner) await inner.detach();
  }

  private readonly onPlaying = () => {
    if (this.played || !this.ours()) return;
    this.played = true;
    this.titles.startQueue();
    this.callbacks.onPlay();
  };

  // A pause ends the request; play again is a new stream.
  private readonly onPause = () => {
    if (this.el.paused && this.ours()) this.stop();
  };

  private readonly onElementError = () => {
    if (!this.ours()) return;
    this.fail(`The audio element encountered an error. ${this.el.error?.code ?? ''}`.trim());
  };

  private ours(): boolean {
    return this.el.src === this.objectUrl;
  }

  private async request(): Promise<Response> {
    const headers: Record<string, string> = { 'Icy-MetaData': '1', Range: 'bytes=0-' };
    const ask = () => this.host.fetch(this.url, { method: 'GET', headers, signal: this.abort.signal });
    try {
      return await ask();
    } catch (e) {
      // Some Icecast servers need the range; Safari refuses it on some cross-origin streams.
      if (e instanceof TypeError && /Load failed|Range is not allowed/.test(e.message)) {
        delete headers.Range;
        return ask();
      }
      throw e;
    }
  }

  private async read(): Promise<void> {
    let response: Response;
    try {
      response = await this.answer;
    } catch (e) {
      if (!this.stopped) this.fail(e);
      return;
    }
    const cancel = () => void response.body?.cancel().catch(() => undefined);
    if (this.stopped) return cancel();
    if (!response.ok) {
      cancel();
      return this.fail(`HTTP Response Error: ${response.status} received from ${response.url || this.url}`);
    }
    const contentType = response.headers.get('content-type');
    const type = appendableType(contentType, (t) => this.host.MediaSource.isTypeSupported(t));
    if (!type) {
      cancel();
      // The full reader frames these codecs; a playlist is for the HLS player (which the caller
      // tells by the type in the text), and a web page for nobody.
      if (wrappable(contentType)) return this.handOver(contentType);
      return this.fail(`Unsupported Codec ${contentType}`);
    }
    await this.opened;
    if (this.stopped) return cancel();
    try {
      const buffer = this.source.addSourceBuffer(type);
      buffer.mode = 'sequence';
      buffer.addEventListener('updateend', this.pump);
      this.buffer = buffer;
    } catch (e) {
      cancel();
      return this.fail(e);
    }
    const reader = new IcecastReadableStream(response, {
      metadataTypes: ['icy'],
      // One character per byte, so the title's bytes can be read again as UTF-8 or Windows-1252.
      icyCharacterEncoding: 'windows-1252',
      onStream: ({ stream }) => this.enqueue({ kind: 'audio', data: stream }),
      onMetadata: (value) => this.enqueue({ kind: 'metadata', value }),
    });
    this.reader = reader;
    let failure: unknown = null;
    try {
      await reader.startReading();
    } catch (e) {
      failure = e;
    }
    this.callbacks.onStreamEnd();
    if (failure !== null && !this.stopped) this.fail(failure);
  }

  /** Gives the stream to the full reader: a codec this browser takes only wrapped. */
  private async handOver(contentType: string | null): Promise<void> {
    this.unlisten();
    let factory: IcyStreamFactory | null = null;
    try {
      factory = await this.fallback();
    } catch {
      factory = null;
    }
    if (this.stopped) return;
    if (!factory) return this.fail(`Unsupported Codec ${contentType}`);
    this.host.revokeObjectURL(this.objectUrl);
    this.inner = factory(this.url, this.el, this.callbacks);
    // Its set-up parks the element: told to play again, as the player did before it started.
    this.el.play().catch(() => undefined);
    this.inner.start?.();
  }

  private enqueue(item: Pending): Promise<void> | undefined {
    if (this.stopped) return undefined;
    this.pending.push(item);
    if (item.kind === 'audio') this.backlog += item.data.length;
    this.pump();
    if (this.backlog <= BACKLOG_BYTES) return undefined;
    return new Promise((resolve) => (this.drained = resolve));
  }

  /** Appends what waits; titles are queued once the audio before them is in the buffer. */
  private readonly pump = () => {
    const buffer = this.buffer;
    if (!buffer || this.stopped || buffer.updating) return;
    while (this.pending[0]?.kind === 'metadata') {
      const item = this.pending.shift() as Extract<Pending, { kind: 'metadata' }>;
      this.titles.addMetadata(item.value, this.bufferedEnd(buffer), this.el.currentTime);
    }
    if (this.trim(buffer)) return;
    const parts: Uint8Array[] = [];
    while (this.pending[0]?.kind === 'audio') {
      parts.push((this.pending.shift() as Extract<Pending, { kind: 'audio' }>).data);
    }
    if (parts.length > 0) {
      const data = concat(parts);
      this.backlog -= data.length;
      try {
        buffer.appendBuffer(data as BufferSource);
      } catch (e) {
        // A full buffer drops this part; the next trim makes room.
        if (!(e instanceof Error && e.name === 'QuotaExceededError')) return this.fail(e);
        this.trimmedAt = Number.NEGATIVE_INFINITY;
      }
    }
    if (this.backlog <= BACKLOG_BYTES && this.drained) {
      const drained = this.drained;
      this.drained = null;
      drained();
    }
  };

  /** Lets go of audio long played; true while that removal runs. */
  private trim(buffer: SourceBuffer): boolean {
    const played = this.el.currentTime - KEEP_BEHIND_S;
    const now = this.host.now();
    if (played <= 0 || now - this.trimmedAt < TRIM_EVERY_MS) return false;
    if (buffer.buffered.length === 0 || buffer.buffered.start(0) >= played) return false;
    this.trimmedAt = now;
    try {
      buffer.remove(0, played);
      return true;
    } catch {
      return false;
    }
  }

  private bufferedEnd(buffer: SourceBuffer): number {
    const ranges = buffer.buffered;
    const end = ranges.length > 0 ? ranges.end(ranges.length - 1) : 0;
    return Math.max(buffer.timestampOffset, end);
  }

  private fail(e: unknown): void {
    if (this.stopped) return;
    this.stop();
    this.callbacks.onError(text(e));
  }

  private unlisten(): void {
    this.el.removeEventListener('playing', this.onPlaying);
    this.el.removeEventListener('pause', this.onPause);
    this.el.removeEventListener('error', this.onElementError);
  }

  private stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.abort.abort();
    this.unlisten();
    this.buffer?.removeEventListener('updateend', this.pump);
    this.titles.purgeMetadataQueue();
    this.pending.length = 0;
    this.drained?.();
    this.drained = null;
    this.markOpened();
    this.host.revokeObjectURL(this.objectUrl);
  }
}
