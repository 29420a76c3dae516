import type { PlayerPlaybackError } from '@/platform/audio/types';
import type { AudioElementLike } from './audioElement';

/** How a stream reaches the element: the metadata reader, hls.js or the element's own fetch. */
export type SourceMode = 'icy' | 'hls' | 'plain';

/** One load of one station, as a source sees the player that runs it. */
export interface LoadHost {
  readonly element: AudioElementLike;
  readonly url: URL;
  /** The listener wants sound now. */
  wantsPlay(): boolean;
  /** This load is still the player's current one and has not settled yet. */
  isLoading(): boolean;
  /** The stream can play. */
  ready(): void;
  /** The stream failed before it could play. */
  failLoad(error: PlayerPlaybackError): void;
  /** The stream failed after it played; ignored for a load that never did or was let go of. */
  failPlayback(error: PlayerPlaybackError): void;
  /** The browser refused sound without a gesture. */
  refusePlay(e: unknown): void;
}

/** A way of bringing one station's stream into the element. */
export interface ElementSource {
  readonly mode: SourceMode;
  /** Points the element at the stream. */
  start(): void;
  /** Whether the element's events now are the stream's own. */
  ownsElement(): boolean;
  /** Lets go of the stream and empties the element; a promise when that takes a while. */
  release(): Promise<void> | null;
}
