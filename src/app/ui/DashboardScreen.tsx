import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SearchContext } from '../../content/search/searchContext';
import { SearchStateHolder } from '../../content/search/searchModel';
import { useOwnedHolder } from '../../shared/hooks';
import { useAppConfig } from '../contexts';
import { useFrameSeams } from '../frameSeams';
import type { DashboardActivity } from '../records';
import { BackPressStateHolder } from './BackPressStateHolder';
import { BackPressContext } from './backPressContext';
import { DashboardBody } from './DashboardBody';
import { FrameDrawer } from './FrameDrawer';
import { FrameThemeContext } from './frameContext';
import { hasDrawer } from './frameRules';
import { PageBackground } from './PageBackground';

/** The home screen: the dashboard's own frame around its scrolling body. */
export function DashboardScreen({ activity }: { activity: DashboardActivity }) {
  const config = useAppConfig();
  const seams = useFrameSeams();
  const backPress = useOwnedHolder(() => new BackPressStateHolder());
  const search = useOwnedHolder(() => new SearchStateHolder());

  useEffect(() => {
    seams.maybeShowPrompt();
  });

  const theme = activity.theme ?? config.theme;
  const { BannerSlot } = seams;
  return (
    <View style={styles.region} accessibilityLabel={activity.kindLabel} testID="dashboard-frame">
      <FrameThemeContext.Provider value={theme}>
        <PageBackground theme={theme} image={activity.backgroundImage}>
          <FrameDrawer drawer={hasDrawer(activity) ? config.drawer : null}>
            <View style={styles.page}>
              <BackPressContext.Provider value={backPress}>
                <SearchContext.Provider value={search}>
                  <DashboardBody activity={activity} theme={theme} />
                </SearchContext.Provider>
              </BackPressContext.Provider>
              <View testID="frame-bottom">
                {activity.bannerEnabled ? (
                  <BannerSlot activity={activity} />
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
