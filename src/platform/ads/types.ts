import type { ComponentType } from 'react';

/** The user's consent state as the consent platform holds it. */
export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface ConsentForm {
  /** Resolves when the user has closed the form; rejects when it could not be shown. */
  show(): Promise<void>;
}

export interface ConsentUpdateCallbacks {
  onSuccess(): void;
  onFailure(error: unknown): void;
}

/** The consent platform of the ads SDK. */
export interface AdsConsentPort {
  /**
   * Asks for the consent information to be updated (default parameters).
   * Resolves once the request is sent; its outcome comes through a callback later.
   */
  requestInfoUpdate(callbacks: ConsentUpdateCallbacks): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  /** Rejects when the form cannot be loaded. */
  loadConsentForm(): Promise<ConsentForm>;
  consentStatus(): Promise<ConsentStatus>;
}

/** Called on a loaded interstitial while it is on screen. */
export interface FullScreenCallbacks {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: unknown): void;
}

/** The text form of an ad and an identifying detail of its load response. */
export interface AdIdentity {
  describe(): string;
  /** The load response's id, or null when the SDK gave none. */
  responseId(): string | null;
}

export interface InterstitialAdHandle extends AdIdentity {
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** A show that fails reports through `onFailedToShow`, never by throwing. */
  show(): void;
  dispose(): void;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAdHandle): void;
  onFailed(error: unknown): void;
}

export interface BannerListener {
  onLoaded(): void;
  onFailedToLoad(error: unknown): void;
  onImpression(): void;
}

export interface BannerSize {
  readonly width: number;
  readonly height: number;
}

export interface BannerAdHandle extends AdIdentity {
  /**
   * True where no banner can load at all (a browser has no ads SDK): the view starts as a failed
   * load, so its screen never reserves the banner's box only to give it back a moment later.
   */
  readonly unavailable: boolean;
  /** Starts the load (default ad request); after `dispose` it starts over with a new banner. */
  load(): void;
  dispose(): void;
  /**
   * Displays the banner. The native banner loads only while it is mounted, and
   * draws nothing until it has an ad; after `dispose` it renders nothing.
   */
  readonly View: ComponentType;
}

/** The ads SDK as the app uses it. */
export interface AdsSdk {
  readonly consent: AdsConsentPort;
  /** Starts the SDK; answers each adapter's name with its status text. */
  initialize(): Promise<ReadonlyMap<string, string>>;
  /** Loads an interstitial with a default ad request. */
  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void;
  createBanner(unitId: string, size: BannerSize, listener: BannerListener): BannerAdHandle;
}
