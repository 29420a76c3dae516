import type { FullScreenCallbacks, InterstitialAdHandle } from './types';

type Handler = (payload?: unknown) => void;

interface MockInterstitial {
  unitId: string;
  handlers: Map<string, Handler>;
  destroyed: boolean;
  showResult: Promise<void>;
  emit(type: string, payload?: unknown): void;
}

const mockCreated: MockInterstitial[] = [];
const mockConsentInfo = { status: 'REQUIRED', isConsentFormAvailable: true };
let mockUpdateOutcome: Promise<unknown> = Promise.resolve({});

jest.mock('react-native-google-mobile-ads', () => ({
  AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed', IMPRESSION: 'impression' },
  InitializationState: { AdapterInitializationStateNotReady: 0, AdapterInitializationStateReady: 1 },
  default: () => ({
    initialize: async () => [
      { name: 'GADMobileAds', state: 1, description: '' },
      { name: 'Mediation', state: 0, description: 'timeout' },
    ],
  }),
  AdsConsent: {
    requestInfoUpdate: () => mockUpdateOutcome,
    getConsentInfo: async () => mockConsentInfo,
    showForm: async () => mockConsentInfo,
  },
  InterstitialAd: {
    createForAdRequest(unitId: string) {
      const ad: MockInterstitial & Record<string, unknown> = {
        unitId,
        handlers: new Map(),
        destroyed: false,
        showResult: Promise.resolve(),
        responseInfo: { responseId: 'resp-7' },
        emit(type, payload) {
          this.handlers.get(type)?.(payload);
        },
        addAdEventListener(type: string, fn: Handler) {
          ad.handlers.set(type, fn);
          return () => ad.handlers.delete(type);
        },
        load() {},
        show() {
          return ad.showResult;
        },
        destroy() {
          ad.destroyed = true;
        },
      };
      mockCreated.push(ad);
      return ad;
    },
  },
  BannerAd: () => null,
}));

// eslint-disable-next-line import/first
import { adsSdk } from './index';

const flush = () => new Promise<void>((r) => setImmediate(r));

function loadOne() {
  const seen: string[] = [];
  let handle: InterstitialAdHandle | null = null;
  adsSdk.loadInterstitial('unit-1', {
    onLoaded: (ad) => {
      handle = ad;
      const cb: FullScreenCallbacks = {
        onImpression: () => seen.push('impression'),
        onDismissed: () => seen.push('dismissed'),
        onFailedToShow: () => seen.push('failedToShow'),
      };
      ad.setFullScreenCallbacks(cb);
    },
    onFailed: () => seen.push('loadFailed'),
  });
  return { ad: mockCreated[mockCreated.length - 1], seen, handle: () => handle };
}

describe('ads SDK adapter', () => {
  it('answers each adapter with its readiness', async () => {
    expect([...(await adsSdk.initialize())]).toEqual([
      ['GADMobileAds', 'ready'],
      ['Mediation', 'notReady'],
    ]);
  });

  it.each([
    ['OBTAINED', 'obtained'],
    ['NOT_REQUIRED', 'notRequired'],
    ['REQUIRED', 'required'],
    ['UNKNOWN', 'unknown'],
  ])('reads consent status %s as %s', async (sdkStatus, status) => {
    mockConsentInfo.status = sdkStatus;
    expect(await adsSdk.consent.consentStatus()).toBe(status);
  });

  it.each([
    ['success', () => Promise.resolve({}), 'success'],
    ['failure', () => Promise.reject(new Error('offline')), 'failure'],
  ])('resolves the update request at once and reports its %s later', async (_, outcome, expected) => {
    mockUpdateOutcome = outcome();
    const seen: string[] = [];
    await adsSdk.consent.requestInfoUpdate({
      onSuccess: () => seen.push('success'),
      onFailure: () => seen.push('failure'),
    });
    await flush();
    expect(seen).toEqual([expected]);
  });

  it('drops an interstitial whose load failed', () => {
    const { ad, seen } = loadOne();
    ad.emit('error', new Error('no fill'));
    expect(seen).toEqual(['loadFailed']);
    expect(ad.destroyed).toBe(true);
  });

  it('passes the full-screen events of a loaded ad, a rejected show included', async () => {
    const { ad, seen, handle } = loadOne();
    ad.emit('loaded');
    expect(handle()?.responseId()).toBe('resp-7');
    handle()!.show();
    ad.emit('impression');
    ad.emit('closed');
    ad.showResult = Promise.reject(new Error('not ready'));
    handle()!.show();
    await flush();
    expect(seen).toEqual(['impression', 'dismissed', 'failedToShow']);
  });
});
