import { createContext, useContext } from 'react';
import type { BackPressStateHolder } from './BackPressStateHolder';

export const BackPressContext = createContext<BackPressStateHolder | null>(null);

/** The nearest app bar's back-press holder. */
export function useBackPress(): BackPressStateHolder {
  const holder = useContext(BackPressContext);
  if (!holder) throw new Error('BackPressStateHolder is not provided above this component');
  return holder;
}
