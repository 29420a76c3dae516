import { timerSpawnTicker } from './timer';
import type { BackgroundWorker } from './types';

export type { BackgroundWorker } from './types';

// React Native's JavaScript has no worker threads: a timer counts instead.
export const backgroundWorker: BackgroundWorker = { spawnTicker: timerSpawnTicker };
