import { type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppConfig } from './rootContexts';
import { useFrameSlots } from './frameSlots';
import type { ActivityRecord } from '@/model/records';
import type { AppTheme } from '@/model/theme';
import { FrameDrawer } from './FrameDrawer';
import { FrameThemeContext } from './frameContext';
import { hasDrawer } from './frameRules';
import { PageBackground } from './PageBackground';

/**
 * What the activity frames share: the region labelled with the kind, the
 * theme, the page background, the drawer, the body and the bottom area with
 * the banner slot. The rate prompt is asked after every render.
 */
export function FramePage({
  activity,
  testID,
  children,
}: {
  readonly activity: ActivityRecord;
  readonly testID: string;
  readonly children: (theme: AppTheme) => ReactNode;
}) {
  const config = useAppConfig();
  const slots = useFrameSlots();

  // The prompt's own conditions decide whether it shows.
  useEffect(() => {
    slots.maybeShowPrompt();
  });

  const theme = activity.theme ?? config.theme;
  const { Banner } = slots;
  return (
    <View style={styles.region} accessibilityLabel={activity.kindLabel} testID={testID}>
      <FrameThemeContext.Provider value={theme}>
        <PageBackground theme={theme} image={activity.backgroundImage}>
          <FrameDrawer drawer={hasDrawer(activity) ? config.drawer : null}>
            <View style={styles.page}>
              {children(theme)}
              <View testID="frame-bottom">
                {activity.bannerEnabled ? (
                  <Banner activity={activity} />
                ) : (
                  <View style={styles.none} testID="frame-bottom-empty" />
                )}
              </View>
            </View>
          </FrameDrawer>
        </PageBackground>
      </FrameThemeContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  region: { flex: 1 },
  page: { flex: 1, backgroundColor: 'transparent' },
  none: { width: 0, height: 0 },
});
