export interface DeviceLocale {
  readonly languageCode: string;
  readonly countryCode: string | null;
}

export interface LocalePort {
  /** The device's preferred locales, most preferred first. */
  preferredLocales(): DeviceLocale[];
  /** Lay the app out right-to-left or left-to-right. */
  applyTextDirection(rtl: boolean): void;
}
