import { ObserverList } from './observers';

export type { AppLifecycle, AppLifecycleObserver, AppLifecycleState } from './types';

const list = new ObserverList();

// A hidden page counts as paused, a visible one as resumed.
if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    list.dispatch(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  });
}

export const appLifecycle = list;
