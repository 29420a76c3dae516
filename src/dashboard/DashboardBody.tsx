import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, type ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useHolderListener } from '@/shared/hooks';
import type { AppBarAction } from '@/model/AppBarAction';
import { useAppConfig, useNavigator } from '@/ui/rootContexts';
import type { DashboardActivity } from '@/model/records';
import type { AppTheme } from '@/model/theme';
import { appBarElevation, headerMetrics, TOOLBAR_HEIGHT } from '@/ui/appBarRules';
import { PanelOpenState } from '@/ui/BackPressStateHolder';
import { useBackPress } from '@/ui/backPressContext';
import { DashboardHeader } from './DashboardHeader';
import { DashboardList } from './DashboardList';
import { useFirstScreenSnapshot } from './firstScreen';
import { FrameTitle } from '@/ui/FrameTitle';
import { useFirstScreenTakeOver } from '@/ui/firstScreenTakeOver';
import { type FrameSlots, useFrameSlots } from '@/ui/frameSlots';
import { HeaderBackground } from './HeaderBackground';
import { ownActions, showsLeading } from '@/ui/frameRules';
import { aboutAction } from '@/ui/standardActions';
import { dashboardTiles } from './tileList';
import type { UiPorts } from '@/ui/uiPorts';
import { useUiPorts } from '@/ui/uiPorts';
import type { AppConfig } from '@/model/AppConfig';

export const HEADER_ANIMATION_MS = 400;
export const EXPANDED_HEADER_HEIGHT = 176;
export const COLLAPSED_HEADER_HEIGHT = TOOLBAR_HEIGHT;

/** The dashboard's own actions, then Share on Android, then About. */
export function dashboardActions(
  activity: DashboardActivity,
  config: AppConfig,
  ports: UiPorts,
  shareAction: FrameSlots['shareAction'],
): readonly AppBarAction[] {
  const share = ports.os === 'android' && shareAction ? [shareAction(config, ports)] : [];
  return [...ownActions(activity), ...share, aboutAction];
}

export interface DashboardBodyProps {
  readonly activity: DashboardActivity;
  readonly theme: AppTheme;
}

/** The dashboard's scrolling body: the collapsing header over the tile list or the search results. */
export function DashboardBody({ activity, theme }: DashboardBodyProps) {
  const config = useAppConfig();
  const ports = useUiPorts();
  const navigator = useNavigator();
  const backPress = useBackPress();
  const { SearchBody, shareAction } = useFrameSlots();
  const { top } = useSafeAreaInsets();
  const snapshot = useFirstScreenSnapshot();

  useFirstScreenTakeOver(activity.route);

  const [progress] = useState(() => new Animated.Value(0));
  const [headerHeight, setHeaderHeight] = useState(EXPANDED_HEADER_HEIGHT);
  const [offset, setOffset] = useState(0);

  useEffect(() => {
    const id = progress.addListener(({ value }) =>
      setHeaderHeight(EXPANDED_HEADER_HEIGHT + (COLLAPSED_HEADER_HEIGHT - EXPANDED_HEADER_HEIGHT) * value),
    );
    return () => progress.removeListener(id);
  }, [progress]);

  const running = useRef<Animated.CompositeAnimation | null>(null);
  useHolderListener(backPress, (s) => {
    running.current?.stop();
    running.current = Animated.timing(progress, {
      toValue: s instanceof PanelOpenState ? 1 : 0,
      duration: HEADER_ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    running.current.start();
  });
  useEffect(() => () => running.current?.stop(), []);

  const tiles = useMemo(
    () => dashboardTiles(activity, config.activityEntries),
    [activity, config.activityEntries],
  );
  const actions = useMemo(
    () => dashboardActions(activity, config, ports, shareAction),
    [activity, config, ports, shareAction],
  );
  const menuContext = useMemo(() => ({ navigator }), [navigator]);

  const metrics = headerMetrics(offset, false, top, headerHeight);
  const scrolledUnder = offset > 0;

  // The header lies over the list and moves with it: a control of it that takes focus (the first
  // Tab stops of the page) brings the list back to its top, where the header shows whole.
  const list = useRef<ScrollView>(null);
  const showHeader = useCallback(() => list.current?.scrollTo({ y: 0, animated: false }), []);

  // The header comes first in the page, so that it is read and tabbed through before the tiles.
  return (
    <View style={styles.body}>
      <DashboardHeader
        floating={false}
        showLeading={showsLeading(activity)}
        expandedHeight={headerHeight}
        elevation={appBarElevation(theme)}
        forceElevated={scrolledUnder}
        actions={actions}
        title={<FrameTitle activity={activity} />}
        background={
          <HeaderBackground
            height={EXPANDED_HEADER_HEIGHT}
            image={activity.headerBackground}
            content={activity.layout}
          />
        }
        onPanelClosed={() => {}}
        menuContext={menuContext}
        shrinkOffset={offset}
        overlapsContent={scrolledUnder}
        onFocus={showHeader}
      />
      <SearchBody
        body={
          <DashboardList
            tiles={tiles}
            columns={activity.columns}
            headerInset={metrics.maxExtent}
            onScroll={setOffset}
            firstScreenOnly={snapshot}
            listRef={list}
          />
        }
        headerInset={metrics.maxExtent}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
