import type { AdsSdk, BannerAdHandle, BannerListener, BannerSize } from './types';

export type * from './types';

// Browsers have no ads SDK: this answers as an SDK that loads no ad, so the
// app's ad logic runs unchanged and shows nothing.
function noAds(): Error {
  return new Error('No ads on the web');
}

function later(fn: () => void): void {
  setTimeout(fn, 0);
}

function createBanner(unitId: string, size: BannerSize, listener: BannerListener): BannerAdHandle {
  return {
    describe: () => `BannerAd(${unitId}, ${size.width}x${size.height})`,
    responseId: () => null,
    unavailable: true,
    load: () => later(() => listener.onFailedToLoad(noAds())),
    dispose: () => {},
    View: () => null,
  };
}

export const adsSdk: AdsSdk = {
  consent: {
    async requestInfoUpdate({ onSuccess }) {
      later(onSuccess);
    },
    isConsentFormAvailable: async () => false,
    loadConsentForm: () => Promise.reject(noAds()),
    consentStatus: async () => 'notRequired',
  },
  initialize: async () => new Map(),
  loadInterstitial: (_unitId, callbacks) => later(() => callbacks.onFailed(noAds())),
  createBanner,
};
