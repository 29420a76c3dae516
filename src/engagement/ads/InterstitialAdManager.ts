import type { NavigationListener } from '@/navigation/NavigationService';
import type { ActivityRecord } from '@/model/records';
import { randomIntInRange } from '@/shared/randomIntInRange';
import type { AdsSdk, InterstitialAdHandle } from '@/platform/ads/types';
import { logFlurryEvent } from '@/platform/flurry';
import type { InterstitialAdUnit } from '@/model/adUnits';
import type { AdTiming } from '@/engagement/analytics';
import { logger } from '@/shared/log';

/** Waiting time after a failed load before the unit loads again. */
export const LOAD_FAILURE_BACKOFF_MS = 30000;

/** What the manager asks of the analytics reporter. */
export interface AdReporter {
  isAdNetworkAllowed(network: string): boolean;
  reportAdImpression(): Promise<void>;
}

export interface InterstitialAdManagerDeps {
  readonly sdk: Pick<AdsSdk, 'loadInterstitial'>;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
  /** The app's analytics reporter (read when it is needed: it is made after the manager). */
  readonly reporter: () => AdReporter;
  readonly randomIntInRange?: (min: number, max: number) => number;
}

type Proceed = () => void | Promise<void>;

/** Shows a loaded interstitial in front of navigations, at most once per interval. */
export class InterstitialAdManager implements NavigationListener, AdTiming {
  readonly units: InterstitialAdUnit[] = [];
  minIntervalMs = 0;
  onAdClosed: Proceed | null = null;
  lastShownAtMs = 0;
  lastShownUnit: InterstitialAdUnit | null = null;
  /** Drawn at start-up; nothing reads it yet. */
  randomCount = 0;
  noInterstitialRoutes: string[] = [];

  constructor(private readonly deps: InterstitialAdManagerDeps) {}

  interceptNavigation(activity: ActivityRecord, proceed: Proceed): Promise<boolean> {
    return this.maybeShowInterstitial(activity, proceed);
  }

  onNavigate(): void {}

  /** Links every unit to this manager and starts its first load. */
  attachInterstitialUnits(): void {
    for (const unit of this.units) {
      unit.manager = this;
      this.loadInterstitial(unit);
    }
    this.randomCount = (this.deps.randomIntInRange ?? randomIntInRange)(2, 5);
  }

  /** True: an ad is shown and `proceed` runs when it closes. False: the navigation goes on now. */
  async maybeShowInterstitial(activity: ActivityRecord, proceed: Proceed): Promise<boolean> {
    if (this.units.length === 0) return false;
    if (activity.interstitialEnabled !== true || activity.interstitialAdKinds.length === 0) return false;
    if (this.noInterstitialRoutes.includes(activity.route)) return false;
    const candidates = activity.interstitialAdKinds.includes('adMobInterstitial') ? this.units : [];
    if (candidates.length === 0) return false;

    // A navigation still held by an earlier ad is dropped here.
    this.onAdClosed = null;

    const now = this.deps.now();
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.minIntervalMs) return false;

    let fallback: InterstitialAdUnit | null = null;
    for (const unit of candidates) {
      if (!unit.isLoading && !unit.isLoaded) this.loadInterstitial(unit);
      if (!unit.isLoaded) continue;
      if (!this.deps.reporter().isAdNetworkAllowed('admob')) continue;
      if (unit !== this.lastShownUnit) {
        this.onAdClosed = proceed;
        this.lastShownAtMs = now;
        this.lastShownUnit = unit;
        this.showInterstitial(unit);
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      this.onAdClosed = proceed;
      this.lastShownAtMs = now;
      this.showInterstitial(fallback);
      return true;
    }
    return false;
  }

  /** Starts a load unless one is pending or the unit waits out a failed load. */
  loadInterstitial(unit: InterstitialAdUnit): void {
    if (unit.isLoading) return;
    if (this.deps.now() < unit.lastLoadFailureMs + LOAD_FAILURE_BACKOFF_MS) return;
    unit.isLoading = true;
    unit.isLoaded = false;
    this.deps.sdk.loadInterstitial(unit.unitId, {
      onLoaded: (ad) => {
        unit.isLoaded = true;
        unit.isLoading = false;
        unit.loadedAd = ad;
        this.attachFullScreenCallbacks(unit, ad);
      },
      onFailed: () => {
        unit.lastLoadFailureMs = this.deps.now();
        unit.isLoaded = false;
        unit.isLoading = false;
      },
    });
  }

  showInterstitial(unit: InterstitialAdUnit): void {
    if (!unit.isLoaded || !unit.loadedAd) return;
    unit.isLoaded = false;
    unit.loadedAd.show();
  }

  private attachFullScreenCallbacks(unit: InterstitialAdUnit, ad: InterstitialAdHandle): void {
    const closed = () => {
      this.runHeldNavigation();
      ad.dispose();
      unit.loadedAd = null;
      this.loadInterstitial(unit);
    };
    ad.setFullScreenCallbacks({
      onImpression: () => {
        logFlurryEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
        void this.deps.reporter().reportAdImpression();
        logger.developer(`Admob interstitial imp ${ad.describe()} loaded: ${ad.responseId() ?? 'null'}`);
      },
      onDismissed: closed,
      onFailedToShow: closed,
    });
  }

  private runHeldNavigation(): void {
    const proceed = this.onAdClosed;
    if (!proceed) return;
    this.onAdClosed = null;
    // Outside the navigation chain's guard: a failing step must not escape an SDK callback.
    const failed = (e: unknown) => logger.developer(`Navigation after an interstitial failed: ${String(e)}`);
    try {
      Promise.resolve(proceed()).catch(failed);
    } catch (e) {
      failed(e);
    }
  }
}
