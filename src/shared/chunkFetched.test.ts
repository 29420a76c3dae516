import { chunkFetched } from './chunkFetched';

const KEY = '__loadBundleAsync';
const global = globalThis as unknown as Record<string, unknown>;
afterEach(() => delete global[KEY]);

describe('chunkFetched', () => {
  it('resolves when the prefetched chunk is in, and leaves the loader as it was', async () => {
    let arrive: () => void = () => {};
    const load = jest.fn((_path: string) => new Promise<void>((resolve) => (arrive = resolve)));
    global[KEY] = load;
    let done = false;
    const fetched = chunkFetched(
      () => void (global[KEY] as (p: string) => Promise<void>)('/sdk.bundle'),
    ).then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    arrive();
    await fetched;
    expect(load).toHaveBeenCalledWith('/sdk.bundle');
    expect(global[KEY]).toBe(load);
  });

  it('passes on a failed fetch', async () => {
    global[KEY] = () => Promise.reject(new Error('offline'));
    await expect(
      chunkFetched(() => void (global[KEY] as () => Promise<void>)().catch(() => {})),
    ).rejects.toThrow('offline');
  });
});
