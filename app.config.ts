import type { ExpoConfig } from 'expo/config';

import { APP_ID, APP_NAME, APP_VERSION, VERSION_CODE } from './src/config/identity';
import { buildSettingsFromEnv } from './src/config/buildSettingsDefaults';

const buildSettings = buildSettingsFromEnv(process.env);

// Firebase: the services files and the web app's settings are build settings
// too. Without them Firebase does not start and the app runs without it.
const googleServicesFile = process.env.QHR_GOOGLE_SERVICES_JSON || undefined;
const googleServiceInfoPlist = process.env.QHR_GOOGLE_SERVICE_INFO_PLIST || undefined;
const firebaseWeb = process.env.QHR_FIREBASE_WEB_CONFIG
  ? (JSON.parse(process.env.QHR_FIREBASE_WEB_CONFIG) as Record<string, string>)
  : undefined;

const config: ExpoConfig = {
  name: APP_NAME,
  slug: 'quiet-hall-radio',
  version: APP_VERSION,
  orientation: 'default',
  android: {
    package: APP_ID,
    versionCode: VERSION_CODE,
    googleServicesFile,
  },
  ios: {
    bundleIdentifier: APP_ID,
    buildNumber: String(VERSION_CODE),
    googleServicesFile: googleServiceInfoPlist,
    // Light or dark as the system is. Android needs no setting for it: the template's theme is
    // a DayNight one, which follows the system already (the setting there only exists for
    // expo-system-ui to force one).
    userInterfaceStyle: 'automatic',
    infoPlist: {
      // The station plays on with the screen locked or another app in front.
      UIBackgroundModes: ['audio'],
      NSAppTransportSecurity: {
        NSAllowsArbitraryLoads: false,
        // Many stations stream over plain http: AVFoundation's media loads may use it, nothing
        // else of the app may (web pages, services and ads stay on https).
        NSAllowsArbitraryLoadsForMedia: true,
        // The template's: the development server on the local network.
        NSAllowsLocalNetworking: true,
      },
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    // The page's meta description, for search results and link previews.
    description: `${APP_NAME}: internet radio stations of every genre, from classical and jazz to rock and world music.`,
  },
  extra: {
    // Service settings and keys of this build: each QHR_* environment variable
    // overrides its committed default (src/config/buildSettingsDefaults.js).
    buildSettings: { ...buildSettings, firebaseWeb },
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
    // Lets the checked launch of outside links see the phone's applications (Android 11+).
    './plugins/withAndroidQueries',
    // Android: plain http to the hosts of the station table's http:// streams, and only there.
    './plugins/withCleartextStreams',
    // React Native Firebase is linked on iOS even without its services files, and its Firebase
    // SDK (a Swift package) needs dynamically linked frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    ...(googleServicesFile || googleServiceInfoPlist
      ? ['@react-native-firebase/app', '@react-native-firebase/analytics']
      : []),
  ],
};

export default config;
