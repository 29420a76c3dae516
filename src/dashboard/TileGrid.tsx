import { memo, type ReactElement, type Ref, useEffect, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { laterWork } from '@/shared/laterWork';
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
  readonly listRef?: Ref<ScrollView>;
}

const rowKey = (row: TileRow) => row.tiles[0].key;

/** Rows built in one piece of later work: a short task each, even on a slow phone. */
const ROWS_PER_PIECE = 2;

interface GridRowProps {
  readonly row: TileRow;
  readonly index: number;
  readonly cellWidth: `${number}%`;
  readonly link?: boolean;
}

/** One row of tiles; a row once built is left as it is while the rows after it are built. */
const GridRow = memo(function GridRow({ row, index, cellWidth, link }: GridRowProps) {
  return (
    <View style={styles.row} testID={`tile-row-${index}`}>
      {row.tiles.map((tile) => (
        <View key={tile.key} style={{ width: row.full ? '100%' : cellWidth }}>
          <DashboardTile tile={tile} link={link} />
        </View>
      ))}
    </View>
  );
});

/**
 * The dashboard's grid, as a scrolling column of rows. The first render builds the first screen's
 * rows; the rest are built after it, a few rows per idle moment of the page, and kept, as the grid
 * keeps its children alive. The tiles and their spans are taken once, when it is made.
 */
export function TileGrid({ tiles, columns = 2, header, onScroll, firstScreenOnly, listRef }: TileGridProps) {
  const [kept] = useState(() => ({ tiles: [...tiles], spans: tiles.map((t) => t.span.value) }));
  const [rows] = useState(() => {
    const all = tileRows(kept.tiles, kept.spans, columns);
    return firstScreenOnly ? all.slice(0, FIRST_SCREEN_ROWS) : all;
  });
  const [built, setBuilt] = useState(() => Math.min(rows.length, FIRST_SCREEN_ROWS));
  // A grid under another screen (hidden, so laid out with no height) builds nothing more until
  // it shows: the screen in front goes first.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!shown || built >= rows.length) return;
    let live = true;
    laterWork.run(() => live && setBuilt((n) => Math.min(rows.length, n + ROWS_PER_PIECE)));
    return () => {
      live = false;
    };
  }, [shown, built, rows.length]);
  const cellWidth = `${100 / Math.max(1, columns)}%` as const;
  return (
    <ScrollView
      ref={listRef}
      testID="dashboard-list"
      keyboardDismissMode="none"
      scrollEventThrottle={16}
      onLayout={(e: LayoutChangeEvent) => setShown(e.nativeEvent.layout.height > 0)}
      onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => onScroll?.(e.nativeEvent.contentOffset.y)}
    >
      {header}
      {rows.slice(0, built).map((row, index) => (
        <GridRow key={rowKey(row)} row={row} index={index} cellWidth={cellWidth} link={firstScreenOnly} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
});
