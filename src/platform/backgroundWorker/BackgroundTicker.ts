import { backgroundWorker } from './index';
import type { SpawnTicker, TickerHandle } from './types';
import { logger } from '@/shared/log';

export const TICKER_ALREADY_RUNNING = 'Timer is already running! Use stop() to stop it before restarting.';

/** Counts `intervalMs` in a background worker and runs `onTick` on the main thread per tick. */
export class BackgroundTicker {
  private worker: TickerHandle | null = null;
  private starting = false;

  constructor(
    readonly intervalMs: number,
    private readonly onTick: () => void,
    private readonly spawner: SpawnTicker = backgroundWorker.spawnTicker,
  ) {}

  get isRunning(): boolean {
    return this.worker !== null;
  }

  /** The first tick comes one interval after the start. */
  async start(): Promise<void> {
    // A start still spawning counts as running: two workers would double the ticks.
    if (this.worker || this.starting) throw new Error(TICKER_ALREADY_RUNNING);
    this.starting = true;
    try {
      const handle = await this.spawner(Math.trunc(this.intervalMs), () => this.tick());
      if (!this.starting) {
        // stop() came while spawning
        handle.terminate();
        return;
      }
      this.worker = handle;
    } finally {
      this.starting = false;
    }
  }

  stop(): void {
    this.starting = false;
    this.worker?.terminate();
    this.worker = null;
  }

  private tick(): void {
    if (!this.worker) return;
    try {
      this.onTick();
    } catch (e) {
      // A failing tick must not take the worker (or the app) down.
      logger.console(`Background tick failed: ${String(e)}`);
    }
  }
}
