import type { AppBarAction } from '@/model/AppBarAction';
import { alphaOf, type AppTheme } from '@/model/theme';

export const TOOLBAR_HEIGHT = 56;
/** The toolkit's default app-bar shadow. */
export const DEFAULT_ELEVATION = 4;
/** How far below its button the overflow menu opens. */
export const MENU_OFFSET = { x: 0, y: 50 } as const;
export const MENU_PADDING = 8;
export const MENU_ITEM_HEIGHT = 48;

export interface PlacedActions {
  /** Shown as bar buttons, in order. */
  readonly buttons: readonly AppBarAction[];
  /** Listed in the overflow menu, in order; empty means no menu button. */
  readonly overflow: readonly AppBarAction[];
}

/** Up to three actions show as buttons; from four on, two buttons and a menu of the rest. */
export function placeActions(actions: readonly AppBarAction[]): PlacedActions {
  if (actions.length < 4) return { buttons: actions, overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}

/** The bar's colour: the theme's app-bar background, else its primary colour. */
export function appBarColor(theme: AppTheme): number | null {
  return theme.appBar.backgroundColor ?? theme.colors.primaryColor;
}

/** A translucent bar casts no shadow; an opaque one keeps the default (null). */
export function appBarElevation(theme: AppTheme): number | null {
  const color = appBarColor(theme);
  if (color !== null && alphaOf(color) === 255) return null;
  return 0;
}

export interface HeaderMetrics {
  readonly minExtent: number;
  readonly maxExtent: number;
  readonly currentExtent: number;
  readonly toolbarOpacity: number;
  readonly elevation: number;
}

export interface HeaderElevation {
  readonly elevation: number | null;
  readonly forceElevated: boolean;
}

/**
 * Extents and toolbar opacity of the scrolling dashboard header for a shrink
 * offset `s` (how far it is scrolled in) and whether it overlaps content.
 */
export function headerMetrics(
  s: number,
  overlap: boolean,
  topInset: number,
  expandedHeight: number,
  elevation: HeaderElevation = { elevation: null, forceElevated: false },
): HeaderMetrics {
  const minExtent = topInset + TOOLBAR_HEIGHT;
  const maxExtent = Math.max(topInset + expandedHeight, minExtent);
  const extra = Math.max(minExtent - topInset - TOOLBAR_HEIGHT, 0);
  const raw = (maxExtent - s - topInset - extra) / TOOLBAR_HEIGHT;
  const toolbarOpacity = Math.min(1, Math.max(0, raw));
  const currentExtent = Math.max(minExtent, maxExtent - s);
  const shadow = elevation.forceElevated || overlap ? (elevation.elevation ?? DEFAULT_ELEVATION) : 0;
  return { minExtent, maxExtent, currentExtent, toolbarOpacity, elevation: shadow };
}
