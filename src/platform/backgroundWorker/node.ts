import { MessageChannel, Worker } from 'worker_threads';
import type { SpawnTicker } from './types';
import { TICKER_MAIN } from './workerSource';

const SOURCE = `${TICKER_MAIN}
require('worker_threads').parentPort.once('message', tickerMain);`;

/** A real thread under Node (tests and tools): same program and message as the web worker. */
export const nodeSpawnTicker: SpawnTicker = async (tickRateMs, onMessage) => {
  const worker = new Worker(SOURCE, { eval: true });
  const channel = new MessageChannel();
  channel.port1.on('message', () => onMessage());
  worker.postMessage({ tickRate: Math.trunc(tickRateMs), sendToMainThreadPort: channel.port2 }, [
    channel.port2,
  ]);
  await new Promise<void>((resolve, reject) => {
    worker.once('online', resolve);
    worker.once('error', reject);
  });
  return {
    terminate() {
      channel.port1.close();
      void worker.terminate();
    },
  };
};
