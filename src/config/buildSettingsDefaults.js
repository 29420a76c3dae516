/**
 * Service settings of this build and their committed defaults, in the one
 * place both sides read: app.config.ts puts them (each overridden by its
 * environment variable) into the manifest's `extra.buildSettings`, and the
 * app reads them back at run time. Plain CommonJS so that the Expo config
 * loader can require it; types are in buildSettingsDefaults.d.ts.
 */

const BUILD_SETTING_DEFAULTS = Object.freeze({
  analyticsEndpoint: 'https://api.appmetrics-hub.example',
  analyticsAppKey: '3f6c2a9e-8b41-4d7a-9c05-1e2f7a6b4c8d',
  analyticsSigningSecret: '7c3e91a4',
  interstitialAdUnitId: 'ca-app-pub-7302954186023417/4819305276',
  bannerAdUnitId: 'ca-app-pub-7302954186023417/9062713548',
  errorReportingDsn: 'https://5b0e7d2c9a4f41e38c6d1f0a2b7e9c43@o412873.ingest.errors.example/5528190',
  flurryAndroidKey: 'QH7RADIO2K9ANDROID4X',
  flurryIosKey: 'QH7RADIO5M3IOSKEY8ZP',
  admobAndroidAppId: 'ca-app-pub-7302954186023417~6025148397',
  admobIosAppId: 'ca-app-pub-7302954186023417~2871530964',
});

/** The environment variable that overrides each setting at build time. */
const BUILD_SETTING_ENV = Object.freeze({
  analyticsEndpoint: 'QHR_ANALYTICS_ENDPOINT',
  analyticsAppKey: 'QHR_ANALYTICS_APP_KEY',
  analyticsSigningSecret: 'QHR_ANALYTICS_SECRET',
  interstitialAdUnitId: 'QHR_ADMOB_INTERSTITIAL_UNIT',
  bannerAdUnitId: 'QHR_ADMOB_BANNER_UNIT',
  errorReportingDsn: 'QHR_ERROR_REPORTING_DSN',
  flurryAndroidKey: 'QHR_FLURRY_ANDROID_KEY',
  flurryIosKey: 'QHR_FLURRY_IOS_KEY',
  admobAndroidAppId: 'QHR_ADMOB_ANDROID_APP_ID',
  admobIosAppId: 'QHR_ADMOB_IOS_APP_ID',
});

const AD_UNIT = /^ca-app-pub-\d{16}\/\d{10}$/;
const FLURRY_KEY = /^[A-Z0-9]{20}$/;
const AD_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

/** The form each setting must have. */
const BUILD_SETTING_FORMS = Object.freeze({
  analyticsEndpoint: /^https:\/\/[A-Za-z0-9.-]+(:\d+)?$/,
  analyticsAppKey: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
  analyticsSigningSecret: /^[0-9a-f]{8}$/,
  interstitialAdUnitId: AD_UNIT,
  bannerAdUnitId: AD_UNIT,
  errorReportingDsn: /^https:\/\/[0-9a-f]{32}@[A-Za-z0-9.-]+\/\d+$/,
  flurryAndroidKey: FLURRY_KEY,
  flurryIosKey: FLURRY_KEY,
  admobAndroidAppId: AD_APP_ID,
  admobIosAppId: AD_APP_ID,
});

function isWellFormedSetting(key, value) {
  return typeof value === 'string' && BUILD_SETTING_FORMS[key].test(value);
}

/**
 * The settings for a build: each environment variable when set, else the
 * default. A malformed value fails the build naming the variable, never its
 * value (some are secrets).
 */
function buildSettingsFromEnv(env) {
  const out = {};
  for (const key of Object.keys(BUILD_SETTING_DEFAULTS)) {
    const raw = env[BUILD_SETTING_ENV[key]];
    const value = raw === undefined || raw === '' ? BUILD_SETTING_DEFAULTS[key] : raw.trim();
    if (!isWellFormedSetting(key, value)) {
      throw new Error(`Build setting ${BUILD_SETTING_ENV[key]} is malformed`);
    }
    out[key] = value;
  }
  return out;
}

module.exports = {
  BUILD_SETTING_DEFAULTS,
  BUILD_SETTING_ENV,
  BUILD_SETTING_FORMS,
  isWellFormedSetting,
  buildSettingsFromEnv,
};
