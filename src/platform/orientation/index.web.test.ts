import { orientation as webOrientation } from './index.web';

describe('orientation in a browser', () => {
  const g = globalThis as { screen?: unknown };
  afterEach(() => delete g.screen);

  it('locks portrait where the browser allows it, and unlocks for all four', async () => {
    const lock = jest.fn(async () => {});
    const unlock = jest.fn();
    g.screen = { orientation: { lock, unlock } };
    await webOrientation.setPreferredOrientations(['portraitUp', 'portraitDown']);
    await webOrientation.setPreferredOrientations([
      'landscapeRight',
      'landscapeLeft',
      'portraitUp',
      'portraitDown',
    ]);
    expect(lock.mock.calls).toEqual([['portrait']]);
    expect(unlock).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['rejects the lock', { orientation: { lock: () => Promise.reject(new Error('NotSupportedError')) } }],
    [
      'throws on lock',
      {
        orientation: {
          lock: () => {
            throw new Error('SecurityError');
          },
        },
      },
    ],
    ['has no lock', { orientation: {} }],
    ['has no screen orientation', {}],
  ])('resolves quietly when the browser %s', async (_, screen) => {
    g.screen = screen;
    await expect(
      webOrientation.setPreferredOrientations(['portraitUp', 'portraitDown']),
    ).resolves.toBeUndefined();
  });
});
