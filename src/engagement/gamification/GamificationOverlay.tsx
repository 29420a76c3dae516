import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useHolderSelector } from '@/shared/useHolderSelector';
import { GamificationBannerCard } from './GamificationBannerCard';
import { GamificationIconBadge } from './GamificationIconBadge';
import { GamificationBannerSettings, GamificationIconSettings, GamificationType } from './GamificationConfig';
import { useGamificationHolder } from './GamificationHolderContext';
import { type GamificationState, GamificationShown } from './GamificationStateHolder';
import { GamificationWebPage } from './GamificationWebPage';

const shownConfig = (s: GamificationState) => (s instanceof GamificationShown ? s.config : null);

/** Lies over a framed page and shows the promotion when the configuration lists the page's route. */
export function GamificationOverlay({ currentPath }: { readonly currentPath: string }) {
  const holder = useGamificationHolder();
  const config = useHolderSelector(holder, shownConfig);
  // Kept here, not in the card: opening the page hides the card, the dialog stays.
  const [pageUrl, setPageUrl] = useState<string | null>(null);

  let content: ReactNode = null;
  if (config !== null && config.activityPaths.includes(currentPath)) {
    const { type, settings } = config;
    if (type === GamificationType.banner && settings instanceof GamificationBannerSettings) {
      content = (
        <View style={styles.banner} pointerEvents="box-none">
          <GamificationBannerCard settings={settings} onOpenPage={setPageUrl} />
        </View>
      );
    } else if (type === GamificationType.icon && settings instanceof GamificationIconSettings) {
      content = (
        <View style={styles.icon} pointerEvents="box-none">
          <GamificationIconBadge settings={settings} onOpenPage={setPageUrl} />
        </View>
      );
    }
  }

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="gamification-overlay">
      {content}
      {pageUrl !== null ? <GamificationWebPage url={pageUrl} onClose={() => setPageUrl(null)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { position: 'absolute', top: 100, left: 0, right: 0, alignItems: 'center' },
  icon: { position: 'absolute', bottom: 60, left: 0, right: 0, alignItems: 'center' },
});
