/*
 * Gathers the settings of the whole app into one object: identity, screens, theme, drawer, ad
 * units, analytics and reporting. The caller fills an AppConfigFields object, and the AppConfig
 * constructor copies it in and then freezes the result. The small settings classes are plain value
 * holders. Those with sensitive values define their own toString() so that logging prints only
 * harmless parts.
 */
import type { AnalyticsServiceConfig } from './analyticsServiceConfig';
import type { BannerAdUnit, InterstitialAdUnit, OtherAdUnit } from './adUnits';
import type { AppDrawer } from './drawer';
import type { ActivityEntry } from './entries';
import type { AppTheme } from './theme';

export class RatePromptSettings {
  constructor(
    readonly enabled: boolean,
    readonly minDays: number,
    readonly remindDays: number,
    readonly storeId: string,
    readonly message: string,
  ) {}
}

export class ErrorReportingSettings {
  constructor(
    readonly userId: string,
    /** "https://" + public key + "@" + ingest host + "/" + project number. A secret. */
    readonly dsn: string,
  ) {}

  /**
   * String conversion and template literals use this form, so a field added to the class must not
   * be printed here if it is secret.
   */
  toString(): string {
    return `ErrorReportingSettings(userId: ${this.userId})`;
  }
}

/** The shop's API configuration; none exists in this build. */
export type EcommerceApiConfig = Readonly<Record<string, unknown>>;

/**
 * A caller that omits a field gets a compile error here. That matters because the class below
 * cannot notice a missing value itself.
 */
export interface AppConfigFields {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly activityEntries: readonly ActivityEntry[];
  readonly theme: AppTheme;
  readonly drawer: AppDrawer;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly otherAdUnits: readonly OtherAdUnit[];
  readonly dashboardRoute: string;
  readonly analyticsServiceConfig: AnalyticsServiceConfig;
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  readonly ratePromptSettings: RatePromptSettings;
  readonly errorReportingSettings: ErrorReportingSettings;
  readonly projectId: string;
  /**
   * Null means that there is no shop configuration, so readers must check before use.
   */
  readonly ecommerceApiConfig: EcommerceApiConfig | null;
}

/** The one app-wide configuration record, built once by `main`. */
export class AppConfig implements AppConfigFields {
  /**
   * The exclamation marks tell the compiler that the fields are set elsewhere, since it cannot see
   * through Object.assign. A new setting needs a line both here and in AppConfigFields.
   */
  readonly appName!: string;
  readonly appVersion!: string;
  readonly versionCode!: number;
  readonly appId!: string;
  readonly builderVersion!: string;
  readonly activityEntries!: readonly ActivityEntry[];
  readonly theme!: AppTheme;
  readonly drawer!: AppDrawer;
  readonly interstitialAdUnits!: readonly InterstitialAdUnit[];
  readonly bannerAdUnits!: readonly BannerAdUnit[];
  readonly otherAdUnits!: readonly OtherAdUnit[];
  readonly dashboardRoute!: string;
  readonly analyticsServiceConfig!: AnalyticsServiceConfig;
  readonly flurryAndroidKey!: string;
  readonly flurryIosKey!: string;
  readonly ratePromptSettings!: RatePromptSettings;
  readonly errorReportingSettings!: ErrorReportingSettings;
  readonly projectId!: string;
  readonly ecommerceApiConfig!: EcommerceApiConfig | null;

  constructor(fields: AppConfigFields) {
    // Must come before the freeze, because assigning to a frozen object throws.
    Object.assign(this, fields);
    // The freeze is shallow: config.theme cannot be replaced, but the objects inside stay mutable.
    // The ad units depend on this, as they carry changing state such as isLoading.
    Object.freeze(this);
  }

  // Keys and the DSN stay out of any printed form.
  toString(): string {
    // With appId 'demo.app', appVersion '1.2.0' and versionCode 7 this gives AppConfig(demo.app
    // 1.2.0+7).
    return `AppConfig(${this.appId} ${this.appVersion}+${this.versionCode})`;
  }
}
