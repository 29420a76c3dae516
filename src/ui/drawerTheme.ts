import type { AppDrawer } from '@/model/drawer';
import { type AppTheme, type Color, colorWithOpacity, type TextStyle } from '@/model/theme';

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

/** The drawer's look, derived from its record over the app theme. */
export interface DrawerLook {
  readonly background: Color;
  readonly headerColor: Color | null;
  readonly foreground: Color;
  readonly divider: Color;
  readonly accent: Color | null;
  /** Style of slot n: the record's, else the app theme's in the drawer's foreground. */
  style(n: number): TextStyle | null;
  /** The two header lines: slot 6 (title) and 8 (subtitle). */
  headerStyle(n: 6 | 8): TextStyle | null;
  readonly iconSize: number;
  readonly iconColor: Color | null;
  readonly iconOpacity: number;
}

export function drawerLook(drawer: AppDrawer, theme: AppTheme): DrawerLook {
  const scheme = drawer.colorScheme;
  const dark = scheme.isDark;
  const foreground = scheme.color('onSurface') ?? (dark ? WHITE : BLACK);
  const onPrimary = (dark ? scheme.color('onSurface') : scheme.color('onPrimary')) ?? WHITE;
  const own = (n: number) => drawer.textTheme.style(n);
  return {
    background: scheme.color('background') ?? (dark ? 0xff303030 : 0xffffffff),
    headerColor: dark ? scheme.color('surface') : scheme.place(1),
    foreground,
    divider: colorWithOpacity(foreground, 0.24),
    accent: scheme.color('secondary') ?? theme.accentColor,
    style: (n) => own(n) ?? theme.textTheme.style(n)?.copyWith({ color: foreground }) ?? null,
    headerStyle: (n) => own(n) ?? theme.primaryTextTheme.style(n)?.copyWith({ color: onPrimary }) ?? null,
    iconSize: drawer.iconStyle.size ?? 24,
    iconColor: drawer.iconStyle.color,
    iconOpacity: drawer.iconStyle.opacity ?? 1,
  };
}
