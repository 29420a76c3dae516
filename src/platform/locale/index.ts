import { getLocales } from 'expo-localization';
import { I18nManager } from 'react-native';
import type { LocalePort } from './types';

export type { LocalePort } from './types';

export const localePort: LocalePort = {
  preferredLocales() {
    return getLocales().map((l) => ({ languageCode: l.languageCode ?? '', countryCode: l.regionCode }));
  },
  applyTextDirection(rtl) {
    // Takes effect from the next start, as React Native lays out natively.
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
  },
};
