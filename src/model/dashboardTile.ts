import { ValueRecord } from '@/shared/ValueRecord';
import type { ActivityRecord, ImageAssetRef } from './records';
import type { Color, TextStyle } from './theme';

/** The tile's cell in the grid: 1 for image tiles, 3 for the text tile. */
export class TileSpan extends ValueRecord {
  constructor(readonly value: number) {
    super();
  }

  equalityFields(): readonly unknown[] {
    return [this.value];
  }
}

export class EdgeInsets extends ValueRecord {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {
    super();
  }

  static all(v: number): EdgeInsets {
    return new EdgeInsets(v, v, v, v);
  }

  equalityFields(): readonly unknown[] {
    return [this.left, this.top, this.right, this.bottom];
  }
}

/** The tile's picture box. */
export class TileBackground extends ValueRecord {
  constructor(
    readonly color: Color,
    readonly image: ImageAssetRef | null,
    readonly borderRadius: number,
  ) {
    super();
  }

  equalityFields(): readonly unknown[] {
    return [this.color, this.image, this.borderRadius];
  }
}

let nextTileKey = 0;

/** A fresh unique key per tile. */
export function freshTileKey(): string {
  nextTileKey += 1;
  return `tile-${nextTileKey}`;
}

/**
 * A dashboard tile. Allocated empty, then filled once by the configuration
 * (`setTileFields`); never changed afterwards.
 */
export abstract class DashboardTile {
  key!: string;
  span!: TileSpan;
  activity!: ActivityRecord;
  title!: string;
  /** Stays unset. */
  subtitle: string | null = null;
  /** Not consulted by the tile. */
  flag = false;
  titleStyle!: TextStyle;
  /** Not shown. */
  subtitleStyle!: TextStyle;
  padding!: EdgeInsets;
  background: TileBackground | null = null;
  /** Minimum width of the picture box; null means 40. */
  minWidth: number | null = null;
}

export class ImageDashboardTile extends DashboardTile {}
export class TextDashboardTile extends DashboardTile {}

export const DEFAULT_TILE_MIN_WIDTH = 40.0;
