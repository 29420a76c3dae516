import { lockFor, type OrientationLockName } from './lockFor';
import type { DeviceOrientation, OrientationPort } from './types';

export type { DeviceOrientation, OrientationPort } from './types';

// OrientationLockType of the Screen Orientation API.
const WEB_LOCK: Partial<Record<OrientationLockName, string>> = {
  portrait: 'portrait',
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscape: 'landscape',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
};

interface LockableOrientation {
  lock?: (type: string) => Promise<void>;
  unlock?: () => void;
}

function screenOrientation(): LockableOrientation | null {
  if (typeof screen === 'undefined') return null;
  return (screen as unknown as { orientation?: LockableOrientation }).orientation ?? null;
}

async function apply(list: readonly DeviceOrientation[]): Promise<void> {
  const so = screenOrientation();
  if (!so) return;
  const type = WEB_LOCK[lockFor(list)];
  if (type && so.lock) {
    await so.lock(type);
  } else if (so.unlock) {
    // All four, a mix, or nothing: the browser's own choice.
    so.unlock();
  }
}

/**
 * Preferred orientations in a browser: most refuse a lock outside full screen
 * (or have no lock at all); then the page just keeps its orientation.
 */
export const orientation: OrientationPort = {
  async setPreferredOrientations(list) {
    try {
      await apply(list);
    } catch {
      // Refused by the browser: nothing to do.
    }
  },
};
