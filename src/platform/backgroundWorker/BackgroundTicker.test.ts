import { nodeSpawnTicker } from './node';
import { timerSpawnTicker } from './timer';
import { recordLogs } from '@/shared/log';
import { BackgroundTicker } from './BackgroundTicker';

const ALREADY = 'Timer is already running! Use stop() to stop it before restarting.';

describe('BackgroundTicker on the timer worker', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
  afterEach(() => jest.useRealTimers());

  it('ticks first one interval after the start, then every interval, and not after stop', async () => {
    let ticks = 0;
    const ticker = new BackgroundTicker(300000, () => ticks++, timerSpawnTicker);
    await ticker.start();
    jest.advanceTimersByTime(299999);
    expect(ticks).toBe(0);
    jest.advanceTimersByTime(1);
    expect(ticks).toBe(1);
    jest.advanceTimersByTime(600000);
    expect(ticks).toBe(3);
    ticker.stop();
    jest.advanceTimersByTime(900000);
    expect(ticks).toBe(3);
  });

  it('refuses a second start, also while the first is still spawning, and starts again after stop', async () => {
    const ticker = new BackgroundTicker(1000, () => {}, timerSpawnTicker);
    const first = ticker.start();
    await expect(ticker.start()).rejects.toThrow(new Error(ALREADY));
    await first;
    await expect(ticker.start()).rejects.toThrow(new Error(ALREADY));
    ticker.stop();
    await expect(ticker.start()).resolves.toBeUndefined();
    ticker.stop();
  });

  it('keeps ticking after a tick that throws, leaving a console line', async () => {
    const logs = recordLogs();
    let ticks = 0;
    const ticker = new BackgroundTicker(
      10,
      () => {
        ticks++;
        throw new Error('tick failed');
      },
      timerSpawnTicker,
    );
    await ticker.start();
    jest.advanceTimersByTime(30);
    ticker.stop();
    logs.restore();
    expect(ticks).toBe(3);
    expect(logs.console).toEqual(Array(3).fill('Background tick failed: Error: tick failed'));
  });
});

describe('BackgroundTicker on a worker thread', () => {
  it('receives ticks sent from the worker', async () => {
    let ticker: BackgroundTicker | null = null;
    try {
      await new Promise<void>((resolve, reject) => {
        ticker = new BackgroundTicker(20, resolve, nodeSpawnTicker);
        ticker.start().catch(reject);
      });
    } finally {
      ticker!.stop();
    }
  }, 15000);
});
