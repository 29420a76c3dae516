import { atom } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';
import type { EcommerceApiConfig } from '../../app/AppConfig';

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
export const ecommerceApiConfigRootValue = atom<{ readonly value: EcommerceApiConfig | null } | null>(null);

/** The app's shop configuration: the root scope provides `AppConfig.ecommerceApiConfig`. */
export const ecommerceApiConfigProvider = atom((get): EcommerceApiConfig | null => {
  const root = get(ecommerceApiConfigRootValue);
  if (root === null) throw new Error('ecommerceApiConfigProvider is read outside the root provider scope');
  return root.value;
});

export const ecommerceApiClientProvider = atom((get): EcommerceApiClient => {
  const config = get(ecommerceApiConfigProvider);
  if (config == null) throw new Error('Ecommerce api config is null');
  // No shop API ships with the app, whatever the configuration says.
  throw new Error('Ecommerce api config not support.');
});

export const ecommerceApiConfigOverride = atom((get): ShopService => {
  get(ecommerceApiConfigProvider);
  throw new Error('Ecommerce api config not support.');
});

export const shopListHolder = atomWithRefresh(async (get) => get(ecommerceApiConfigOverride).shopList());

export const currenciesProvider = atomWithRefresh(async (get) =>
  get(ecommerceApiClientProvider).currencies(),
);

export const currentCurrencyProvider = atomWithRefresh(async (get) =>
  get(ecommerceApiClientProvider).currentCurrency(),
);

/** A choice made while a given load of the current currency/language was shown. */
export interface Choice<T> {
  readonly value: T;
  readonly during: Promise<unknown>;
}

const chosenCurrency = atom<Choice<Currency | null> | null>(null);

/** The chosen currency; none at first, and none again whenever the current currency loads anew. */
export const selectedCurrencyProvider = atom(
  (get): Currency | null => {
    const current = get(currentCurrencyProvider);
    const choice = get(chosenCurrency);
    return choice !== null && choice.during === current ? choice.value : null;
  },
  (get, set, value: Currency | null) => {
    set(chosenCurrency, { value, during: get(currentCurrencyProvider) });
  },
);
