import { atom } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';
import { type Choice, ecommerceApiConfigProvider } from '../ecommerce/apiConfig';
import { type AppLanguage, AppLanguageRepository } from './languageRepository';

/** A new repository whenever the shop configuration changes. */
export const languageRepositoryProvider = atom(
  (get) => new AppLanguageRepository(get(ecommerceApiConfigProvider)),
);

export const languagesProvider = atomWithRefresh(async (get) => get(languageRepositoryProvider).languages());

export const currentLanguageProvider = atomWithRefresh(async (get) =>
  get(languageRepositoryProvider).currentLanguage(),
);

const chosenLanguage = atom<Choice<AppLanguage | null> | null>(null);

/**
 * The chosen language: once the current language has loaded, none (its error
 * passes through); a later load of the current language clears the choice.
 */
export const selectedLanguageProvider = atom(
  async (get): Promise<AppLanguage | null> => {
    const current = get(currentLanguageProvider);
    const choice = get(chosenLanguage);
    await current;
    return choice !== null && choice.during === current ? choice.value : null;
  },
  (get, set, value: AppLanguage | null) => {
    set(chosenLanguage, { value, during: get(currentLanguageProvider) });
  },
);
