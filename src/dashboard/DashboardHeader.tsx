import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AppBarAction } from '@/model/AppBarAction';
import type { ActionContext } from '@/model/navigation';
import { cssColor } from '@/model/theme';
import { AppBarActions } from '@/ui/AppBarActions';
import { appBarColor, headerMetrics, TOOLBAR_HEIGHT } from '@/ui/appBarRules';
import { useFrameTheme } from '@/ui/frameContext';
import { useFrameSlots } from '@/ui/frameSlots';
import { LeadingButton } from '@/ui/LeadingButton';

export interface DashboardHeaderProps {
  readonly floating?: boolean;
  readonly showLeading: boolean;
  readonly expandedHeight: number;
  readonly elevation: number | null;
  readonly forceElevated: boolean;
  readonly actions: readonly AppBarAction[];
  readonly title: ReactNode;
  readonly background: ReactNode;
  readonly toolbarHeight?: number;
  readonly onPanelClosed: (text: string) => void;
  readonly menuContext: ActionContext;
  /** How far the list has scrolled the header in. */
  readonly shrinkOffset: number;
  readonly overlapsContent: boolean;
  /** Focus came to a control of the header. */
  readonly onFocus?: () => void;
}

/** The dashboard's scrolling header: shrinks to the toolbar, then scrolls away. */
export function DashboardHeader(props: DashboardHeaderProps) {
  const { top } = useSafeAreaInsets();
  const theme = useFrameTheme();
  const { SearchPanel } = useFrameSlots();
  const toolbarHeight = props.toolbarHeight ?? TOOLBAR_HEIGHT;
  const m = headerMetrics(props.shrinkOffset, props.overlapsContent, top, props.expandedHeight, {
    elevation: props.elevation,
    forceElevated: props.forceElevated,
  });
  // Not pinned: once at its smallest, the header moves up with the list.
  const shift = Math.min(0, m.maxExtent - props.shrinkOffset - m.minExtent);
  const color = appBarColor(theme);

  return (
    <View
      testID="dashboard-header"
      onFocus={props.onFocus}
      style={[
        styles.header,
        {
          height: m.currentExtent,
          transform: [{ translateY: shift }],
          elevation: m.elevation,
          boxShadow:
            m.elevation > 0 ? `0px ${m.elevation / 2}px ${m.elevation}px rgba(0, 0, 0, 0.3)` : undefined,
          backgroundColor: color !== null ? cssColor(color) : undefined,
        },
      ]}
    >
      {props.background}
      <View
        testID="dashboard-toolbar"
        style={[styles.toolbar, { marginTop: top, height: toolbarHeight, opacity: m.toolbarOpacity }]}
      >
        {props.showLeading ? <LeadingButton /> : null}
        <View style={styles.title}>{props.title}</View>
        <AppBarActions actions={props.actions} menuContext={props.menuContext} />
      </View>
      <View style={[styles.panel, { top }]} pointerEvents="box-none">
        <SearchPanel height={toolbarHeight} onSearch={props.onPanelClosed} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Drawn over the list that follows it in the page.
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', zIndex: 1 },
  toolbar: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginHorizontal: 16, justifyContent: 'center' },
  panel: { position: 'absolute', left: 0, right: 0 },
});
