import { ObserverList } from './observers';

/** A lifecycle whose states the test sends with `dispatch`. */
export function fakeAppLifecycle(): ObserverList {
  return new ObserverList();
}
