import type { ReactNode } from 'react';
import { RootProviderScope, openEcommerceProductPage, storeSettingsSlots } from '@/content/ecommerce';
import { searchSlots } from '@/content/search';
import { createShareMenuAction } from '@/content/share';
import { BannerAdSlot, initializeAds } from '@/engagement/ads';
import {
  GamificationHolderProvider,
  GamificationOverlay,
  type GamificationStateHolder,
  createGamificationStateHolder,
} from '@/engagement/gamification';
import { RatePromptHost, initializeRatePrompt, maybeShowPrompt } from '@/engagement/rate';
import { FirebaseTracker, logFlurryEvent, logStartupAnalytics } from '@/engagement/trackers';
import type { AppConfig } from '@/model/AppConfig';
import { NavigationService } from '@/navigation/NavigationService';
import { firebase } from '@/platform/firebase';
import { setFlurryEventSink } from '@/platform/flurry';
import type { FrameSlots } from '@/ui/frameSlots';
import { UiPortsContext, chainNavigation, defaultUiPorts } from '@/ui/uiPorts';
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

/** What the frames draw from the features. */
export const appFrameSlots: FrameSlots = {
  Banner: BannerAdSlot,
  GamificationOverlay,
  maybeShowPrompt: () => maybeShowPrompt(),
  ...searchSlots,
  shareAction: createShareMenuAction,
  ...storeSettingsSlots,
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

/** The root provider scope and the features' root providers. */
export function wrapAppRoot(
  config: AppConfig,
  children: ReactNode,
  holders: Readonly<Record<string, unknown>>,
) {
  return (
    <RootProviderScope ecommerceApiConfig={config.ecommerceApiConfig}>
      <UiPortsContext.Provider value={uiPorts}>
        <GamificationHolderProvider holder={holders.gamification as GamificationStateHolder}>
          {children}
          <RatePromptHost />
        </GamificationHolderProvider>
      </UiPortsContext.Provider>
    </RootProviderScope>
  );
}
