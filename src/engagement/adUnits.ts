/**
 * Ad units of the configuration. Their run-time behaviour (load, show,
 * listeners) lives with the ad managers; these are the records.
 */
export abstract class AdUnit {
  /** Synchronous set-up step before the ads SDK starts. */
  prepare(): void {}

  /** True when the ads SDK is ready for this unit. */
  abstract initialize(): Promise<boolean>;
}

/** Filled in by the ad managers; kept loose here to avoid a cycle. */
export interface InterstitialManagerRef {
  readonly kind: 'interstitialManager';
}

export interface BannerManagerRef {
  readonly kind: 'bannerManager';
}

/** The ads-start-up hook that AdMob units call to initialise the SDK. */
let mobileAdsInitializer: () => Promise<boolean> = async () => true;

export function setMobileAdsInitializer(fn: () => Promise<boolean>): void {
  mobileAdsInitializer = fn;
}

export class InterstitialAdUnit extends AdUnit {
  manager: InterstitialManagerRef | null = null;
  isLoaded = false;
  isLoading = false;
  loadedAd: unknown = null;
  lastLoadFailureMs = 0;

  constructor(readonly unitId: string) {
    super();
  }

  initialize(): Promise<boolean> {
    return mobileAdsInitializer();
  }
}

export class BannerAdUnit extends AdUnit {
  manager: BannerManagerRef | null = null;

  constructor(readonly unitId: string) {
    super();
  }

  initialize(): Promise<boolean> {
    return mobileAdsInitializer();
  }
}

/** The third ad-unit kind: an extension point; this app configures none. */
export class OtherAdUnit extends AdUnit {
  async initialize(): Promise<boolean> {
    return false;
  }
}
