import type { SpawnTicker } from './types';

/** Where no background worker exists: a timer on the main loop, same observable ticks. */
export const timerSpawnTicker: SpawnTicker = async (tickRateMs, onMessage) => {
  const id = setInterval(() => onMessage(), Math.max(0, Math.trunc(tickRateMs)));
  return { terminate: () => clearInterval(id) };
};
