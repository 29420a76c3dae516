import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useHolderState } from '../../shared/hooks';
import { GamificationBannerCard } from './GamificationBannerCard';
import { GamificationIconBadge } from './GamificationIconBadge';
import { GamificationBannerSettings, GamificationIconSettings, GamificationType } from './GamificationConfig';
import { useGamificationHolder } from './GamificationHolderContext';
import { GamificationShown } from './GamificationStateHolder';
import { GamificationWebPage } from './GamificationWebPage';

/** Lies over a framed page and shows the promotion when the configuration lists the page's route. */
export function GamificationOverlay({ currentPath }: { readonly currentPath: string }) {
  const holder = useGamificationHolder();
  const state = useHolderState(holder);
  // Kept here, not in the card: opening the page hides the card, the dialog stays.
  const [pageUrl, setPageUrl] = useState<string | null>(null);

  let content: ReactNode = null;
  if (state instanceof GamificationShown && state.config.activityPaths.includes(currentPath)) {
    const { type, settings } = state.config;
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
