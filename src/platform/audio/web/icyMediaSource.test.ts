import type { IcyStreamCallbacks } from './icySource';
import { appendableType, type MediaSourceHost, mediaSourceIcyFactory } from './icyMediaSource';
import { FakeAudioElement, fakeIcyStreams } from './testing';

class FakeSourceBuffer extends EventTarget {
  mode = 'segments';
  updating = false;
  timestampOffset = 0;
  readonly appended: number[][] = [];
  readonly removed: [number, number][] = [];
  buffered = { length: 0, start: (_i: number) => 0, end: (_i: number) => 0 };

  appendBuffer(data: Uint8Array): void {
    this.appended.push([...data]);
    this.updating = true;
    setTimeout(() => {
      this.updating = false;
      this.dispatchEvent(new Event('updateend'));
    }, 0);
  }

  remove(start: number, end: number): void {
    this.removed.push([start, end]);
    this.updating = true;
    setTimeout(() => {
      this.updating = false;
      this.dispatchEvent(new Event('updateend'));
    }, 0);
  }
}

class FakeMediaSource extends EventTarget {
  static readonly made: FakeMediaSource[] = [];
  static isTypeSupported = (type: string) => type === 'audio/mpeg' || type === 'audio/aac';
  readonly buffers: { type: string; buffer: FakeSourceBuffer }[] = [];

  constructor() {
    super();
    FakeMediaSource.made.push(this);
  }

  addSourceBuffer(type: string): FakeSourceBuffer {
    const buffer = new FakeSourceBuffer();
    this.buffers.push({ type, buffer });
    return buffer;
  }
}

// Node here decodes no Windows-1252: one character per byte, as the browser gives these titles.
const NodeTextDecoder = TextDecoder;
beforeAll(() => {
  global.TextDecoder = class extends NodeTextDecoder {
    private readonly bytewise: boolean;
    constructor(label?: string, options?: TextDecoderOptions) {
      const bytewise = label === 'windows-1252';
      super(bytewise ? 'utf-8' : label, options);
      this.bytewise = bytewise;
    }
    override decode(input?: AllowSharedBufferSource): string {
      if (!this.bytewise || !input) return super.decode(input);
      const bytes = input instanceof Uint8Array ? input : new Uint8Array(input as ArrayBuffer);
      return String.fromCharCode(...bytes);
    }
  } as typeof TextDecoder;
});
afterAll(() => {
  global.TextDecoder = NodeTextDecoder;
});

const METAINT = 16;
const audio = (from: number) => Array.from({ length: METAINT }, (_, i) => from + i);

/** One metadata block: its length in 16-byte units, then the text padded with zeros. */
function metadataBlock(textOf: string): number[] {
  const bytes = [...Buffer.from(textOf, 'latin1')];
  const size = Math.ceil(bytes.length / 16);
  return [size, ...bytes, ...new Array(size * 16 - bytes.length).fill(0)];
}

/** A body that sends `bytes`, then stays open until the request is aborted. */
function openBody(bytes: number[], signal: AbortSignal | undefined): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      controller.enqueue(new Uint8Array(bytes));
      signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
    },
  });
}

function stage(answer: (signal: AbortSignal | undefined) => Promise<Response>, now = () => Date.now()) {
  const el = new FakeAudioElement();
  const callbacks = {
    onPlay: jest.fn(),
    onMetadata: jest.fn(),
    onError: jest.fn(),
    onStreamEnd: jest.fn(),
  } satisfies IcyStreamCallbacks;
  const requests: { url: string; init: RequestInit | undefined }[] = [];
  const host: MediaSourceHost = {
    MediaSource: FakeMediaSource as unknown as typeof MediaSource,
    fetch: ((url: string, init?: RequestInit) => {
      requests.push({ url, init });
      return answer(init?.signal ?? undefined);
    }) as typeof fetch,
    createObjectURL: () => `blob:test/${FakeMediaSource.made.length}`,
    revokeObjectURL: jest.fn(),
    now,
  };
  const full = fakeIcyStreams();
  const fallback = jest.fn(async () => full.factory);
  const factory = mediaSourceIcyFactory(fallback, host)!;
  const stream = factory('http://radio.example/live', el.asElement(), callbacks);
  const source = FakeMediaSource.made.at(-1)!;
  return { el, callbacks, requests, host, full, fallback, stream, source };
}

const settle = async () => {
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const icyResponse = (body: BodyInit | ReadableStream<Uint8Array>, type = 'audio/mpeg') =>
  new Response(body as BodyInit, { headers: { 'content-type': type, 'icy-metaint': String(METAINT) } });

describe('an ICY stream played through a media source', () => {
  it('asks at once, is on the element before it plays, and appends the audio without the titles, which show once it plays', async () => {
    const bytes = [...audio(0), ...metadataBlock("StreamTitle='First song';"), ...audio(100)];
    const s = stage(async (signal) => icyResponse(openBody(bytes, signal)));
    // Asked for as soon as it is made: the station's answer is the long wait.
    expect(s.requests).toHaveLength(1);
    expect(s.el.src).toBe('blob:test/' + FakeMediaSource.made.length);
    s.source.dispatchEvent(new Event('sourceopen'));
    s.stream.start?.();
    await settle();

    expect(s.requests[0]!.init?.headers).toMatchObject({ 'Icy-MetaData': '1' });
    const [{ type, buffer }] = s.source.buffers;
    expect(type).toBe('audio/mpeg');
    expect(buffer!.mode).toBe('sequence');
    expect(buffer!.appended.flat()).toEqual([...audio(0), ...audio(100)]);
    expect(s.stream.icyMetaInt).toBe(METAINT);
    // Titles wait for the sound.
    expect(s.callbacks.onMetadata).not.toHaveBeenCalled();

    s.el.fire('playing');
    expect(s.callbacks.onPlay).toHaveBeenCalledTimes(1);
    expect(s.callbacks.onMetadata).toHaveBeenCalledWith('First song', null);
    expect(s.callbacks.onError).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the request fails',
      () => Promise.reject(new TypeError('Failed to fetch')),
      /TypeError: Failed to fetch/,
    ],
    ['the station answers 404', async () => new Response('gone', { status: 404 }), /404 received from/],
    [
      'the answer is a web page',
      async () => icyResponse('<html></html>', 'text/html'),
      /Unsupported Codec text\/html/,
    ],
    [
      'the answer is a playlist',
      async () => icyResponse('#EXTM3U', 'application/vnd.apple.mpegurl'),
      /mpegurl/,
    ],
  ])('reports an error before any sound when %s', async (_what, answer, message) => {
    const s = stage(answer);
    s.source.dispatchEvent(new Event('sourceopen'));
    s.stream.start?.();
    await settle();
    expect(s.callbacks.onError).toHaveBeenCalledTimes(1);
    expect(s.callbacks.onError.mock.calls[0]![0]).toMatch(message);
    expect(s.fallback).not.toHaveBeenCalled();
    expect(s.callbacks.onPlay).not.toHaveBeenCalled();
  });

  it('reports the element failing on the stream while it loads, and ends the request', async () => {
    let signal: AbortSignal | undefined;
    const s = stage(async (sig) => {
      signal = sig;
      return icyResponse(openBody(audio(0), sig));
    });
    s.source.dispatchEvent(new Event('sourceopen'));
    s.stream.start?.();
    await settle();
    // The player leaves the element's errors to this reader until the stream plays.
    s.el.fail(3);
    await settle();
    expect(s.callbacks.onError).toHaveBeenCalledTimes(1);
    expect(s.callbacks.onError.mock.calls[0]![0]).toMatch(/audio element encountered an error\. 3/);
    expect(signal?.aborted).toBe(true);
  });

  it('hands a codec the source takes only wrapped to the full reader, which plays it on the same element', async () => {
    const s = stage(async (signal) => icyResponse(openBody(audio(0), signal), 'audio/aacp'));
    s.source.dispatchEvent(new Event('sourceopen'));
    s.stream.start?.();
    await settle();
    const [inner] = s.full.streams;
    expect(inner).toMatchObject({ url: 'http://radio.example/live', started: true });
    expect(inner!.callbacks).toBe(s.callbacks);
    // Told to play again on the full reader's set-up, which parks it.
    expect(s.el.plays).toBe(1);
    expect(s.host.revokeObjectURL).toHaveBeenCalledWith(`blob:test/${FakeMediaSource.made.length}`);
    expect(s.callbacks.onError).not.toHaveBeenCalled();

    await s.stream.detach();
    expect(inner!.detached).toBe(true);
  });

  it.each([
    [
      'the element pauses',
      (s: ReturnType<typeof stage>) => {
        s.el.pause();
        s.el.fire('pause');
      },
    ],
    ['it is let go of', (s: ReturnType<typeof stage>) => void s.stream.detach()],
  ])('ends its request when %s, with no error and no later title', async (_what, end) => {
    let aborted: AbortSignal | undefined;
    const bytes = [...audio(0), ...metadataBlock("StreamTitle='A';"), ...audio(100)];
    const s = stage(async (signal) => {
      aborted = signal;
      return icyResponse(openBody(bytes, signal));
    });
    s.source.dispatchEvent(new Event('sourceopen'));
    s.stream.start?.();
    await settle();
    end(s);
    await settle();
    expect(aborted?.aborted).toBe(true);
    expect(s.callbacks.onStreamEnd).toHaveBeenCalled();
    s.el.paused = false;
    s.el.fire('playing');
    expect(s.callbacks.onMetadata).not.toHaveBeenCalled();
    expect(s.callbacks.onError).not.toHaveBeenCalled();
  });
});

it('lets go of audio played more than 5 s before, at most once in 5 s', async () => {
  let push: (bytes: number[]) => void = () => {};
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      // Each part is followed by an empty title block, as a station sends between titles.
      push = (bytes) => controller.enqueue(new Uint8Array([...bytes, 0]));
    },
  });
  let clock = 0;
  const s = stage(
    async () => icyResponse(body),
    () => clock,
  );
  s.source.dispatchEvent(new Event('sourceopen'));
  s.stream.start?.();
  push(audio(0));
  await settle();
  const { buffer } = s.source.buffers[0]!;
  buffer.buffered = { length: 1, start: () => 0, end: () => 30 };

  s.el.currentTime = 12;
  push(audio(20));
  await settle();
  s.el.currentTime = 14;
  clock = 4000;
  push(audio(40));
  await settle();
  expect(buffer.removed).toEqual([[0, 7]]);

  s.el.currentTime = 20;
  clock = 5001;
  push(audio(60));
  await settle();
  expect(buffer.removed).toEqual([
    [0, 7],
    [0, 15],
  ]);
  // Nothing is lost to a trim: every part still goes in.
  expect(buffer.appended.flat()).toEqual([...audio(0), ...audio(20), ...audio(40), ...audio(60)]);
});

describe('appendableType', () => {
  it.each([
    ['audio/mpeg', 'audio/mpeg'],
    ['audio/mpeg; charset=binary', 'audio/mpeg'],
    ['AUDIO/AAC', 'audio/aac'],
    ['audio/aacp', null],
    ['application/ogg', null],
    ['text/html', null],
    [null, null],
  ])('%s -> %s', (contentType, expected) => {
    expect(appendableType(contentType, FakeMediaSource.isTypeSupported)).toBe(expected);
  });
});
