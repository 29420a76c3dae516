import type { ExpoConfig } from 'expo/config';

import { buildSettingsFromEnv } from './src/config/buildSettingsDefaults';

const buildSettings = buildSettingsFromEnv(process.env);

const config: ExpoConfig = {
  name: 'Quiet Hall Radio',
  slug: 'quiet-hall-radio',
  version: '2.5.4',
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'com.vorlane.dev100001.app200002',
    versionCode: 1008,
  },
  ios: {
    bundleIdentifier: 'com.vorlane.dev100001.app200002',
    buildNumber: '1008',
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  extra: {
    // Service settings and keys of this build: each QHR_* environment variable
    // overrides its committed default (src/config/buildSettingsDefaults.js).
    buildSettings,
  },
  plugins: [
    [
      'react-native-google-mobile-ads',
      { androidAppId: buildSettings.admobAndroidAppId, iosAppId: buildSettings.admobIosAppId },
    ],
    [
      'expo-tracking-transparency',
      { userTrackingPermission: 'This identifier will be used to deliver personalized ads to you.' },
    ],
  ],
};

export default config;
