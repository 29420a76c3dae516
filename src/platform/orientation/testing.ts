import type { DeviceOrientation, OrientationPort } from './types';

export interface FakeOrientation extends OrientationPort {
  /** Every list set, oldest first. */
  readonly calls: DeviceOrientation[][];
  /** The last list set, or null when none was. */
  readonly current: readonly DeviceOrientation[] | null;
}

export function fakeOrientation(): FakeOrientation {
  const calls: DeviceOrientation[][] = [];
  return {
    calls,
    get current() {
      return calls.length ? calls[calls.length - 1] : null;
    },
    async setPreferredOrientations(list) {
      calls.push([...list]);
    },
  };
}
