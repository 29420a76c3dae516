import * as ScreenOrientation from 'expo-screen-orientation';
import { orientation } from './index';
import type { DeviceOrientation } from './types';

jest.mock('expo-screen-orientation', () => {
  const actual = jest.requireActual('expo-screen-orientation/build/ScreenOrientation.types');
  return {
    Orientation: actual.Orientation,
    OrientationLock: actual.OrientationLock,
    lockAsync: jest.fn(async () => {}),
    lockPlatformAsync: jest.fn(async () => {}),
    unlockAsync: jest.fn(async () => {}),
  };
});

const so = jest.mocked(ScreenOrientation);
const { OrientationLock, Orientation } = jest.requireActual(
  'expo-screen-orientation/build/ScreenOrientation.types',
);

beforeEach(() => jest.clearAllMocks());

describe('orientation on Android and iOS', () => {
  it.each<[DeviceOrientation[], number]>([
    [['portraitUp', 'portraitDown'], OrientationLock.PORTRAIT],
    [['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'], OrientationLock.ALL],
    [['landscapeLeft', 'landscapeRight'], OrientationLock.LANDSCAPE],
    [['portraitUp'], OrientationLock.PORTRAIT_UP],
  ])('%j locks to %s', async (list, lock) => {
    await orientation.setPreferredOrientations(list);
    expect(so.lockAsync.mock.calls).toEqual([[lock]]);
  });

  it('gives the choice back to the system for an empty list and passes a mix per platform', async () => {
    await orientation.setPreferredOrientations([]);
    await orientation.setPreferredOrientations(['portraitUp', 'landscapeLeft']);
    expect(so.unlockAsync).toHaveBeenCalledTimes(1);
    expect(so.lockPlatformAsync).toHaveBeenCalledWith({
      screenOrientationArrayIOS: [Orientation.PORTRAIT_UP, Orientation.LANDSCAPE_LEFT],
      screenOrientationConstantAndroid: 13,
    });
  });

  it('resolves when the device refuses the lock', async () => {
    so.lockAsync.mockRejectedValueOnce(new Error('unsupported'));
    await expect(
      orientation.setPreferredOrientations(['portraitUp', 'portraitDown']),
    ).resolves.toBeUndefined();
  });
});
