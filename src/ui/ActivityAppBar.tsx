import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useOwnedHolder } from '@/shared/hooks';
import type { AppBarAction } from '@/model/AppBarAction';
import { useNavigator } from './rootContexts';
import { cssColor } from '@/model/theme';
import { AppBarActions } from './AppBarActions';
import { appBarColor, DEFAULT_ELEVATION, TOOLBAR_HEIGHT } from './appBarRules';
import { BackPressStateHolder } from './BackPressStateHolder';
import { BackPressContext } from './backPressContext';
import { useFrameTheme } from './frameContext';
import { useFrameSlots } from './frameSlots';
import { LeadingButton } from './LeadingButton';

export interface ActivityAppBarProps {
  readonly showLeading: boolean;
  /** Null keeps the default shadow. */
  readonly elevation: number | null;
  readonly actions: readonly AppBarAction[];
  readonly title: ReactNode;
  readonly background: ReactNode;
  readonly onPanelClosed: (text: string) => void;
  readonly toolbarHeight?: number;
}

/** The fixed app bar of the activity frames, with the search panel over its toolbar. */
export function ActivityAppBar({
  showLeading,
  elevation,
  actions,
  title,
  background,
  onPanelClosed,
  toolbarHeight = TOOLBAR_HEIGHT,
}: ActivityAppBarProps) {
  const holder = useOwnedHolder(() => new BackPressStateHolder());
  const { SearchPanel } = useFrameSlots();
  const theme = useFrameTheme();
  const navigator = useNavigator();
  const { top } = useSafeAreaInsets();
  const color = appBarColor(theme);
  const shadow = elevation ?? DEFAULT_ELEVATION;

  return (
    <BackPressContext.Provider value={holder}>
      <View style={styles.stack} testID="activity-app-bar">
        <View
          testID="app-bar"
          style={[
            styles.bar,
            {
              paddingTop: top,
              height: top + toolbarHeight,
              elevation: shadow,
              boxShadow: shadow > 0 ? `0px ${shadow / 2}px ${shadow}px rgba(0, 0, 0, 0.3)` : undefined,
              backgroundColor: color !== null ? cssColor(color) : undefined,
            },
          ]}
        >
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            {background}
          </View>
          <View style={[styles.toolbar, { height: toolbarHeight }]}>
            {showLeading ? <LeadingButton /> : null}
            <View style={styles.title}>{title}</View>
            <AppBarActions actions={actions} menuContext={{ navigator }} />
          </View>
        </View>
        <View style={[styles.panel, { top }]} pointerEvents="box-none">
          <SearchPanel height={top + toolbarHeight} onSearch={onPanelClosed} />
        </View>
      </View>
    </BackPressContext.Provider>
  );
}

const styles = StyleSheet.create({
  stack: { overflow: 'hidden', width: '100%' },
  bar: { width: '100%' },
  toolbar: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginHorizontal: 16, justifyContent: 'center' },
  panel: { position: 'absolute', left: 0, right: 0 },
});
