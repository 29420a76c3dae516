import { createContext, type ReactNode, useContext } from 'react';
import type { GamificationStateHolder } from './GamificationStateHolder';

/** The app-wide gamification holder; the root provides it. */
export const GamificationHolderContext = createContext<GamificationStateHolder | null>(null);

export function GamificationHolderProvider({
  holder,
  children,
}: {
  readonly holder: GamificationStateHolder;
  readonly children?: ReactNode;
}) {
  return <GamificationHolderContext.Provider value={holder}>{children}</GamificationHolderContext.Provider>;
}

export function useGamificationHolder(): GamificationStateHolder {
  const holder = useContext(GamificationHolderContext);
  if (!holder) throw new Error('GamificationStateHolder is not provided above the gamification overlay');
  return holder;
}
