import { createElement } from 'react';
import { View } from 'react-native';
import type {
  AdsSdk,
  BannerAdHandle,
  BannerListener,
  BannerSize,
  ConsentForm,
  ConsentStatus,
  ConsentUpdateCallbacks,
  FullScreenCallbacks,
  InterstitialAdHandle,
  InterstitialLoadCallbacks,
} from './types';

export interface FakeConsentOptions {
  /** Resolves when the update request counts as sent; at once when absent. */
  sent?: Promise<void>;
  updateFails?: boolean;
  formAvailable?: boolean;
  formLoadFails?: boolean;
  status?: ConsentStatus;
}

/** A consent platform that records what crosses it ("update", "formLoaded", "formShown"). */
export class FakeConsent {
  readonly calls: string[] = [];
  private callbacks: ConsentUpdateCallbacks | null = null;

  constructor(readonly options: FakeConsentOptions = {}) {}

  async requestInfoUpdate(callbacks: ConsentUpdateCallbacks): Promise<void> {
    this.calls.push('update');
    this.callbacks = callbacks;
    await this.options.sent;
    setTimeout(() => {
      if (this.options.updateFails) callbacks.onFailure(new Error('consent update failed'));
      else callbacks.onSuccess();
    }, 0);
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.options.formAvailable ?? false;
  }

  async loadConsentForm(): Promise<ConsentForm> {
    if (this.options.formLoadFails) throw new Error('form load failed');
    this.calls.push('formLoaded');
    return {
      show: async () => {
        this.calls.push('formShown');
      },
    };
  }

  async consentStatus(): Promise<ConsentStatus> {
    return this.options.status ?? 'required';
  }

  get requested(): boolean {
    return this.callbacks !== null;
  }
}

export class FakeInterstitialAd implements InterstitialAdHandle {
  callbacks: FullScreenCallbacks | null = null;
  shown = 0;
  disposed = false;
  /** When set, `show` reports a show failure instead of showing. */
  failOnShow = false;

  constructor(
    readonly unitId: string,
    readonly id: string,
  ) {}

  describe(): string {
    return `FakeInterstitialAd(${this.unitId})`;
  }

  responseId(): string | null {
    return this.id;
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.failOnShow) {
      this.callbacks?.onFailedToShow(new Error('show failed'));
      return;
    }
    this.shown++;
  }

  dispose(): void {
    this.disposed = true;
  }

  impression(): void {
    this.callbacks?.onImpression();
  }

  dismiss(): void {
    this.callbacks?.onDismissed();
  }
}

export interface FakeInterstitialLoad {
  readonly unitId: string;
  succeed(): FakeInterstitialAd;
  fail(): void;
}

export class FakeBanner implements BannerAdHandle {
  loadRequested = false;
  unavailable = false;
  disposed = false;

  constructor(
    readonly unitId: string,
    readonly size: BannerSize,
    readonly listener: BannerListener,
  ) {}

  describe(): string {
    return `FakeBanner(${this.unitId})`;
  }

  responseId(): string | null {
    return null;
  }

  load(): void {
    this.loadRequested = true;
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
  }

  readonly View = () => createElement(View, { testID: 'sdk-banner' });
}

export type InitAnswer = ReadonlyMap<string, string> | 'never' | Error;

/** An ads SDK whose loads the test settles one by one. */
export class FakeAdsSdk implements AdsSdk {
  readonly loads: FakeInterstitialLoad[] = [];
  readonly banners: FakeBanner[] = [];
  /** Banners made from now on say that none can load here, as in a browser. */
  bannersUnavailable = false;
  initializeCalls = 0;
  private adCount = 0;

  constructor(
    readonly consent: FakeConsent = new FakeConsent(),
    public initAnswer: InitAnswer = new Map([['com.google.android.gms.ads.MobileAds', 'ready']]),
  ) {}

  initialize(): Promise<ReadonlyMap<string, string>> {
    this.initializeCalls++;
    const a = this.initAnswer;
    if (a === 'never') return new Promise(() => {});
    if (a instanceof Error) return Promise.reject(a);
    return Promise.resolve(a);
  }

  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.loads.push({
      unitId,
      succeed: () => {
        const ad = new FakeInterstitialAd(unitId, `response-${++this.adCount}`);
        callbacks.onLoaded(ad);
        return ad;
      },
      fail: () => callbacks.onFailed(new Error('no fill')),
    });
  }

  createBanner(unitId: string, size: BannerSize, listener: BannerListener): BannerAdHandle {
    const banner = new FakeBanner(unitId, size, listener);
    banner.unavailable = this.bannersUnavailable;
    this.banners.push(banner);
    return banner;
  }

  /** The latest load request, which the test then settles. */
  get lastLoad(): FakeInterstitialLoad {
    const l = this.loads[this.loads.length - 1];
    if (!l) throw new Error('no interstitial load was started');
    return l;
  }
}
