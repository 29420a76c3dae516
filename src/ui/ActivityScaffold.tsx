import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useFrameSlots } from './frameSlots';
import type { ActivityRecord, DecorationImage } from '@/model/records';
import { ActivityAppBar } from './ActivityAppBar';
import { appBarElevation, TOOLBAR_HEIGHT } from './appBarRules';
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

/** The frame of every activity screen but the dashboard. */
export function ActivityScaffold({ activity, body }: ActivityScaffoldProps) {
  const { GamificationOverlay, SearchScope, SearchBody } = useFrameSlots();
  const { top } = useSafeAreaInsets();
  const barHeight = top + TOOLBAR_HEIGHT;

  return (
    <FramePage activity={activity} testID="activity-frame">
      {(theme) => (
        <View style={styles.body}>
          <SearchScope>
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
              <SearchBody body={body} />
            </View>
          </SearchScope>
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
