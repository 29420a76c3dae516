import type { Ref } from 'react';
import { type ScrollView, View } from 'react-native';
import type { DashboardTile as TileRecord } from '@/model/dashboardTile';
import { TileGrid } from './TileGrid';

export interface DashboardListProps {
  readonly tiles: readonly TileRecord[];
  readonly columns?: number;
  /** Room left at the top for the header lying over the list. */
  readonly headerInset: number;
  readonly onScroll?: (offset: number) => void;
  /** Only the first screen's rows: the build-time snapshot. */
  readonly firstScreenOnly?: boolean;
  readonly listRef?: Ref<ScrollView>;
}

/** The dashboard's scrolling list of tiles under its header. */
export function DashboardList({
  tiles,
  columns = 2,
  headerInset,
  onScroll,
  firstScreenOnly,
  listRef,
}: DashboardListProps) {
  return (
    <TileGrid
      listRef={listRef}
      tiles={tiles}
      columns={columns}
      onScroll={onScroll}
      firstScreenOnly={firstScreenOnly}
      header={
        <View>
          <View style={{ height: 0.01 }} />
          <View style={{ height: headerInset }} />
        </View>
      }
    />
  );
}
