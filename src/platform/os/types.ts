export type OperatingSystem = 'android' | 'ios' | 'web' | 'other';

export interface DeviceInfo {
  readonly os: OperatingSystem;
  /** The Android SDK level, or null elsewhere. */
  androidSdkLevel(): Promise<number | null>;
}
