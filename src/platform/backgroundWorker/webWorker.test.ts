import { backgroundWorker } from './index.web';

describe('background ticker in a browser without workers', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
  afterEach(() => jest.useRealTimers());

  it('counts on a timer instead, first tick one interval after the start', async () => {
    let ticks = 0;
    const handle = await backgroundWorker.spawnTicker(1000, () => ticks++);
    jest.advanceTimersByTime(999);
    expect(ticks).toBe(0);
    jest.advanceTimersByTime(1);
    handle.terminate();
    jest.advanceTimersByTime(5000);
    expect(ticks).toBe(1);
  });
});
