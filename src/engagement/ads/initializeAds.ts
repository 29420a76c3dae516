import type { AppConfig } from '@/model/AppConfig';
import { NavigationService } from '@/navigation/NavigationService';
import {
  reportError as defaultReportError,
  stackOf,
  type ReportError,
} from '@/platform/errorReporting/reportError';
import { adsSdk } from '@/platform/ads';
import type { AdsSdk } from '@/platform/ads/types';
import { deviceInfo } from '@/platform/os';
import type { DeviceInfo } from '@/platform/os/types';
import { trackingPort } from '@/platform/tracking';
import type { TrackingPort } from '@/platform/tracking/types';
import { logger } from '@/shared/log';
import type { AdUnit } from '@/model/adUnits';
import { type AdTiming, AnalyticsReporter, createAnalyticsReporter } from '@/engagement/analytics';
import type { AnalyticsServiceConfig } from '@/model/analyticsServiceConfig';
import { BannerAdManager } from './BannerAdManager';
import { ConsentManager, PostConsentStep } from './consent';
import { type AdReporter, InterstitialAdManager } from './InterstitialAdManager';
import { OtherAdKindManager } from './OtherAdKindManager';

/** Minimum time between two shown interstitials once ads have started. */
export const DEFAULT_INTERSTITIAL_INTERVAL_MS = 120000;

/** Ads stay off below this Android SDK level. */
const MIN_ANDROID_SDK_LEVEL = 20;

const ADS_INIT_ERROR_HINT_KEY = 'Exception in ads initialization: ';

export interface InitializeAdsDeps {
  readonly sdk: AdsSdk;
  readonly consentManager: ConsentManager;
  readonly tracking: TrackingPort;
  readonly device: DeviceInfo;
  readonly navigation: NavigationService;
  readonly bannerManager: BannerAdManager;
  readonly otherAdKindManager: OtherAdKindManager;
  /** Makes the app's one analytics reporter (it pings at once when enabled). */
  readonly createReporter: (config: AnalyticsServiceConfig, adTiming: AdTiming) => AdReporter;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
  readonly reportError: ReportError;
}

function resolveDeps(o: Partial<InitializeAdsDeps>): InitializeAdsDeps {
  const sdk = o.sdk ?? adsSdk;
  return {
    sdk,
    consentManager:
      o.consentManager ??
      (o.sdk ? new ConsentManager(o.sdk.consent, PostConsentStep.instance) : ConsentManager.instance),
    tracking: o.tracking ?? trackingPort,
    device: o.device ?? deviceInfo,
    navigation: o.navigation ?? NavigationService.instance,
    bannerManager: o.bannerManager ?? BannerAdManager.instance,
    otherAdKindManager: o.otherAdKindManager ?? OtherAdKindManager.instance,
    createReporter: o.createReporter ?? createAnalyticsReporter,
    now: o.now ?? (() => Date.now()),
    reportError: o.reportError ?? ((e, hint, stack) => defaultReportError(e, hint, stack)),
  };
}

/**
 * Everything ads need before the first screen: the interstitial manager and
 * the analytics reporter, the device and consent checks, the SDK start and the
 * ad managers as navigation listeners. Never rejects: errors are reported.
 */
export async function initializeAds(
  config: AppConfig,
  overrides: Partial<InitializeAdsDeps> = {},
): Promise<void> {
  const d = resolveDeps(overrides);
  try {
    let reporter: AdReporter | null = null;
    const manager = new InterstitialAdManager({
      sdk: d.sdk,
      now: d.now,
      reporter: () => reporter ?? AnalyticsReporter.instance,
    });
    // Made before the device checks, so the service is pinged even where ads stay off.
    reporter = d.createReporter(config.analyticsServiceConfig, manager);

    if (d.device.os === 'android') {
      const level = await d.device.androidSdkLevel();
      if (level !== null && level < MIN_ANDROID_SDK_LEVEL) return;
    }

    const { otherAdUnits, bannerAdUnits, interstitialAdUnits } = config;
    const units: AdUnit[] = [...otherAdUnits, ...bannerAdUnits, ...interstitialAdUnits];

    // The answer does not change what follows; the prompt must come before the SDK starts.
    if (d.device.os === 'ios' && units.length > 0) await d.tracking.requestTrackingAuthorization();

    if (units.length > 0) {
      units[0].prepare();
      await d.consentManager.requestConsent();
    }

    for (const unit of units) {
      unit.prepare();
      if (await unit.initialize(d.sdk)) break;
    }

    if (otherAdUnits.length > 0) {
      for (const unit of otherAdUnits) d.otherAdKindManager.add(unit);
      d.otherAdKindManager.startAll();
    }

    if (interstitialAdUnits.length > 0) {
      manager.units.push(...interstitialAdUnits);
      d.navigation.listeners.push(manager);
      manager.minIntervalMs = DEFAULT_INTERSTITIAL_INTERVAL_MS;
      manager.attachInterstitialUnits();
    }

    if (bannerAdUnits.length > 0) {
      const banners = d.bannerManager;
      banners.units.push(...bannerAdUnits);
      d.navigation.listeners.push(banners);
      for (const unit of banners.units) unit.manager = banners;
    }
  } catch (e) {
    const text = String(e);
    try {
      await d.reportError(e, { [ADS_INIT_ERROR_HINT_KEY]: text }, stackOf(e));
    } catch {
      // The start-up goes on even when the report cannot be sent.
    }
    logger.debugPrint(text);
  }
}
