/** A running background ticker; `terminate` stops it for good. */
export interface TickerHandle {
  terminate(): void;
}

/**
 * Starts a worker that counts `tickRateMs` (an integer) and sends an empty
 * message per tick to the main thread, where `onMessage` runs.
 */
export type SpawnTicker = (tickRateMs: number, onMessage: () => void) => Promise<TickerHandle>;

export interface BackgroundWorker {
  spawnTicker: SpawnTicker;
}
