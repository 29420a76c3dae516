import { createContext, useContext } from 'react';
import type { Text, View } from 'react-native';
import { useAppConfig } from './rootContexts';
import type { AppTheme, Color } from '@/model/theme';

/** The theme of the frame a component sits in. */
export const FrameThemeContext = createContext<AppTheme | null>(null);

export function useFrameTheme(): AppTheme {
  const theme = useContext(FrameThemeContext);
  const config = useAppConfig();
  return theme ?? config.theme;
}

/** The colour of texts on the page of the frame a component sits in; null outside any frame. */
export function useFrameTextColor(): Color | null {
  const scheme = useContext(FrameThemeContext)?.colorScheme;
  if (!scheme) return null;
  return scheme.color('onBackground') ?? (scheme.isDark ? 0xffffffff : 0xff000000);
}

/** Opens and closes the frame's navigation drawer, when it has one. */
export interface DrawerControl {
  open(): void;
  close(): void;
  readonly isOpen: boolean;
  /** Takes the app bar's menu button (a ref callback): focus goes back there when the drawer is dismissed. */
  readonly menuButton: (view: View | null) => void;
}

export const DrawerControlContext = createContext<DrawerControl | null>(null);

export function useDrawerControl(): DrawerControl | null {
  return useContext(DrawerControlContext);
}

/** Takes the frame's level-one heading (a ref callback): focus goes there when the screen is opened. */
export const FrameHeadingContext = createContext<((view: Text | null) => void) | undefined>(undefined);

export function useFrameHeading(): ((view: Text | null) => void) | undefined {
  return useContext(FrameHeadingContext);
}
