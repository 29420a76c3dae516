import type { DeviceLocale } from '@/platform/locale/types';

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string | null;
}

export const EN_US: AppLocale = { languageCode: 'en', countryCode: 'US' };

const RTL_LANGUAGES = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

// Deprecated ISO 639 codes that devices still report.
const DEPRECATED_CODES: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi' };

export function currentLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return DEPRECATED_CODES[lower] ?? lower;
}

/** The app's locales: the device's own when it is right-to-left, English (US) otherwise. */
export function supportedLocalesFor(deviceLocales: readonly DeviceLocale[]): AppLocale[] {
  const first = deviceLocales[0];
  if (!first) return [EN_US];
  if (RTL_LANGUAGES.has(currentLanguageCode(first.languageCode))) return [first];
  return [EN_US];
}

export function isRightToLeft(locale: AppLocale): boolean {
  return RTL_LANGUAGES.has(currentLanguageCode(locale.languageCode));
}
