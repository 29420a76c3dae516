import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

export interface StripInsets {
  readonly left: number;
  readonly right: number;
  readonly bottom: number;
}

const NONE: StripInsets = { left: 0, right: 0, bottom: 0 };

/** The safe-area insets around the bottom ad strip; none outside a safe-area provider. */
export function useStripInsets(): StripInsets {
  return useContext(SafeAreaInsetsContext) ?? NONE;
}
