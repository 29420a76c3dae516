import { BannerAdUnit, InterstitialAdUnit, type OtherAdUnit } from '@/model/adUnits';
import { AnalyticsServiceConfig } from '@/model/analyticsServiceConfig';
import { lazyStatic } from '@/shared/lazyStatic';
import { buildSettings } from './buildSettings';

export const bannerAdUnits = lazyStatic(
  (): BannerAdUnit[] => [new BannerAdUnit(buildSettings().bannerAdUnitId)],
  'bannerAdUnits',
);

export const interstitialAdUnits = lazyStatic(
  (): InterstitialAdUnit[] => [new InterstitialAdUnit(buildSettings().interstitialAdUnitId)],
  'interstitialAdUnits',
);

/** No unit of the third kind in this build. */
export const otherAdUnits = lazyStatic((): OtherAdUnit[] => [], 'otherAdUnits');

export const analyticsServiceConfig = lazyStatic(() => {
  const s = buildSettings();
  return new AnalyticsServiceConfig(s.analyticsEndpoint, s.analyticsAppKey, s.analyticsSigningSecret, true);
}, 'analyticsServiceConfig');
