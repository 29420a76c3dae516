import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DashboardTile as TileRecord } from '../dashboardTile';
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

export interface TileGridProps {
  readonly tiles: readonly TileRecord[];
  readonly columns?: number;
}

/** The dashboard's grid; the tiles and their spans are taken once, when it is made. */
export function TileGrid({ tiles, columns = 2 }: TileGridProps) {
  const [kept] = useState(() => ({ tiles: [...tiles], spans: tiles.map((t) => t.span.value) }));
  const [rows] = useState(() => tileRows(kept.tiles, kept.spans, columns));
  const cellWidth = `${100 / Math.max(1, columns)}%` as const;
  return (
    <View testID="tile-grid">
      {rows.map((row, i) => (
        <View key={row.tiles[0].key} style={styles.row} testID={`tile-row-${i}`}>
          {row.tiles.map((tile) => (
            <View key={tile.key} style={{ width: row.full ? '100%' : cellWidth }}>
              <DashboardTile tile={tile} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
});
