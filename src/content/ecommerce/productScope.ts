import { type Atom, atom, type PrimitiveAtom, type WritableAtom } from 'jotai';
import { atomWithRefresh, unwrap } from 'jotai/utils';
import { selectedLanguageProvider } from '../language/languageProviders';
import { ecommerceApiClientProvider, selectedCurrencyProvider } from './apiConfig';

/** The product of a search result, as far as the app knows it: its id first. */
export interface EcommerceProduct {
  readonly id: string;
}

/** The product id of a product record: its first field. */
export function productIdOf(product: unknown): string {
  if (typeof product === 'string') return product;
  if (Array.isArray(product)) return String(product[0] ?? '');
  if (typeof product === 'object' && product !== null) {
    const p = product as Record<string, unknown>;
    if ('id' in p) return String(p.id);
    const first = Object.values(p)[0];
    return first === undefined ? '' : String(first);
  }
  return '';
}

export interface PriceRecord {
  readonly amount: number;
  readonly currency: string;
}

export type SelectionStatus = 'notSelected' | 'selected';

type RefreshableAtom<T> = WritableAtom<Promise<T>, [], void>;

/** The providers one product screen overrides for itself, so that each screen has its own state. */
export interface EcommerceProductScope {
  readonly productIdProvider: Atom<string>;
  productByIdProvider(id: string): RefreshableAtom<unknown>;
  readonly productDataProvider: Atom<unknown>;
  readonly priceListProvider: Atom<readonly PriceRecord[]>;
  readonly priceDataProvider: Atom<PriceRecord | null>;
  readonly productProvider: Atom<unknown>;
  readonly screenKeyProvider: Atom<symbol>;
  readonly productOptionsProvider: PrimitiveAtom<ReadonlyMap<string, ReadonlyMap<string, unknown>>>;
  readonly cartTotalProvider: Atom<number>;
  readonly priceMapProvider: PrimitiveAtom<ReadonlyMap<string, number>>;
  readonly selectionStatusProvider: PrimitiveAtom<SelectionStatus>;
  readonly extraTextProvider: PrimitiveAtom<string | null>;
  readonly extraAmountProvider: PrimitiveAtom<number>;
  readonly selectedOptionValueProvider: PrimitiveAtom<unknown>;
}

/** A fresh set of the scoped providers for the product `productId`. */
export function createEcommerceProductScope(productId: string): EcommerceProductScope {
  const productIdProvider = atom(productId);

  const family = new Map<string, RefreshableAtom<unknown>>();
  const unwrapped = new Map<string, Atom<unknown>>();
  const productByIdProvider = (id: string): RefreshableAtom<unknown> => {
    let a = family.get(id);
    if (!a) {
      a = atomWithRefresh(async (get) => {
        const client = get(ecommerceApiClientProvider);
        const language = await get(selectedLanguageProvider);
        const currency = get(selectedCurrencyProvider);
        return client.productById(id, language, currency);
      });
      family.set(id, a);
    }
    return a;
  };
  const unwrappedProduct = (id: string): Atom<unknown> => {
    let a = unwrapped.get(id);
    if (!a) {
      a = unwrap(productByIdProvider(id), () => null);
      unwrapped.set(id, a);
    }
    return a;
  };

  const productDataProvider = atom((get): unknown => {
    try {
      return get(unwrappedProduct(get(productIdProvider))) ?? null;
    } catch {
      return null;
    }
  });
  const priceListProvider = atom((get): readonly PriceRecord[] => {
    get(selectedLanguageProvider);
    get(selectedCurrencyProvider);
    return [];
  });
  const priceDataProvider = atom((get): PriceRecord | null => {
    get(productDataProvider);
    return null;
  });
  const productProvider = atom((get): unknown => {
    get(productDataProvider);
    throw new Error('Product not initialized');
  });
  const priceMapProvider = atom<ReadonlyMap<string, number>>(new Map());
  const cartTotalProvider = atom((get) => {
    get(priceDataProvider);
    let sum = 0.0;
    for (const v of get(priceMapProvider).values()) sum += v;
    return sum;
  });

  return {
    productIdProvider,
    productByIdProvider,
    productDataProvider,
    priceListProvider,
    priceDataProvider,
    productProvider,
    screenKeyProvider: atom(Symbol('productScreen')),
    productOptionsProvider: atom<ReadonlyMap<string, ReadonlyMap<string, unknown>>>(new Map()),
    cartTotalProvider,
    priceMapProvider,
    selectionStatusProvider: atom<SelectionStatus>('notSelected'),
    extraTextProvider: atom<string | null>(null),
    extraAmountProvider: atom(0.0),
    selectedOptionValueProvider: atom<unknown>(null),
  };
}
