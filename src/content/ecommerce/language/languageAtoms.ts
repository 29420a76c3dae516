import { atom } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';
import { type Choice, ecommerceApiConfigAtom } from '@/content/ecommerce/apiConfig';
import { type AppLanguage, AppLanguageRepository } from './languageRepository';

/** A new repository whenever the shop configuration changes. */
export const languageRepositoryAtom = atom((get) => new AppLanguageRepository(get(ecommerceApiConfigAtom)));

export const languagesAtom = atomWithRefresh(async (get) => get(languageRepositoryAtom).languages());

export const currentLanguageAtom = atomWithRefresh(async (get) =>
  get(languageRepositoryAtom).currentLanguage(),
);

const chosenLanguageAtom = atom<Choice<AppLanguage | null> | null>(null);

/**
 * The chosen language: once the current language has loaded, none (its error
 * passes through); a later load of the current language clears the choice.
 */
export const selectedLanguageAtom = atom(
  async (get): Promise<AppLanguage | null> => {
    const current = get(currentLanguageAtom);
    const choice = get(chosenLanguageAtom);
    await current;
    return choice !== null && choice.during === current ? choice.value : null;
  },
  (get, set, value: AppLanguage | null) => {
    set(chosenLanguageAtom, { value, during: get(currentLanguageAtom) });
  },
);
