import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type Atom, createStore } from 'jotai';
import { TestFrame } from '@/ui/testing';
import { currentLanguageAtom, languagesAtom, selectedLanguageAtom } from './language/languageAtoms';
import {
  currenciesAtom,
  ecommerceApiClientAtom,
  ecommerceApiConfigOverrideAtom,
  ecommerceApiConfigAtom,
  ecommerceApiConfigRootAtom,
  shopListHolderAtom,
} from './apiConfig';
import { EcommerceProductPage, ecommerceProductRecord } from './EcommerceProductScreen';
import { createEcommerceProductScope, productIdOf } from './productScope';
import { RootProviderScope } from './RootProviderScope';

function rootStore(config: Record<string, unknown> | null) {
  const store = createStore();
  store.set(ecommerceApiConfigRootAtom, { value: config });
  return store;
}

async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

function showProduct(productId = 'p1') {
  return render(
    <TestFrame>
      <RootProviderScope ecommerceApiConfig={null}>
        <EcommerceProductPage productId={productId} title="Product" />
      </RootProviderScope>
    </TestFrame>,
  );
}

describe('ecommerce atoms without a shop configuration', () => {
  it.each([
    ['the API client', 'Ecommerce api config is null', ecommerceApiClientAtom as Atom<unknown>],
    [
      'the shop service',
      'Ecommerce api config not support.',
      ecommerceApiConfigOverrideAtom as Atom<unknown>,
    ],
  ])('%s fails with %j', (_, message, a) => {
    expect(() => rootStore(null).get(a)).toThrow(message);
  });

  it.each([
    ['the currencies', 'Ecommerce api config is null', currenciesAtom as Atom<Promise<unknown>>],
    ['the shop list', 'Ecommerce api config not support.', shopListHolderAtom],
    ['the languages', 'AppLanguageRepository is not supported', languagesAtom],
    ['the current language', 'AppLanguageRepository is not supported', currentLanguageAtom],
    ['the chosen language', 'AppLanguageRepository is not supported', selectedLanguageAtom],
  ])('%s reject with %j', async (_, message, a) => {
    await expect(rootStore(null).get(a)).rejects.toThrow(message);
  });

  it('cannot be read outside the root scope, which provides the configuration', () => {
    expect(() => createStore().get(ecommerceApiConfigAtom)).toThrow();
    const config = { shop: 'x' };
    expect(rootStore(config).get(ecommerceApiConfigAtom)).toBe(config);
  });

  it('keeps the state of two product screens apart', async () => {
    const store = rootStore(null);
    const a = createEcommerceProductScope('a');
    const b = createEcommerceProductScope('b');
    store.set(
      a.priceMapAtom,
      new Map([
        ['x', 2.5],
        ['y', 1],
      ]),
    );
    store.set(a.extraTextAtom, 'note');
    expect(store.get(a.cartTotalAtom)).toBe(3.5);
    expect(store.get(b.cartTotalAtom)).toBe(0);
    expect(store.get(b.extraTextAtom)).toBeNull();
    expect([store.get(a.productIdAtom), store.get(b.productIdAtom)]).toEqual(['a', 'b']);
    expect(a.productByIdAtom('a')).not.toBe(b.productByIdAtom('a'));
    await expect(store.get(a.productByIdAtom('a'))).rejects.toThrow('Ecommerce api config is null');
    expect(store.get(a.productDataAtom)).toBeNull();
    expect(() => store.get(a.productAtom)).toThrow('Product not initialized');
  });
});

describe('EcommerceProductPage', () => {
  it('shows the config error for the product, and again after "Try again"', async () => {
    showProduct();
    await settle();
    expect(screen.getByText('Ecommerce api config is null')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByTestId('product-progress')).toBeTruthy();
    await settle();
    expect(screen.getByText('Ecommerce api config is null')).toBeTruthy();
  });

  it('shows the price header and both sections with "Try load again"', async () => {
    showProduct();
    await settle();
    expect(screen.getByTestId('price-header')).toBeTruthy();
    expect(screen.getByText('Language:')).toBeTruthy();
    expect(screen.getByText('Currency:')).toBeTruthy();
    expect(screen.getByTestId('language-retry')).toBeTruthy();
    expect(screen.getByTestId('currency-retry')).toBeTruthy();
    expect(screen.getByTestId('language-indicator')).toBeTruthy();
  });

  it('reloads the languages on "Try load again": briefly loading, then the button again', async () => {
    showProduct();
    await settle();
    fireEvent.press(screen.getByTestId('language-retry'));
    expect(screen.getByTestId('language-progress')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('language-retry')).toBeTruthy();
  });

  it('is framed without banner or interstitial kinds', () => {
    const record = ecommerceProductRecord('Product', { id: 'p1' });
    expect(record).toMatchObject({
      route: '/ecommerceproduct',
      bannerEnabled: false,
      bannerAdKinds: [],
      interstitialEnabled: true,
      interstitialAdKinds: [],
    });
    expect(record.icon.codePoint).toBe(58780);
  });

  it.each([
    [{ id: 'p9', name: 'x' }, 'p9'],
    [['p7', 'x'], 'p7'],
    ['p5', 'p5'],
    [{ sku: 'p3' }, 'p3'],
    [null, ''],
  ])('takes the product id of %j as %j', (product, id) => {
    expect(productIdOf(product)).toBe(id);
  });
});
