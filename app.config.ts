import type { ExpoConfig } from 'expo/config';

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
    buildSettings: {
      // Filled by the configuration of this build (service settings, keys).
    },
  },
};

export default config;
