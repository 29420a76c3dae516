import { atom } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';
import type { EcommerceApiConfig } from '@/model/AppConfig';

/** A currency of the shop. */
export interface Currency {
  readonly code: string;
  readonly name: string;
}

/** What the shop's API would answer; this build has none. */
export interface EcommerceApiClient {
  productById(id: string, language: unknown, currency: Currency | null): Promise<unknown>;
  currencies(): Promise<readonly Currency[]>;
  currentCurrency(): Promise<Currency>;
}

/** The shop service behind the store lists; this build has none. */
export interface ShopService {
  shopList(): Promise<readonly unknown[]>;
}

/** Set only by the root scope; empty means nothing overrode the configuration. */
export const ecommerceApiConfigRootAtom = atom<{ readonly value: EcommerceApiConfig | null } | null>(null);

/** The app's shop configuration: the root scope provides `AppConfig.ecommerceApiConfig`. */
export const ecommerceApiConfigAtom = atom((get): EcommerceApiConfig | null => {
  const root = get(ecommerceApiConfigRootAtom);
  if (root === null) throw new Error('ecommerceApiConfigAtom is read outside the root provider scope');
  return root.value;
});

export const ecommerceApiClientAtom = atom((get): EcommerceApiClient => {
  const config = get(ecommerceApiConfigAtom);
  if (config == null) throw new Error('Ecommerce api config is null');
  // No shop API ships with the app, whatever the configuration says.
  throw new Error('Ecommerce api config not support.');
});

export const ecommerceApiConfigOverrideAtom = atom((get): ShopService => {
  get(ecommerceApiConfigAtom);
  throw new Error('Ecommerce api config not support.');
});

export const shopListHolderAtom = atomWithRefresh(async (get) =>
  get(ecommerceApiConfigOverrideAtom).shopList(),
);

export const currenciesAtom = atomWithRefresh(async (get) => get(ecommerceApiClientAtom).currencies());

export const currentCurrencyAtom = atomWithRefresh(async (get) =>
  get(ecommerceApiClientAtom).currentCurrency(),
);

/** A choice made while a given load of the current currency/language was shown. */
export interface Choice<T> {
  readonly value: T;
  readonly during: Promise<unknown>;
}

const chosenCurrencyAtom = atom<Choice<Currency | null> | null>(null);

/** The chosen currency; none at first, and none again whenever the current currency loads anew. */
export const selectedCurrencyAtom = atom(
  (get): Currency | null => {
    const current = get(currentCurrencyAtom);
    const choice = get(chosenCurrencyAtom);
    return choice !== null && choice.during === current ? choice.value : null;
  },
  (get, set, value: Currency | null) => {
    set(chosenCurrencyAtom, { value, during: get(currentCurrencyAtom) });
  },
);
