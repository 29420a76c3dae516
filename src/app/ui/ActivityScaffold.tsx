import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SearchContext } from '../../content/search/searchContext';
import { isSearchOpen, SearchStateHolder } from '../../content/search/searchModel';
import { SearchResultsOverlay } from '../../content/search/SearchResultsOverlay';
import { useHolderState, useOwnedHolder } from '../../shared/hooks';
import { useFrameSeams } from '../frameSeams';
import type { ActivityRecord, DecorationImage } from '../records';
import { ActivityAppBar } from './ActivityAppBar';
import { appBarElevation, TOOLBAR_HEIGHT } from './appBarRules';
import { CrossFade } from './CrossFade';
import { frameActions, showsLeading } from './frameRules';
import { FrameTitle } from './FrameTitle';
import { aboutAction } from './standardActions';
import { FramePage } from './FramePage';
import { useUiPorts } from './uiPorts';

export interface ActivityScaffoldProps {
  readonly activity: ActivityRecord;
  readonly body: ReactNode;
}

/** The bar's picture: the activity's header background over the bar's height. */
export function BarPicture({ image, height }: { image: DecorationImage | null; height: number }) {
  const { imageSource } = useUiPorts();
  const source = image ? imageSource(image.image) : null;
  if (!source || !image) return null;
  return (
    <Image
      source={source}
      style={{ width: '100%', height, opacity: image.opacity }}
      resizeMode={image.fit === 'contain' ? 'contain' : image.fit === 'fill' ? 'stretch' : 'cover'}
    />
  );
}

/** Body or search results, faded on every search state. */
function SearchCrossFade({ holder, body }: { holder: SearchStateHolder; body: ReactNode }) {
  const state = useHolderState(holder);
  return <CrossFade first={body} second={<SearchResultsOverlay />} showSecond={isSearchOpen(state)} />;
}

/** The frame of every activity screen but the dashboard. */
export function ActivityScaffold({ activity, body }: ActivityScaffoldProps) {
  const seams = useFrameSeams();
  const { top } = useSafeAreaInsets();
  const search = useOwnedHolder(() => new SearchStateHolder());
  const { GamificationOverlay } = seams;
  const barHeight = top + TOOLBAR_HEIGHT;

  return (
    <FramePage activity={activity} testID="activity-frame">
      {(theme) => (
        <View style={styles.body}>
          <SearchContext.Provider value={search}>
            <View style={styles.column}>
              <View style={{ height: barHeight }}>
                <ActivityAppBar
                  showLeading={showsLeading(activity)}
                  elevation={appBarElevation(theme)}
                  actions={frameActions(activity, aboutAction)}
                  title={<FrameTitle activity={activity} />}
                  background={<BarPicture image={activity.headerBackground} height={barHeight} />}
                  onPanelClosed={() => {}}
                />
              </View>
              <SearchCrossFade holder={search} body={body} />
            </View>
          </SearchContext.Provider>
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
            <GamificationOverlay currentPath={activity.route} />
          </View>
        </View>
      )}
    </FramePage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, overflow: 'hidden' },
  column: { flex: 1 },
});
