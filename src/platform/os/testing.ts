import type { DeviceInfo, OperatingSystem } from './types';

export function fakeDeviceInfo(os: OperatingSystem, androidSdkLevel: number | null = null): DeviceInfo {
  return { os, androidSdkLevel: async () => (os === 'android' ? androidSdkLevel : null) };
}
