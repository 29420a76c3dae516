import { timerSpawnTicker } from './timer';
import type { BackgroundWorker, SpawnTicker } from './types';
import { TICKER_MAIN } from './workerSource';

export type { BackgroundWorker, SpawnTicker, TickerHandle } from './types';

const SOURCE = `${TICKER_MAIN}
self.onmessage = function (e) { self.onmessage = null; tickerMain(e.data); };`;

function workerSupported(): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof MessageChannel !== 'undefined' &&
    typeof Blob !== 'undefined' &&
    typeof URL !== 'undefined' &&
    typeof URL.createObjectURL === 'function'
  );
}

/** A Web Worker from an inline script; a timer where workers are missing or forbidden. */
const webSpawnTicker: SpawnTicker = async (tickRateMs, onMessage) => {
  if (!workerSupported()) return timerSpawnTicker(tickRateMs, onMessage);
  const url = URL.createObjectURL(new Blob([SOURCE], { type: 'text/javascript' }));
  let worker: Worker;
  try {
    worker = new Worker(url);
  } catch {
    // e.g. a content security policy without blob: workers
    URL.revokeObjectURL(url);
    return timerSpawnTicker(tickRateMs, onMessage);
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => onMessage();
  worker.postMessage({ tickRate: Math.trunc(tickRateMs), sendToMainThreadPort: channel.port2 }, [
    channel.port2,
  ]);
  return {
    terminate() {
      worker.terminate();
      channel.port1.onmessage = null;
      channel.port1.close();
      URL.revokeObjectURL(url);
    },
  };
};

export const backgroundWorker: BackgroundWorker = { spawnTicker: webSpawnTicker };
