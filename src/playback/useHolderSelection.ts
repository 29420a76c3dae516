import { useEffect, useRef, useState } from 'react';
import type { StateHolder } from '../shared/StateHolder';

/**
 * The holder's state, re-rendering only when `rebuild(previous, next)` says
 * so; the value seen stays the one of the last rebuild in between.
 */
export function useHolderSelection<S>(holder: StateHolder<S>, rebuild: (previous: S, next: S) => boolean): S {
  const [shown, setShown] = useState(() => holder.state);
  const rebuildRef = useRef(rebuild);
  useEffect(() => {
    rebuildRef.current = rebuild;
  });
  useEffect(() => {
    let current: { state: S } | null = null;
    const sub = holder.state$.subscribe((next) => {
      // The first value is the state as it is now: take it as the shown one.
      if (current === null || (next !== current.state && rebuildRef.current(current.state, next))) {
        current = { state: next };
        setShown(next);
      }
    });
    return () => sub.unsubscribe();
  }, [holder]);
  return shown;
}
