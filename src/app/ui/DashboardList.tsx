import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, View } from 'react-native';
import type { DashboardTile as TileRecord } from '../dashboardTile';
import { TileGrid } from './TileGrid';

export interface DashboardListProps {
  readonly tiles: readonly TileRecord[];
  readonly columns?: number;
  /** Room left at the top for the header lying over the list. */
  readonly headerInset: number;
  readonly onScroll?: (offset: number) => void;
}

/** The dashboard's scrolling list of tiles under its header. */
export function DashboardList({ tiles, columns = 2, headerInset, onScroll }: DashboardListProps) {
  return (
    <ScrollView
      key="dashboard"
      testID="dashboard-list"
      keyboardDismissMode="none"
      scrollEventThrottle={16}
      onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => onScroll?.(e.nativeEvent.contentOffset.y)}
    >
      <View style={{ height: 0.01 }} />
      <View style={{ height: headerInset }} />
      <TileGrid tiles={tiles} columns={columns} />
    </ScrollView>
  );
}
