import type { ReactNode } from 'react';
import { PriceHeader, StoreSettingsSections } from '../../content/ecommerce/EcommerceProductScreen';
import { openEcommerceProductPage } from '../../content/ecommerce/openProductPage';
import { RootProviderScope } from '../../content/ecommerce/RootProviderScope';
import { initializeAds } from '../../engagement/ads';
import { BannerAdSlot } from '../../engagement/ads/BannerAdSlot';
import { createGamificationStateHolder } from '../../engagement/gamification/createGamificationStateHolder';
import { GamificationHolderProvider } from '../../engagement/gamification/GamificationHolderContext';
import { GamificationOverlay } from '../../engagement/gamification/GamificationOverlay';
import type { GamificationStateHolder } from '../../engagement/gamification/GamificationStateHolder';
import { RatePromptHost, initializeRatePrompt, maybeShowPrompt } from '../../engagement/rate';
import { FirebaseTracker } from '../../engagement/trackers/FirebaseTracker';
import { logFlurryEvent, logStartupAnalytics } from '../../engagement/trackers/flurryTracker';
import { firebase } from '../../platform/firebase';
import { setFlurryEventSink } from '../../platform/flurry';
import type { AppConfig } from '../AppConfig';
import type { FrameSeams } from '../frameSeams';
import { NavigationService } from '../navigation/NavigationService';
import { StoreSettingsPartsContext } from '../ui/StoreSettingsBubbleButton';
import { UiPortsContext, chainNavigation, defaultUiPorts } from '../ui/uiPorts';
import type { StartupServices } from './services';

/** The outside services of the start-up, in their fixed order. */
export const appStartupServices: StartupServices = {
  initializeAds: (config) => initializeAds(config),
  initializeFirebase: () => firebase.initializeApp(),
  onFirebaseStarted: () => {
    NavigationService.instance.listeners.push(FirebaseTracker.instance);
  },
  logStartupAnalytics: (config) => {
    logStartupAnalytics(config);
    // From here on the app's named events reach the agent.
    setFlurryEventSink((name, params) => void logFlurryEvent(name, params));
  },
};

/** What the frames show from the engagement features. */
export const appFrameSeams: FrameSeams = {
  BannerSlot: BannerAdSlot,
  GamificationOverlay,
  maybeShowPrompt: () => maybeShowPrompt(),
};

/** App-wide holders made when the root tree is first built. */
export function appRootHolders(config: AppConfig): Readonly<Record<string, unknown>> {
  return { gamification: createGamificationStateHolder(config) };
}

export function appRootStart(config: AppConfig): void {
  initializeRatePrompt(config);
}

const uiPorts = {
  ...defaultUiPorts,
  navigation: { ...chainNavigation, openEcommerceProduct: openEcommerceProductPage },
};

const storeSettingsParts = { Summary: PriceHeader, Panel: StoreSettingsSections };

/** The root provider scope and the features' root providers. */
export function wrapAppRoot(
  config: AppConfig,
  children: ReactNode,
  holders: Readonly<Record<string, unknown>>,
) {
  return (
    <RootProviderScope ecommerceApiConfig={config.ecommerceApiConfig}>
      <UiPortsContext.Provider value={uiPorts}>
        <StoreSettingsPartsContext.Provider value={storeSettingsParts}>
          <GamificationHolderProvider holder={holders.gamification as GamificationStateHolder}>
            {children}
            <RatePromptHost />
          </GamificationHolderProvider>
        </StoreSettingsPartsContext.Provider>
      </UiPortsContext.Provider>
    </RootProviderScope>
  );
}
