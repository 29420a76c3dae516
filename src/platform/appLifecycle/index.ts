import { AppState, type AppStateStatus } from 'react-native';
import { ObserverList } from './observers';

const list = new ObserverList();

function mapState(s: AppStateStatus): 'resumed' | 'paused' | 'inactive' | null {
  switch (s) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
      return 'inactive';
    default:
      return null;
  }
}

let last: string | null = null;
AppState.addEventListener('change', (s) => {
  const mapped = mapState(s);
  if (mapped && mapped !== last) {
    last = mapped;
    list.dispatch(mapped);
  }
});

/** The app-wide list of lifecycle observers (React Native's AppState). */
export const appLifecycle = list;
