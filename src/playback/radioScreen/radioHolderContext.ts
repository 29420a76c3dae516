import { createContext, useContext } from 'react';
import type { RadioPlayerStateHolder } from '@/playback/radioPlayerStateHolder';

/** The screen's own holder, made by the screen and read by each of its pieces. */
export const RadioHolderContext = createContext<RadioPlayerStateHolder | null>(null);

export function useRadioHolder(): RadioPlayerStateHolder {
  const h = useContext(RadioHolderContext);
  if (!h) throw new Error('RadioPlayerStateHolder is not provided above this component');
  return h;
}
