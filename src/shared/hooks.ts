import { useEffect, useRef, useState } from 'react';
import type { StateHolder } from './StateHolder';

/**
 * Runs a side effect (snack bar, dialog, animation) for every new state
 * emitted after mount; the current state on mount is not replayed.
 */
export function useHolderListener<S>(holder: StateHolder<S>, listener: (s: S) => void): void {
  const ref = useRef(listener);
  useEffect(() => {
    ref.current = listener;
  });
  useEffect(() => holder.subscribeChanges((s) => ref.current(s)), [holder]);
}

/** A holder made once for the component's life and closed when it unmounts. */
export function useOwnedHolder<H extends { close(): void }>(make: () => H): H {
  const [holder] = useState(make);
  useEffect(
    () => () => {
      holder.close();
    },
    [holder],
  );
  return holder;
}
