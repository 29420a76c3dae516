import type { ActivityRecord } from '@/model/records';
import { fakeAppLifecycle } from '@/platform/appLifecycle/testing';
import { FakeAdsSdk } from '@/platform/ads/testing';
import { recordFlurryEvents } from '@/platform/flurry/testing';
import { handlerHttpClient } from '@/platform/http';
import { recordLogs } from '@/shared/log';
import { InterstitialAdUnit } from '@/model/adUnits';
import { AnalyticsReporter } from '@/engagement/analytics';
import { AnalyticsServiceConfig } from '@/model/analyticsServiceConfig';
import { type AdReporter, InterstitialAdManager } from './InterstitialAdManager';
import { adActivity } from './testing';

const T0 = 1_700_000_000_000;

function fakeReporter(): AdReporter & { allowed: boolean; impressions: number } {
  const r = {
    allowed: true,
    impressions: 0,
    isAdNetworkAllowed: () => r.allowed,
    reportAdImpression: async () => {
      r.impressions++;
    },
  };
  return r;
}

function setup(unitIds: string[] = ['unit-a'], reporter: AdReporter = fakeReporter()) {
  const clock = { now: T0 };
  const sdk = new FakeAdsSdk();
  const manager = new InterstitialAdManager({ sdk, now: () => clock.now, reporter: () => reporter });
  manager.units.push(...unitIds.map((id) => new InterstitialAdUnit(id)));
  manager.minIntervalMs = 120000;
  manager.attachInterstitialUnits();
  const navigate = async (activity: ActivityRecord = adActivity()) => {
    const proceed = jest.fn();
    const taken = await manager.maybeShowInterstitial(activity, proceed);
    return { taken, proceed };
  };
  return { clock, sdk, manager, navigate };
}

describe('InterstitialAdManager', () => {
  it('links the units, loads each once and draws randomCount from 2 to 5', () => {
    const { sdk, manager } = setup(['unit-a', 'unit-b']);
    expect(sdk.loads.map((l) => l.unitId)).toEqual(['unit-a', 'unit-b']);
    expect(manager.units.every((u) => u.manager === manager && u.isLoading)).toBe(true);
    expect([2, 3, 4, 5]).toContain(manager.randomCount);
  });

  it.each(['dismissed', 'failed to show'])(
    'shows a loaded ad at once and proceeds exactly when it is %s, then reloads',
    async (how) => {
      const { sdk, navigate, manager } = setup();
      const ad = sdk.lastLoad.succeed();
      if (how === 'failed to show') ad.failOnShow = true;

      const { taken, proceed } = await navigate();

      expect(taken).toBe(true);
      if (how === 'dismissed') {
        expect(ad.shown).toBe(1);
        expect(proceed).not.toHaveBeenCalled();
        ad.dismiss();
      }
      expect(proceed).toHaveBeenCalledTimes(1);
      expect(ad.disposed).toBe(true);
      expect(manager.units[0].loadedAd).toBeNull();
      expect(sdk.loads).toHaveLength(2);
      expect(manager.units[0].isLoading).toBe(true);
    },
  );

  it.each([
    [119999, false],
    [120000, true],
  ])('%i ms after the last shown ad, the one unit is shown again (fallback): %s', async (later, shown) => {
    const { sdk, clock, navigate } = setup();
    const first = sdk.lastLoad.succeed();
    expect((await navigate()).taken).toBe(true);
    first.dismiss();
    const second = sdk.lastLoad.succeed();

    clock.now = T0 + later;
    const { taken, proceed } = await navigate();

    expect(taken).toBe(shown);
    expect(second.shown).toBe(shown ? 1 : 0);
    expect(proceed).not.toHaveBeenCalled();
  });

  it('prefers a loaded unit other than the one shown last', async () => {
    const { sdk, clock, navigate } = setup(['unit-a', 'unit-b']);
    const [a, b] = sdk.loads;
    const adA = a.succeed();
    const adB = b.succeed();
    await navigate();
    expect(adA.shown).toBe(1);
    adA.dismiss();
    sdk.lastLoad.succeed(); // unit-a loaded again, first in the list

    clock.now = T0 + 120000;
    expect((await navigate()).taken).toBe(true);
    expect(adB.shown).toBe(1);
  });

  it.each([
    ['interstitials are off for the activity', { interstitialEnabled: false }, []],
    ['the activity lists no ad kind', { interstitialAdKinds: [] }, []],
    ['the activity lists another kind only', { interstitialAdKinds: ['facebookInterstitial'] }, []],
    ['the route is listed as without interstitials', {}, ['/radioplayer_1646686397_23f7872c07']],
  ])('never shows an ad when %s', async (_, over, noRoutes) => {
    const { sdk, navigate, manager } = setup();
    const ad = sdk.lastLoad.succeed();
    manager.noInterstitialRoutes = noRoutes;
    const { taken } = await navigate(adActivity(over));
    expect(taken).toBe(false);
    expect(ad.shown).toBe(0);
  });

  it.each([
    [29999, 1],
    [30000, 2],
  ])('after a failed load, a decision %i ms later starts %i load(s) in all', async (later, loads) => {
    const { sdk, clock, navigate } = setup();
    sdk.lastLoad.fail();
    clock.now = T0 + later;
    const { taken } = await navigate();
    expect(taken).toBe(false);
    expect(sdk.loads).toHaveLength(loads);
  });

  it('drops a navigation still held when the next decision comes', async () => {
    const { sdk, navigate } = setup();
    const ad = sdk.lastLoad.succeed();
    const held = await navigate();
    const next = await navigate();
    expect(next.taken).toBe(false);
    ad.dismiss();
    expect(held.proceed).not.toHaveBeenCalled();
  });

  it('reports an impression to Flurry, the analytics service and the developer log', async () => {
    const reporter = fakeReporter();
    const { sdk, navigate } = setup(['unit-a'], reporter);
    const ad = sdk.lastLoad.succeed();
    const flurry = recordFlurryEvents();
    const logs = recordLogs();
    try {
      await navigate();
      ad.impression();
      expect(flurry.events).toEqual([
        { name: 'v3-imp-interstitial-ad', params: { name: 'adMobInterstitial' } },
      ]);
      expect(reporter.impressions).toBe(1);
      expect(logs.developer.map((e) => e.message)).toEqual([
        'Admob interstitial imp FakeInterstitialAd(unit-a) loaded: response-1',
      ]);
    } finally {
      flurry.restore();
      logs.restore();
    }
  });

  it('shows nothing while the last ping reply said "isEnabled": false, yet keeps loading', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    const logs = recordLogs();
    try {
      const http = () =>
        handlerHttpClient(() => ({
          status: 200,
          reasonPhrase: 'OK',
          headers: {},
          body: '{"isEnabled": false}',
        }));
      const timing = { minIntervalMs: 0, noInterstitialRoutes: [] as string[] };
      const reporter = new AnalyticsReporter(
        new AnalyticsServiceConfig(
          'https://stats.example',
          '3f6c2a9e-8b41-4d7a-9c05-1e2f7a6b4c8d',
          '7c3e91a4',
          true,
        ),
        timing,
        { httpClientFactory: http, now: () => T0, lifecycle: fakeAppLifecycle(), randomIntInRange: (a) => a },
      );
      await jest.advanceTimersByTimeAsync(0);
      expect(reporter.remoteEnabled).toBe(false);

      const { sdk, navigate, manager } = setup(['unit-a', 'unit-b'], reporter);
      const ad = sdk.loads[0].succeed();
      const { taken } = await navigate();

      expect(taken).toBe(false);
      expect(ad.shown).toBe(0);
      expect(manager.units[1].isLoading).toBe(true);
    } finally {
      logs.restore();
      jest.clearAllTimers();
      jest.useRealTimers();
    }
  });
});
