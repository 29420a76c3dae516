import type { AdsSdk, InterstitialAdHandle } from '@/platform/ads/types';
import { initializeMobileAds } from '@/platform/ads/mobileAds';

/**
 * Ad units of the configuration. Their run-time behaviour (load, show,
 * listeners) lives with the ad managers; these are the records.
 */
export abstract class AdUnit {
  /** Synchronous set-up step before the ads SDK starts. */
  prepare(): void {}

  /** True when the ads SDK is ready for this unit; `sdk` is the app's unless a test hands one in. */
  abstract initialize(sdk?: Pick<AdsSdk, 'initialize'>): Promise<boolean>;
}

export class InterstitialAdUnit extends AdUnit {
  /** The interstitial manager that shows this unit, once ads have started. */
  manager: object | null = null;
  isLoaded = false;
  isLoading = false;
  loadedAd: InterstitialAdHandle | null = null;
  lastLoadFailureMs = 0;

  constructor(readonly unitId: string) {
    super();
  }

  initialize(sdk?: Pick<AdsSdk, 'initialize'>): Promise<boolean> {
    return initializeMobileAds(sdk);
  }
}

export class BannerAdUnit extends AdUnit {
  /** The banner manager of this unit, once ads have started. */
  manager: object | null = null;

  constructor(readonly unitId: string) {
    super();
  }

  initialize(sdk?: Pick<AdsSdk, 'initialize'>): Promise<boolean> {
    return initializeMobileAds(sdk);
  }
}

/** The third ad-unit kind: an extension point; this app configures none. */
export class OtherAdUnit extends AdUnit {
  async initialize(): Promise<boolean> {
    return false;
  }

  /** The kind's start operation, run by its manager. */
  start(): void {}
}
