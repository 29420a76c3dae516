import type { AppDrawer } from '@/model/drawer';
import {
  type AppTheme,
  type Color,
  colorWithOpacity,
  type TextStyle,
  type TextStyleSlot,
} from '@/model/theme';

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

/** The drawer's look, derived from its record over the app theme. */
export interface DrawerLook {
  readonly background: Color;
  readonly headerColor: Color | null;
  readonly foreground: Color;
  readonly divider: Color;
  readonly accent: Color | null;
  /** A slot's style: the record's, else the app theme's in the drawer's foreground. */
  style(slot: TextStyleSlot): TextStyle | null;
  /** The two header lines: `headlineSmall` (title) and `titleMedium` (subtitle). */
  headerStyle(slot: 'headlineSmall' | 'titleMedium'): TextStyle | null;
  readonly iconSize: number;
  readonly iconColor: Color | null;
  readonly iconOpacity: number;
}

export function drawerLook(drawer: AppDrawer, theme: AppTheme): DrawerLook {
  const scheme = drawer.colorScheme;
  const dark = scheme.isDark;
  const foreground = scheme.color('onSurface') ?? (dark ? WHITE : BLACK);
  const onPrimary = (dark ? scheme.color('onSurface') : scheme.color('onPrimary')) ?? WHITE;
  const own = (slot: TextStyleSlot) => drawer.textTheme.style(slot);
  return {
    background: scheme.color('background') ?? (dark ? 0xff303030 : 0xffffffff),
    headerColor: dark ? scheme.color('surface') : scheme.color('primary'),
    foreground,
    divider: colorWithOpacity(foreground, 0.24),
    accent: scheme.color('secondary') ?? theme.accentColor,
    style: (slot) => own(slot) ?? theme.textTheme.style(slot)?.copyWith({ color: foreground }) ?? null,
    headerStyle: (slot) =>
      own(slot) ?? theme.primaryTextTheme.style(slot)?.copyWith({ color: onPrimary }) ?? null,
    iconSize: drawer.iconStyle.size ?? 24,
    iconColor: drawer.iconStyle.color,
    iconOpacity: drawer.iconStyle.opacity ?? 1,
  };
}
