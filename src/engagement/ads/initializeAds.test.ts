import type { AppConfig } from '@/model/AppConfig';
import { NavigationService, runNavigationChain } from '@/navigation/NavigationService';
import { FakeAdsSdk, FakeConsent, type FakeConsentOptions } from '@/platform/ads/testing';
import { fakeDeviceInfo } from '@/platform/os/testing';
import type { OperatingSystem } from '@/platform/os/types';
import { fakeTracking } from '@/platform/tracking/testing';
import { recordLogs } from '@/shared/log';
import { BannerAdUnit, InterstitialAdUnit, type OtherAdUnit } from '@/model/adUnits';
import type { AdTiming } from '@/engagement/analytics';
import { AnalyticsServiceConfig } from '@/model/analyticsServiceConfig';
import { BannerAdManager } from './BannerAdManager';
import { ConsentManager, PostConsentStep } from './consent';
import { initializeAds } from './initializeAds';
import { InterstitialAdManager } from './InterstitialAdManager';
import { OtherAdKindManager } from './OtherAdKindManager';
import { adActivity } from './testing';

const SERVICE = new AnalyticsServiceConfig(
  'https://stats.example',
  '3f6c2a9e-8b41-4d7a-9c05-1e2f7a6b4c8d',
  '7c3e91a4',
  true,
);

interface Units {
  interstitial?: InterstitialAdUnit[];
  banner?: BannerAdUnit[];
  other?: OtherAdUnit[];
}

function configWith(units: Units): AppConfig {
  return {
    interstitialAdUnits: units.interstitial ?? [],
    bannerAdUnits: units.banner ?? [],
    otherAdUnits: units.other ?? [],
    analyticsServiceConfig: SERVICE,
  } as unknown as AppConfig;
}

const bothKinds = (): Units => ({
  interstitial: [new InterstitialAdUnit('ca-app-pub-0000000000000000/1111111111')],
  banner: [new BannerAdUnit('ca-app-pub-0000000000000000/2222222222')],
});

function setup(
  os: OperatingSystem = 'android',
  sdkLevel: number | null = 30,
  consentOptions: FakeConsentOptions = {},
) {
  const consent = new FakeConsent(consentOptions);
  const sdk = new FakeAdsSdk(consent);
  const gateChecks = { count: 0 };
  const tracking = fakeTracking();
  const navigation = new NavigationService();
  const bannerManager = new BannerAdManager();
  const reported: { error: unknown; hint: Record<string, unknown>; stack: string | null | undefined }[] = [];
  const reporters: { config: AnalyticsServiceConfig; timing: AdTiming }[] = [];
  const deps = {
    sdk,
    consentManager: new ConsentManager(
      consent,
      new PostConsentStep(async () => {
        gateChecks.count++;
        return false;
      }),
    ),
    tracking,
    device: fakeDeviceInfo(os, sdkLevel),
    navigation,
    bannerManager,
    otherAdKindManager: new OtherAdKindManager(),
    createReporter: (config: AnalyticsServiceConfig, timing: AdTiming) => {
      reporters.push({ config, timing });
      return { isAdNetworkAllowed: () => true, reportAdImpression: async () => {} };
    },
    now: () => Date.now(),
    reportError: async (error: unknown, hint: Record<string, unknown>, stack: string | null | undefined) => {
      reported.push({ error, hint, stack });
    },
  };
  return { deps, sdk, consent, tracking, navigation, bannerManager, reported, reporters, gateChecks };
}

let logs: ReturnType<typeof recordLogs>;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  logs = recordLogs();
});

afterEach(() => {
  logs.restore();
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('initializeAds', () => {
  it('on iOS: asks for tracking, consent, starts the SDK once and registers interstitial then banner manager', async () => {
    const s = setup('ios', null);
    const units = bothKinds();

    await initializeAds(configWith(units), s.deps);

    expect(s.tracking.requests).toBe(1);
    expect(s.consent.requested).toBe(true);
    expect(s.sdk.initializeCalls).toBe(1);
    expect(logs.console).toEqual([':::Admob adapters:::', 'com.google.android.gms.ads.MobileAds::ready']);
    const [interstitials, banners] = s.navigation.listeners;
    expect(s.navigation.listeners).toHaveLength(2);
    expect(interstitials).toBeInstanceOf(InterstitialAdManager);
    expect(banners).toBe(s.bannerManager);
    const manager = interstitials as InterstitialAdManager;
    expect(s.reporters.map((r) => r.timing)).toEqual([manager]);
    expect(manager.minIntervalMs).toBe(120000);
    expect(units.interstitial![0].manager).toBe(manager);
    expect(s.sdk.loads.map((l) => l.unitId)).toEqual(['ca-app-pub-0000000000000000/1111111111']);
    expect(s.bannerManager.units).toEqual(units.banner);
    expect(units.banner![0].manager).toBe(s.bannerManager);
  });

  it.each([
    ['an Android device below SDK level 20', 'android', 19, bothKinds()],
    ['iOS with no ad unit configured', 'ios', null, {}],
  ] as const)('%s: the reporter exists, nothing else happens', async (_, os, level, units) => {
    const s = setup(os, level);

    await initializeAds(configWith(units), s.deps);

    expect(s.reporters).toHaveLength(1);
    expect(s.reporters[0].config).toBe(SERVICE);
    expect(s.tracking.requests).toBe(0);
    expect(s.consent.requested).toBe(false);
    expect(s.sdk.initializeCalls).toBe(0);
    expect(s.navigation.listeners).toEqual([]);
  });

  it('with banner units only, the interstitial manager is made but not registered', async () => {
    const s = setup();
    await initializeAds(configWith({ banner: bothKinds().banner }), s.deps);
    expect(s.reporters[0].timing).toBeInstanceOf(InterstitialAdManager);
    expect(s.navigation.listeners).toEqual([s.bannerManager]);
  });

  it('goes on 3 s after the SDK start when the SDK does not answer', async () => {
    const s = setup();
    s.sdk.initAnswer = 'never';
    let done = false;
    void initializeAds(configWith(bothKinds()), s.deps).then(() => (done = true));

    await jest.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    expect(done).toBe(true);
    expect(logs.console).toEqual([':::Admob initialize timeout:::']);
    expect(s.navigation.listeners).toHaveLength(2);
  });

  it('completes only after the consent request has been sent, however late', async () => {
    let send!: () => void;
    const s = setup('android', 30, { sent: new Promise<void>((r) => (send = r)) });
    let done = false;
    void initializeAds(configWith(bothKinds()), s.deps).then(() => (done = true));

    await jest.advanceTimersByTimeAsync(60000);
    expect(done).toBe(false);
    expect(s.sdk.initializeCalls).toBe(0);

    send();
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    expect(s.sdk.initializeCalls).toBe(1);
  });

  it("reports a unit's failing start and registers no manager", async () => {
    const s = setup();
    class BrokenUnit extends BannerAdUnit {
      initialize(): Promise<boolean> {
        throw new Error('adapter missing');
      }
    }

    await expect(
      initializeAds(
        configWith({ ...bothKinds(), banner: [new BrokenUnit('ca-app-pub-0000000000000000/3')] }),
        s.deps,
      ),
    ).resolves.toBeUndefined();

    expect(s.reported).toHaveLength(1);
    expect(s.reported[0].hint).toEqual({ 'Exception in ads initialization: ': 'Error: adapter missing' });
    expect(s.reported[0].stack).toContain('adapter missing');
    expect(logs.debugPrint).toEqual(['Error: adapter missing']);
    expect(s.navigation.listeners).toEqual([]);
  });

  it.each([
    [
      'consent already obtained: the form is loaded, not shown',
      { formAvailable: true, status: 'obtained' },
      ['update', 'formLoaded'],
      0,
    ],
    [
      'consent not required: the form is loaded, not shown',
      { formAvailable: true, status: 'notRequired' },
      ['update', 'formLoaded'],
      0,
    ],
    [
      'consent required: the form is shown',
      { formAvailable: true, status: 'required' },
      ['update', 'formLoaded', 'formShown'],
      0,
    ],
    ['no form available: the post-consent check runs', { formAvailable: false }, ['update'], 1],
    ['the update fails: nothing further', { formAvailable: true, updateFails: true }, ['update'], 0],
    ['the form fails to load: nothing further', { formAvailable: true, formLoadFails: true }, ['update'], 0],
  ] as const)('%s', async (_, options, calls, gateChecks) => {
    const s = setup('android', 30, options);
    await initializeAds(configWith(bothKinds()), s.deps);
    await jest.advanceTimersByTimeAsync(0);
    expect(s.consent.calls).toEqual(calls);
    expect(s.gateChecks.count).toBe(gateChecks);
    expect(s.reported).toEqual([]);
  });

  it('holds the navigation behind the first interstitial until the ad closes', async () => {
    const s = setup();
    await initializeAds(configWith(bothKinds()), s.deps);
    const ad = s.sdk.lastLoad.succeed();
    const push = jest.fn();

    await runNavigationChain(s.navigation, adActivity(), push);
    expect(ad.shown).toBe(1);
    expect(push).not.toHaveBeenCalled();

    ad.dismiss();
    await jest.advanceTimersByTimeAsync(0);
    expect(push).toHaveBeenCalledTimes(1);
  });
});
