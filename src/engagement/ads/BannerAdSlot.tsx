import { createContext, type ReactElement, useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ActivityRecord } from '@/model/records';
import { adsSdk } from '@/platform/ads';
import { useStripInsets } from '@/platform/ads/safeArea';
import type { AdsSdk, BannerAdHandle } from '@/platform/ads/types';
import { logFlurryEvent } from '@/platform/flurry';
import { useHolderState } from '@/shared/useHolderSelector';
import { StateHolder } from '@/shared/StateHolder';
import { BannerAdManager } from './BannerAdManager';
import { logger } from '@/shared/log';

export const BANNER_SIZE = { width: 320, height: 50 } as const;

/** The ads SDK the banners load from; tests provide a fake. */
export const AdsSdkContext = createContext<Pick<AdsSdk, 'createBanner'>>(adsSdk);

function logBannerImpression(): void {
  logFlurryEvent('v3-imp-banner-ad', { name: 'adMobBanner' });
}

/** A uniformly random element, by a Fisher-Yates shuffle of a copy. */
function shuffledFirst<T>(items: readonly T[], random: () => number): T {
  const a = [...items];
  for (let i = a.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [a[i], a[j]] = [a[j], a[i]];
  }
  return a[0];
}

/** The banner view for one of the configured units, or null when the activity shows none. */
export function pickBannerUnit(
  manager: BannerAdManager,
  activity: ActivityRecord,
  random: () => number = Math.random,
): ReactElement<BannerAdViewProps> | null {
  if (manager.units.length === 0 || activity.bannerEnabled !== true) return null;
  const candidates = activity.bannerAdKinds.includes('adMobBanner') ? manager.units : [];
  if (candidates.length === 0) return null;
  const unit = shuffledFirst(candidates, random);
  return <BannerAdView unitId={unit.unitId} onImpression={logBannerImpression} />;
}

export interface BannerAdSlotProps {
  activity: ActivityRecord;
  manager?: BannerAdManager;
  random?: () => number;
}

/** The strip at the bottom of a screen, with a banner when one is picked; empty otherwise. */
export function BannerAdSlot({ activity, manager = BannerAdManager.instance, random }: BannerAdSlotProps) {
  const insets = useStripInsets();
  const view = pickBannerUnit(manager, activity, random);
  return (
    <View
      testID="banner-strip"
      style={[
        styles.strip,
        {
          paddingLeft: insets.left,
          paddingRight: insets.right,
          paddingBottom: STRIP_PADDING_BOTTOM + insets.bottom,
        },
      ]}
    >
      {view}
    </View>
  );
}

export interface BannerAdViewProps {
  unitId: string;
  onImpression: () => void;
}

interface BannerAdViewState {
  readonly isLoaded: boolean;
  readonly loadFailed: boolean;
}

const sameViewState = (a: BannerAdViewState, b: BannerAdViewState) =>
  a.isLoaded === b.isLoaded && a.loadFailed === b.loadFailed;

/** One banner ad and its load state, for the life of one view. */
export class BannerAdViewModel {
  readonly holder: StateHolder<BannerAdViewState>;
  readonly bannerAd: BannerAdHandle;

  constructor(sdk: Pick<AdsSdk, 'createBanner'>, unitId: string, onImpression: () => void) {
    const ad = sdk.createBanner(unitId, BANNER_SIZE, {
      onLoaded: () => this.holder.emit({ isLoaded: true, loadFailed: false }),
      onFailedToLoad: () => {
        this.holder.emit({ isLoaded: false, loadFailed: true });
        ad.dispose();
      },
      onImpression: () => {
        onImpression();
        logger.developer(`Admob banner imp ${ad.describe()} loaded: ${ad.responseId() ?? 'null'}`);
      },
    });
    this.bannerAd = ad;
    // Where no banner can load, the view is failed from its first frame: nothing to wait for.
    this.holder = new StateHolder<BannerAdViewState>(
      { isLoaded: false, loadFailed: ad.unavailable },
      sameViewState,
    );
  }

  start(): void {
    if (!this.holder.state.loadFailed) this.bannerAd.load();
  }

  dispose(): void {
    this.bannerAd.dispose();
  }
}

/** One banner ad: loads on mount, keeps 320 x 50 while loading, collapses on failure, disposed on unmount. */
export function BannerAdView({ unitId, onImpression }: BannerAdViewProps) {
  const sdk = useContext(AdsSdkContext);
  // One ad per mounted view: a re-render of the strip (a new pick) keeps the ad it has.
  const [model] = useState(() => new BannerAdViewModel(sdk, unitId, onImpression));
  const state = useHolderState(model.holder);

  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);

  if (state.loadFailed) return <View testID="banner-collapsed" style={styles.collapsed} />;
  const Banner = model.bannerAd.View;
  // The native banner has to be mounted to load; it stays invisible until it has an ad.
  return (
    <View testID="banner-box" style={styles.box}>
      <View
        testID={state.isLoaded ? 'banner-loaded' : 'banner-loading'}
        style={state.isLoaded ? null : styles.hidden}
      >
        <Banner />
      </View>
    </View>
  );
}

const STRIP_PADDING_TOP = 16;
const STRIP_PADDING_BOTTOM = 8;

const styles = StyleSheet.create({
  strip: {
    width: '100%',
    alignItems: 'center',
    borderTopWidth: 0.5,
    borderTopColor: '#000000',
    borderStyle: 'solid',
    paddingTop: STRIP_PADDING_TOP,
  },
  box: {
    width: BANNER_SIZE.width,
    height: BANNER_SIZE.height,
    alignItems: 'center',
    justifyContent: 'center',
  },
  collapsed: { width: 0, height: 0 },
  hidden: { opacity: 0 },
});
