import type { AudioElementLike } from './audioElement';
import type { IcyStream, IcyStreamCallbacks, IcyStreamFactory } from './icySource';

/** An audio element without sound: tests fire its events by hand. */
export class FakeAudioElement extends EventTarget {
  src = '';
  currentSrc = '';
  preload = '';
  muted = false;
  loop = false;
  paused = true;
  currentTime = 0;
  duration = Number.POSITIVE_INFINITY;
  playbackRate = 1;
  error: { code: number } | null = null;
  buffered = { length: 0, start: () => 0, end: () => 0 };
  /** What the next play() answers. */
  playOutcome: () => Promise<void> = () => Promise.resolve();
  plays = 0;

  play(): Promise<void> {
    this.plays++;
    this.paused = false;
    return this.playOutcome();
  }

  pause(): void {
    this.paused = true;
  }

  load(): void {
    this.error = null;
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }

  fire(...types: string[]): void {
    for (const type of types) this.dispatchEvent(new Event(type));
  }

  fail(code: number): void {
    this.error = { code };
    this.fire('error');
  }

  asElement(): AudioElementLike {
    return this as unknown as AudioElementLike;
  }
}

export function refusal(name: string): Error {
  const e = new Error(`${name} by the test`);
  e.name = name;
  return e;
}

export interface FakeIcyStream extends IcyStream {
  readonly url: string;
  readonly callbacks: IcyStreamCallbacks;
  detached: boolean;
  /** Asked for its stream before the element's play event. */
  started: boolean;
  icyMetaInt: number | null;
}

/** A metadata reader the test drives through its callbacks. */
export function fakeIcyStreams(): { factory: IcyStreamFactory; streams: FakeIcyStream[] } {
  const streams: FakeIcyStream[] = [];
  const factory: IcyStreamFactory = (url, _element, callbacks) => {
    const stream: FakeIcyStream = {
      url,
      callbacks,
      detached: false,
      started: false,
      icyMetaInt: null,
      start: () => {
        stream.started = true;
      },
      detach: async () => {
        stream.detached = true;
      },
    };
    streams.push(stream);
    return stream;
  };
  return { factory, streams };
}

/** Lets pending promise reactions run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
