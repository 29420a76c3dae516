/**
 * Codes of `PlayerPlaybackError` as the adapters raise them. 1 to 4 are the
 * browser's MediaError codes, kept as they are so a log line can be looked up.
 */
export const PLAYBACK_ERROR = Object.freeze({
  /** The address is not an http(s) stream. */
  address: 0,
  aborted: 1,
  network: 2,
  decode: 3,
  unsupported: 4,
  /** Nothing playable arrived in time. */
  timeout: 5,
  /** Playback stopped for want of data and never came back. */
  stalled: 6,
  /** A live stream ended by itself: the station went off the air. */
  ended: 7,
  /** Any other failure the native player reports. */
  player: 8,
});
