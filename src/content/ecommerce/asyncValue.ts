import { type Atom, atom, useAtomValue } from 'jotai';
import { useEffect, useReducer } from 'react';

/** An asynchronous atom's value as a screen shows it. */
export type AsyncValue<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'hasData'; readonly data: T }
  | { readonly state: 'hasError'; readonly error: unknown };

const LOADING: AsyncValue<never> = { state: 'loading' };

type Box = { readonly promise: Promise<unknown> } | { readonly error: unknown };

// One box per atom, so that reading the promise does not suspend the component.
const boxes = new WeakMap<Atom<unknown>, Atom<Box>>();
const settled = new WeakMap<Promise<unknown>, AsyncValue<unknown>>();

function boxOf(a: Atom<Promise<unknown>>): Atom<Box> {
  let box = boxes.get(a);
  if (!box) {
    box = atom((get): Box => {
      try {
        return { promise: get(a) };
      } catch (error) {
        return { error };
      }
    });
    boxes.set(a, box);
  }
  return box;
}

function track(promise: Promise<unknown>): void {
  if (settled.has(promise)) return;
  settled.set(promise, LOADING);
  promise.then(
    (data) => settled.set(promise, { state: 'hasData', data }),
    (error: unknown) => settled.set(promise, { state: 'hasError', error }),
  );
}

/** The state of an asynchronous atom, without suspending: loading, data or error. */
export function useAsyncValue<T>(a: Atom<Promise<T>>): AsyncValue<T> {
  const box = useAtomValue(boxOf(a));
  const [, settle] = useReducer((n: number) => n + 1, 0);
  const promise = 'promise' in box ? box.promise : null;
  if (promise) track(promise);
  useEffect(() => {
    if (!promise) return;
    let live = true;
    const done = () => {
      if (live) settle();
    };
    promise.then(done, done);
    return () => {
      live = false;
    };
  }, [promise]);
  if (!promise) return { state: 'hasError', error: (box as { error: unknown }).error };
  return (settled.get(promise) as AsyncValue<T> | undefined) ?? LOADING;
}

/** The text an error shows as. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
