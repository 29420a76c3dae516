import type { DeviceLocale, LocalePort } from './types';

export type { DeviceLocale, LocalePort } from './types';

function parse(tag: string): DeviceLocale {
  const [lang, ...rest] = tag.split(/[-_]/);
  const country = rest.find((p) => /^[A-Za-z]{2}$|^\d{3}$/.test(p)) ?? null;
  return { languageCode: (lang ?? '').toLowerCase(), countryCode: country ? country.toUpperCase() : null };
}

export const localePort: LocalePort = {
  preferredLocales() {
    if (typeof navigator === 'undefined') return [];
    const tags = navigator.languages?.length
      ? navigator.languages
      : navigator.language
        ? [navigator.language]
        : [];
    return tags.map(parse);
  },
  applyTextDirection(rtl) {
    if (typeof document !== 'undefined') document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  },
};
