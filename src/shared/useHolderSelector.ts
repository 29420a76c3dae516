import { useCallback, useMemo, useSyncExternalStore } from 'react';
import type { StateHolder } from './StateHolder';

/**
 * Equal when `Object.is` says so, or when both are objects (or arrays) with
 * the same own keys holding `Object.is`-equal values, one level deep. The
 * default test of `useHolderSelector`, so a selector may return a fresh
 * object literal of the fields a component draws.
 */
export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  return keysA.every((k) => Object.prototype.hasOwnProperty.call(y, k) && Object.is(x[k], y[k]));
}

/**
 * Equal when the named fields are `Object.is`-equal. For a slice that carries
 * more than what redraws it: the other fields stay as they were at the last
 * redraw.
 */
export function fieldsEqual<T extends object>(...fields: readonly (keyof T)[]): (a: T, b: T) => boolean {
  return (a, b) => fields.every((f) => Object.is(a[f], b[f]));
}

/**
 * Reads slices of one holder's state for `useSyncExternalStore`: a slice is
 * computed once per state (and selector), and while a new slice is equal to
 * the one given last, that earlier object is given again, so React sees no
 * change.
 */
class SliceReader<S, T> {
  private last: { state: S; select: (state: S) => T; slice: T } | null = null;

  constructor(readonly holder: StateHolder<S>) {}

  read(select: (state: S) => T, isEqual: (previous: T, next: T) => boolean): T {
    const state = this.holder.state;
    const last = this.last;
    if (last !== null && Object.is(last.state, state) && last.select === select) return last.slice;
    const next = select(state);
    const slice = last !== null && isEqual(last.slice, next) ? last.slice : next;
    this.last = { state, select, slice };
    return slice;
  }
}

/**
 * A slice of a holder's state, for a component that draws only part of it.
 *
 *     const { title, isActive } = useHolderSelector(holder, (s) => ({ title: s.title, isActive: s.isActive }));
 *
 * `select` maps a state to the slice; it may be an inline function. The
 * component re-renders only when a new state gives a slice that is not
 * `isEqual` to the one it last drew (default `shallowEqual`); when equal, the
 * hook keeps returning that earlier slice object. Events go to the holder's
 * methods, not through the slice.
 */
export function useHolderSelector<S, T>(
  holder: StateHolder<S>,
  select: (state: S) => T,
  isEqual: (previous: T, next: T) => boolean = shallowEqual,
): T {
  const reader = useMemo(() => new SliceReader<S, T>(holder), [holder]);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = holder.state$.subscribe(() => onChange());
      return () => sub.unsubscribe();
    },
    [holder],
  );
  const snapshot = useCallback(() => reader.read(select, isEqual), [reader, select, isEqual]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

const whole = <S>(state: S): S => state;

/** The holder's whole state; the component re-renders on every new state. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useHolderSelector(holder, whole, Object.is);
}
