import { EN_US, isRightToLeft, supportedLocalesFor } from './locales';

describe('supportedLocalesFor', () => {
  it.each([
    [
      'Hebrew under the old code',
      [{ languageCode: 'iw', countryCode: 'IL' }],
      [{ languageCode: 'iw', countryCode: 'IL' }],
    ],
    [
      'Arabic',
      [
        { languageCode: 'ar', countryCode: 'EG' },
        { languageCode: 'en', countryCode: 'US' },
      ],
      [{ languageCode: 'ar', countryCode: 'EG' }],
    ],
    ['French', [{ languageCode: 'fr', countryCode: 'FR' }], [EN_US]],
    ['no locales', [], [EN_US]],
    [
      'Hebrew second only',
      [
        { languageCode: 'de', countryCode: 'DE' },
        { languageCode: 'he', countryCode: 'IL' },
      ],
      [EN_US],
    ],
  ])('%s', (_name, device, expected) => {
    expect(supportedLocalesFor(device)).toEqual(expected);
  });

  it('keeps the old Hebrew code right-to-left', () => {
    expect(isRightToLeft(supportedLocalesFor([{ languageCode: 'iw', countryCode: null }])[0])).toBe(true);
    expect(isRightToLeft(EN_US)).toBe(false);
  });
});
