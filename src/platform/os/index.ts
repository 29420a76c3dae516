import { Platform } from 'react-native';
import type { DeviceInfo, OperatingSystem } from './types';

export type { DeviceInfo } from './types';

function currentOs(): OperatingSystem {
  switch (Platform.OS) {
    case 'android':
    case 'ios':
    case 'web':
      return Platform.OS;
    default:
      return 'other';
  }
}

let cachedSdkLevel: Promise<number | null> | null = null;

/** The device this app runs on. The only reader of Platform.OS. */
export const deviceInfo: DeviceInfo = {
  os: currentOs(),
  androidSdkLevel() {
    cachedSdkLevel ??= Promise.resolve(
      Platform.OS === 'android' && typeof Platform.Version === 'number' ? Platform.Version : null,
    );
    return cachedSdkLevel;
  },
};
