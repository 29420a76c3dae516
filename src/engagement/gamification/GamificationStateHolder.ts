import { StateHolder } from '@/shared/StateHolder';
import { ValueRecord } from '@/shared/ValueRecord';
import type { AdTiming } from '@/engagement/analytics';
import type { GamificationConfig } from './GamificationConfig';
import type { GamificationRepository } from './GamificationRepository';
import { logger } from '@/shared/log';

export class GamificationHidden extends ValueRecord {
  equalityFields(): readonly unknown[] {
    return [];
  }
}

export class GamificationShown extends ValueRecord {
  constructor(readonly config: GamificationConfig) {
    super();
  }

  equalityFields(): readonly unknown[] {
    return [this.config];
  }
}

export type GamificationState = GamificationHidden | GamificationShown;

export interface Ticker {
  start(): Promise<void>;
  stop(): void;
}

export type TickerFactory = (intervalMs: number, onTick: () => void) => Ticker;

export const GAMIFICATION_REFRESH_MS = 300000;

/** Replaces the routes on which the manager shows no interstitial. */
export function setNoInterstitialRoutes(manager: AdTiming, routes: readonly string[]): void {
  manager.noInterstitialRoutes.splice(0, manager.noInterstitialRoutes.length, ...routes);
}

/** The app-wide gamification state, refreshed on a background ticker. */
export class GamificationStateHolder extends StateHolder<GamificationState> {
  readonly refreshInterval = GAMIFICATION_REFRESH_MS;
  readonly ticker: Ticker;

  constructor(
    readonly repository: GamificationRepository,
    readonly reporter: { readonly adTiming: AdTiming },
    tickerFactory: TickerFactory,
  ) {
    super(new GamificationHidden());
    // The first refresh comes with the first tick, one interval from now.
    this.ticker = tickerFactory(GAMIFICATION_REFRESH_MS, () => {
      this.refreshGamification().catch((e: unknown) => {
        // The state stays as it was; the next tick tries again.
        logger.developer(
          `GamificationStateHolder.refreshGamification() error: ${e instanceof Error ? e.message : String(e)}`,
        );
      });
    });
    this.ticker
      .start()
      .catch((e: unknown) => logger.developer(`Gamification ticker failed to start: ${String(e)}`));
  }

  async refreshGamification(): Promise<void> {
    const config = await this.repository.getConfig();
    if (config == null || config.isEnabled !== true) {
      setNoInterstitialRoutes(this.reporter.adTiming, []);
      this.emit(new GamificationHidden());
    } else {
      setNoInterstitialRoutes(this.reporter.adTiming, config.activityPaths);
      this.emit(new GamificationShown(config));
    }
  }

  close(): void {
    this.ticker.stop();
    super.close();
  }
}

export function hideGamification(holder: GamificationStateHolder): void {
  holder.emit(new GamificationHidden());
}
