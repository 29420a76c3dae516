export interface BuildSettings {
  readonly analyticsEndpoint: string;
  readonly analyticsAppKey: string;
  /** Secret: never printed, logged or shown. */
  readonly analyticsSigningSecret: string;
  readonly interstitialAdUnitId: string;
  readonly bannerAdUnitId: string;
  /** Secret: holds the error-reporting public key. */
  readonly errorReportingDsn: string;
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  /** The ads SDK's app ids, written into the native projects by its config plugin. */
  readonly admobAndroidAppId: string;
  readonly admobIosAppId: string;
}

export type BuildSettingKey = keyof BuildSettings;

export const BUILD_SETTING_DEFAULTS: BuildSettings;
export const BUILD_SETTING_ENV: Readonly<Record<BuildSettingKey, string>>;
export const BUILD_SETTING_FORMS: Readonly<Record<BuildSettingKey, RegExp>>;
export function isWellFormedSetting(key: BuildSettingKey, value: unknown): value is string;
export function buildSettingsFromEnv(env: Readonly<Record<string, string | undefined>>): BuildSettings;
