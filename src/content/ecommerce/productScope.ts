import { type Atom, atom, type PrimitiveAtom, type WritableAtom } from 'jotai';
import { atomWithRefresh, unwrap } from 'jotai/utils';
import { selectedLanguageAtom } from './language/languageAtoms';
import { ecommerceApiClientAtom, selectedCurrencyAtom } from './apiConfig';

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

/** The atoms one product screen overrides for itself, so that each screen has its own state. */
export interface EcommerceProductScope {
  readonly productIdAtom: Atom<string>;
  productByIdAtom(id: string): RefreshableAtom<unknown>;
  readonly productDataAtom: Atom<unknown>;
  readonly priceListAtom: Atom<readonly PriceRecord[]>;
  readonly priceDataAtom: Atom<PriceRecord | null>;
  readonly productAtom: Atom<unknown>;
  readonly screenKeyAtom: Atom<symbol>;
  readonly productOptionsAtom: PrimitiveAtom<ReadonlyMap<string, ReadonlyMap<string, unknown>>>;
  readonly cartTotalAtom: Atom<number>;
  readonly priceMapAtom: PrimitiveAtom<ReadonlyMap<string, number>>;
  readonly selectionStatusAtom: PrimitiveAtom<SelectionStatus>;
  readonly extraTextAtom: PrimitiveAtom<string | null>;
  readonly extraAmountAtom: PrimitiveAtom<number>;
  readonly selectedOptionValueAtom: PrimitiveAtom<unknown>;
}

/** A fresh set of the scoped atoms for the product `productId`. */
export function createEcommerceProductScope(productId: string): EcommerceProductScope {
  const productIdAtom = atom(productId);

  const family = new Map<string, RefreshableAtom<unknown>>();
  const unwrapped = new Map<string, Atom<unknown>>();
  const productByIdAtom = (id: string): RefreshableAtom<unknown> => {
    let a = family.get(id);
    if (!a) {
      a = atomWithRefresh(async (get) => {
        const client = get(ecommerceApiClientAtom);
        const language = await get(selectedLanguageAtom);
        const currency = get(selectedCurrencyAtom);
        return client.productById(id, language, currency);
      });
      family.set(id, a);
    }
    return a;
  };
  const unwrappedProduct = (id: string): Atom<unknown> => {
    let a = unwrapped.get(id);
    if (!a) {
      a = unwrap(productByIdAtom(id), () => null);
      unwrapped.set(id, a);
    }
    return a;
  };

  const productDataAtom = atom((get): unknown => {
    try {
      return get(unwrappedProduct(get(productIdAtom))) ?? null;
    } catch {
      return null;
    }
  });
  const priceListAtom = atom((get): readonly PriceRecord[] => {
    get(selectedLanguageAtom);
    get(selectedCurrencyAtom);
    return [];
  });
  const priceDataAtom = atom((get): PriceRecord | null => {
    get(productDataAtom);
    return null;
  });
  const productAtom = atom((get): unknown => {
    get(productDataAtom);
    throw new Error('Product not initialized');
  });
  const priceMapAtom = atom<ReadonlyMap<string, number>>(new Map());
  const cartTotalAtom = atom((get) => {
    get(priceDataAtom);
    let sum = 0.0;
    for (const v of get(priceMapAtom).values()) sum += v;
    return sum;
  });

  return {
    productIdAtom,
    productByIdAtom,
    productDataAtom,
    priceListAtom,
    priceDataAtom,
    productAtom,
    screenKeyAtom: atom(Symbol('productScreen')),
    productOptionsAtom: atom<ReadonlyMap<string, ReadonlyMap<string, unknown>>>(new Map()),
    cartTotalAtom,
    priceMapAtom,
    selectionStatusAtom: atom<SelectionStatus>('notSelected'),
    extraTextAtom: atom<string | null>(null),
    extraAmountAtom: atom(0.0),
    selectedOptionValueAtom: atom<unknown>(null),
  };
}
