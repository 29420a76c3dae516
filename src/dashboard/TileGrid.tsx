import { type ReactElement, type Ref, useCallback, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';
import type { DashboardTile as TileRecord } from '@/model/dashboardTile';
import { DashboardTile } from './DashboardTile';

export interface TileRow {
  readonly tiles: readonly TileRecord[];
  /** Whether the row's one tile spans every column. */
  readonly full: boolean;
}

/**
 * Lays the tiles out in order, `columns` to a row; a tile whose span reaches
 * the column count takes a row of its own.
 */
export function tileRows(tiles: readonly TileRecord[], spans: readonly number[], columns: number): TileRow[] {
  const rows: TileRow[] = [];
  let current: TileRecord[] = [];
  tiles.forEach((tile, i) => {
    if (spans[i] >= columns) {
      if (current.length) rows.push({ tiles: current, full: false });
      current = [];
      rows.push({ tiles: [tile], full: true });
      return;
    }
    current.push(tile);
    if (current.length === columns) {
      rows.push({ tiles: current, full: false });
      current = [];
    }
  });
  if (current.length) rows.push({ tiles: current, full: false });
  return rows;
}

/**
 * Rows built by the first render: enough to fill a tall screen under the
 * expanded header. The rest are built after it, as the list needs them.
 */
export const FIRST_SCREEN_ROWS = 10;

/** The tiles of the rows the first render builds, in order. */
export function firstScreenTiles(tiles: readonly TileRecord[], columns = 2): TileRecord[] {
  return tileRows(
    tiles,
    tiles.map((t) => t.span.value),
    columns,
  )
    .slice(0, FIRST_SCREEN_ROWS)
    .flatMap((row) => row.tiles);
}

export interface TileGridProps {
  readonly tiles: readonly TileRecord[];
  readonly columns?: number;
  /** Drawn above the first row, scrolling with it (the room left for the header). */
  readonly header?: ReactElement;
  readonly onScroll?: (offset: number) => void;
  /** Only the first screen's rows and nothing after them: the build-time snapshot. */
  readonly firstScreenOnly?: boolean;
  readonly listRef?: Ref<FlatList<TileRow>>;
}

const rowKey = (row: TileRow) => row.tiles[0].key;

/**
 * The dashboard's grid, as a scrolling list of rows: only the rows on and
 * near the screen are built. The tiles and their spans are taken once, when
 * it is made.
 */
export function TileGrid({ tiles, columns = 2, header, onScroll, firstScreenOnly, listRef }: TileGridProps) {
  const [kept] = useState(() => ({ tiles: [...tiles], spans: tiles.map((t) => t.span.value) }));
  const [rows] = useState(() => {
    const all = tileRows(kept.tiles, kept.spans, columns);
    return firstScreenOnly ? all.slice(0, FIRST_SCREEN_ROWS) : all;
  });
  const cellWidth = `${100 / Math.max(1, columns)}%` as const;
  const renderRow = useCallback<ListRenderItem<TileRow>>(
    ({ item: row, index }) => (
      <View style={styles.row} testID={`tile-row-${index}`}>
        {row.tiles.map((tile) => (
          <View key={tile.key} style={{ width: row.full ? '100%' : cellWidth }}>
            <DashboardTile tile={tile} link={firstScreenOnly} />
          </View>
        ))}
      </View>
    ),
    [cellWidth, firstScreenOnly],
  );
  return (
    <FlatList
      ref={listRef}
      key="dashboard"
      testID="dashboard-list"
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      ListHeaderComponent={header}
      initialNumToRender={FIRST_SCREEN_ROWS}
      // Rows once built are kept, as the grid keeps its children alive.
      windowSize={rows.length + 1}
      keyboardDismissMode="none"
      scrollEventThrottle={16}
      onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => onScroll?.(e.nativeEvent.contentOffset.y)}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
});
