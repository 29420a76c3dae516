import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';
import type { ActivityBaseFields } from '@/model/records';
import { FakeAdsSdk } from '@/platform/ads/testing';
import { recordFlurryEvents } from '@/platform/flurry/testing';
import { recordLogs } from '@/shared/log';
import { BannerAdUnit } from '@/model/adUnits';
import { BannerAdManager } from './BannerAdManager';
import { AdsSdkContext, BannerAdSlot, pickBannerUnit } from './BannerAdSlot';
import { adActivity } from './testing';

function managerWith(...unitIds: string[]): BannerAdManager {
  const m = new BannerAdManager();
  m.units.push(...unitIds.map((id) => new BannerAdUnit(id)));
  return m;
}

function renderSlot(
  manager: BannerAdManager,
  over: Partial<ActivityBaseFields> = {},
  sdk: FakeAdsSdk = new FakeAdsSdk(),
) {
  const view = render(
    <AdsSdkContext.Provider value={sdk}>
      <BannerAdSlot activity={adActivity(over)} manager={manager} />
    </AdsSdkContext.Provider>,
  );
  return { sdk, view };
}

const styleOf = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style);

describe('pickBannerUnit', () => {
  it.each([
    ['no banner unit is configured', managerWith(), {}],
    ['the activity shows no banner', managerWith('u1'), { bannerEnabled: false }],
    ['the activity lists another banner kind only', managerWith('u1'), { bannerAdKinds: ['facebookBanner'] }],
  ])('picks nothing when %s', (_, manager, over) => {
    expect(pickBannerUnit(manager, adActivity(over))).toBeNull();
  });

  it('uses the one unit every time, and spreads builds over several units', () => {
    expect(pickBannerUnit(managerWith('only'), adActivity())?.props.unitId).toBe('only');
    const seen = new Set<string>();
    const manager = managerWith('u1', 'u2', 'u3');
    for (let i = 0; i < 300; i++) seen.add(pickBannerUnit(manager, adActivity())!.props.unitId);
    expect([...seen].sort()).toEqual(['u1', 'u2', 'u3']);
  });
});

describe('BannerAdSlot', () => {
  it('shows the empty strip with its top line and padding when no banner is picked', () => {
    renderSlot(managerWith('u1'), { bannerAdKinds: [] });
    expect(styleOf('banner-strip')).toMatchObject({
      width: '100%',
      borderTopWidth: 0.5,
      borderTopColor: '#000000',
      paddingTop: 16,
      paddingBottom: 8,
    });
    expect(screen.queryByTestId('banner-box')).toBeNull();
  });

  it('reserves 320 x 50 while the banner loads, then shows it', () => {
    const { sdk } = renderSlot(managerWith('u1'));
    const [banner] = sdk.banners;
    expect(banner).toMatchObject({ unitId: 'u1', size: { width: 320, height: 50 }, loadRequested: true });
    expect(styleOf('banner-box')).toMatchObject({ width: 320, height: 50 });
    expect(screen.getByTestId('banner-loading')).toBeTruthy();

    act(() => banner.listener.onLoaded());
    expect(screen.getByTestId('banner-loaded')).toBeTruthy();
  });

  it('collapses to zero size at once when the load fails, and disposes the ad', () => {
    const { sdk } = renderSlot(managerWith('u1'));
    const [banner] = sdk.banners;
    act(() => banner.listener.onFailedToLoad(new Error('no fill')));
    expect(screen.queryByTestId('banner-box')).toBeNull();
    expect(styleOf('banner-collapsed')).toMatchObject({ width: 0, height: 0 });
    expect(banner.disposed).toBe(true);
    expect(screen.getByTestId('banner-strip')).toBeTruthy();
  });

  it('where no banner can load, draws the strip without the box in its one and only commit, asking for no load', () => {
    const sdk = new FakeAdsSdk();
    sdk.bannersUnavailable = true;
    // A second commit would mean the box was drawn first and then given back.
    let commits = 0;
    render(
      <Profiler id="strip" onRender={() => commits++}>
        <AdsSdkContext.Provider value={sdk}>
          <BannerAdSlot activity={adActivity()} manager={managerWith('u1')} />
        </AdsSdkContext.Provider>
      </Profiler>,
    );
    expect(screen.queryByTestId('banner-box')).toBeNull();
    expect(styleOf('banner-collapsed')).toMatchObject({ width: 0, height: 0 });
    expect(screen.getByTestId('banner-strip')).toBeTruthy();
    expect(sdk.banners[0].loadRequested).toBe(false);
    expect(commits).toBe(1);
  });

  it('disposes the banner with the screen; a new screen loads a new one', () => {
    const manager = managerWith('u1');
    const first = renderSlot(manager);
    first.view.unmount();
    expect(first.sdk.banners[0].disposed).toBe(true);
    const second = renderSlot(manager);
    expect(second.sdk.banners[0]).toMatchObject({ loadRequested: true, disposed: false });
  });

  it('logs an impression to Flurry and the developer log', () => {
    const flurry = recordFlurryEvents();
    const logs = recordLogs();
    try {
      const { sdk } = renderSlot(managerWith('u1'));
      act(() => sdk.banners[0].listener.onImpression());
      expect(flurry.events).toEqual([{ name: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } }]);
      expect(logs.developer.map((e) => e.message)).toEqual(['Admob banner imp FakeBanner(u1) loaded: null']);
    } finally {
      flurry.restore();
      logs.restore();
    }
  });
});
