import { createElement, useSyncExternalStore } from 'react';
import type {
  AdsConsentPort,
  AdsSdk,
  BannerAdHandle,
  BannerListener,
  BannerSize,
  ConsentStatus,
  FullScreenCallbacks,
  InterstitialAdHandle,
  InterstitialLoadCallbacks,
} from './types';

export type * from './types';

type Gma = typeof import('react-native-google-mobile-ads');

let gmaModule: Gma | null = null;

// Loaded on first use: the library looks its native module up when it is
// imported, and importing this file must stay harmless (start-up order, tests).
function gma(): Gma {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  gmaModule ??= require('react-native-google-mobile-ads') as Gma;
  return gmaModule;
}

function consentStatusOf(status: string): ConsentStatus {
  switch (status) {
    case 'OBTAINED':
      return 'obtained';
    case 'NOT_REQUIRED':
      return 'notRequired';
    case 'REQUIRED':
      return 'required';
    default:
      return 'unknown';
  }
}

const consent: AdsConsentPort = {
  async requestInfoUpdate({ onSuccess, onFailure }) {
    gma()
      .AdsConsent.requestInfoUpdate()
      .then(
        () => onSuccess(),
        (e: unknown) => onFailure(e),
      );
  },
  async isConsentFormAvailable() {
    return (await gma().AdsConsent.getConsentInfo()).isConsentFormAvailable;
  },
  // The library loads the form as part of showing it.
  async loadConsentForm() {
    const { AdsConsent } = gma();
    return {
      async show() {
        await AdsConsent.showForm();
      },
    };
  },
  async consentStatus() {
    return consentStatusOf((await gma().AdsConsent.getConsentInfo()).status);
  },
};

function loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
  const { InterstitialAd, AdEventType } = gma();
  const ad = InterstitialAd.createForAdRequest(unitId);
  let loaded = false;
  let screen: FullScreenCallbacks | null = null;
  const failShow = (e: unknown) => screen?.onFailedToShow(e);

  const handle: InterstitialAdHandle = {
    describe: () => `InterstitialAd(${unitId})`,
    responseId: () => ad.responseInfo?.responseId ?? null,
    setFullScreenCallbacks(cb) {
      screen = cb;
    },
    show() {
      try {
        Promise.resolve(ad.show()).catch(failShow);
      } catch (e) {
        failShow(e);
      }
    },
    dispose: () => ad.destroy(),
  };

  ad.addAdEventListener(AdEventType.LOADED, () => {
    loaded = true;
    callbacks.onLoaded(handle);
  });
  ad.addAdEventListener(AdEventType.ERROR, (e: unknown) => {
    if (loaded) {
      failShow(e);
    } else {
      ad.destroy();
      callbacks.onFailed(e);
    }
  });
  ad.addAdEventListener(AdEventType.IMPRESSION, () => screen?.onImpression());
  ad.addAdEventListener(AdEventType.CLOSED, () => screen?.onDismissed());
  ad.load();
}

function createBanner(unitId: string, size: BannerSize, listener: BannerListener): BannerAdHandle {
  let loadRequested = false;
  let disposed = false;
  let responseId: string | null = null;
  // The view mounts the native banner once `load` is asked, and drops it on `dispose`.
  let version = 0;
  const subscribers = new Set<() => void>();
  const changed = () => {
    version++;
    for (const fn of subscribers) fn();
  };
  const subscribe = (fn: () => void) => {
    subscribers.add(fn);
    return () => {
      subscribers.delete(fn);
    };
  };

  function NativeBanner() {
    useSyncExternalStore(subscribe, () => version);
    if (!loadRequested || disposed) return null;
    return createElement(gma().BannerAd, {
      unitId,
      size: `${size.width}x${size.height}`,
      onAdLoaded: (d: { responseInfo?: { responseId: string | null } }) => {
        responseId = d.responseInfo?.responseId ?? null;
        listener.onLoaded();
      },
      onAdFailedToLoad: (e: unknown) => listener.onFailedToLoad(e),
      onAdImpression: () => listener.onImpression(),
    });
  }

  return {
    describe: () => `BannerAd(${unitId}, ${size.width}x${size.height})`,
    responseId: () => responseId,
    unavailable: false,
    load() {
      loadRequested = true;
      disposed = false;
      changed();
    },
    dispose() {
      disposed = true;
      changed();
    },
    View: NativeBanner,
  };
}

/** AdMob with its consent platform (Android and iOS). */
export const adsSdk: AdsSdk = {
  consent,
  async initialize() {
    const { default: mobileAds, InitializationState } = gma();
    const statuses = await mobileAds().initialize();
    return new Map(
      statuses.map((s) => [
        s.name,
        s.state === InitializationState.AdapterInitializationStateReady ? 'ready' : 'notReady',
      ]),
    );
  },
  loadInterstitial,
  createBanner,
};
