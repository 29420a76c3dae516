import type { FlurryEventSink } from './types';

export type { FlurryEventSink } from './types';

// No agent runs until the trackers set one up (and never on the web).
const noop: FlurryEventSink = () => {};

let sink: FlurryEventSink = noop;

/** Logs a Flurry event with text parameters. Never throws. */
export function logFlurryEvent(name: string, params: Record<string, string>): void {
  try {
    sink(name, params);
  } catch {
    // Analytics must never break the caller (a navigation, an ad impression).
  }
}

/** Routes events to `fn` (the agent, or a recorder in tests); returns a restore function. */
export function setFlurryEventSink(fn: FlurryEventSink | null): () => void {
  const before = sink;
  sink = fn ?? noop;
  return () => {
    sink = before;
  };
}
