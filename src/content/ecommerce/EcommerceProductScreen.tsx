import { useAtomValue, useSetAtom } from 'jotai';
import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BASE_DEFAULTS, EcommerceProductActivity, IconRef } from '@/model/records';
import { ActivityScaffold } from '@/ui/ActivityScaffold';
import { ErrorRetryDialog } from '@/ui/ErrorRetryDialog';
import { useFrameTheme } from '@/ui/frameContext';
import { toTextStyle } from '@/ui/fonts';
import { IconGlyph } from '@/ui/IconGlyph';
import { Glyphs } from '@/ui/icons';
import { Dropdown } from './language/Dropdown';
import { currentLanguageAtom } from './language/languageAtoms';
import { LanguageSelector, TryLoadAgain } from './language/LanguageSelector';
import { currenciesAtom, type Currency, currentCurrencyAtom, selectedCurrencyAtom } from './apiConfig';
import { type AsyncValue, errorText, useAsyncValue } from './asyncValue';
import { productIdOf } from './productScope';
import { EcommerceProductScope, useProductScope } from './productScopeContext';

/** The record a product screen is framed with. */
export function ecommerceProductRecord(title: string, product: unknown): EcommerceProductActivity {
  return new EcommerceProductActivity({
    ...BASE_DEFAULTS,
    route: '/ecommerceproduct',
    icon: new IconRef(Glyphs.shoppingBasket, 'MaterialIcons', null),
    title,
    tags: [],
    bannerEnabled: false,
    bannerAdKinds: [],
    interstitialEnabled: true,
    interstitialAdKinds: [],
    product,
  });
}

function Indicator({
  value,
  glyph,
  flag,
  testID,
}: {
  value: AsyncValue<unknown>;
  glyph: number;
  flag: boolean;
  testID: string;
}) {
  const theme = useFrameTheme();
  if (value.state === 'loading') {
    return (
      <View style={styles.indicatorBox}>
        <ActivityIndicator testID={`${testID}-progress`} size="small" />
      </View>
    );
  }
  const color = flag ? theme.colorScheme.color('onPrimary') : theme.colorScheme.color('primary');
  return (
    <View testID={testID}>
      <IconGlyph codePoint={glyph} fontFamily="MaterialIcons" size={18} color={color} />
    </View>
  );
}

export function LanguageIndicator({ flag }: { flag: boolean }) {
  return (
    <Indicator
      value={useAsyncValue(currentLanguageAtom)}
      glyph={Glyphs.language}
      flag={flag}
      testID="language-indicator"
    />
  );
}

export function CurrencyIndicator({ flag }: { flag: boolean }) {
  const current = useAsyncValue(currentCurrencyAtom);
  useAtomValue(selectedCurrencyAtom);
  return (
    <Indicator value={current} glyph={Glyphs.currencyExchange} flag={flag} testID="currency-indicator" />
  );
}

/** The current language and currency in a 60 by 40 box. */
export function PriceHeader({ flag = false }: { flag?: boolean }) {
  return (
    <View style={styles.priceHeader} testID="price-header">
      <LanguageIndicator flag={flag} />
      <Text> / </Text>
      <CurrencyIndicator flag={flag} />
    </View>
  );
}

export function CurrencySelector() {
  const currencies = useAsyncValue(currenciesAtom);
  const refresh = useSetAtom(currenciesAtom);
  const setSelected = useSetAtom(selectedCurrencyAtom);
  const selected = useAtomValue(selectedCurrencyAtom);
  if (currencies.state === 'loading') {
    return (
      <View style={styles.center}>
        <ActivityIndicator testID="currency-progress" />
      </View>
    );
  }
  if (currencies.state === 'hasError')
    return <TryLoadAgain testID="currency-retry" onPress={() => refresh()} />;
  return (
    <Dropdown
      testID="currency-dropdown"
      items={currencies.data}
      value={selected}
      label={(c: Currency) => c.name}
      onChange={(c) => setSelected(c)}
    />
  );
}

function Section({ label, children }: { label: string; children: ReactNode }) {
  const theme = useFrameTheme();
  return (
    <View style={styles.section}>
      <View style={styles.gap8} />
      <Text style={toTextStyle(theme.textTheme.style('labelMedium'))}>{label}</Text>
      <View style={styles.gap8} />
      {children}
    </View>
  );
}

/** The language and currency sections. */
export function StoreSettingsSections() {
  return (
    <View style={styles.sections}>
      <Section label="Language:">
        <LanguageSelector />
      </Section>
      <Section label="Currency:">
        <CurrencySelector />
      </Section>
    </View>
  );
}

function ProductBody() {
  const scope = useProductScope();
  const id = useAtomValue(scope.productIdAtom);
  const productAtom = scope.productByIdAtom(id);
  const product = useAsyncValue(productAtom);
  const refresh = useSetAtom(productAtom);
  if (product.state === 'loading') {
    return (
      <View style={styles.center}>
        <ActivityIndicator testID="product-progress" />
      </View>
    );
  }
  if (product.state === 'hasError') {
    return <ErrorRetryDialog title={errorText(product.error)} onRetry={() => refresh()} />;
  }
  // No shop API ships with the app, so there is no product view to show.
  return <View testID="product-view" />;
}

/** One shop product: price header, language and currency, and the product itself. */
export function EcommerceProductScreen({
  product,
}: {
  product: unknown;
  activity: EcommerceProductActivity;
}) {
  return (
    <EcommerceProductScope productId={productIdOf(product)}>
      <ScrollView contentContainerStyle={styles.screen}>
        <PriceHeader />
        <StoreSettingsSections />
        <ProductBody />
      </ScrollView>
    </EcommerceProductScope>
  );
}

/** The page a search result opens: the frame around the product screen. */
export function EcommerceProductPage({ productId, title }: { productId: string; title: string }) {
  const activity = ecommerceProductRecord(title, { id: productId });
  return (
    <ActivityScaffold
      activity={activity}
      body={<EcommerceProductScreen product={activity.product} activity={activity} />}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flexGrow: 1 },
  center: { alignItems: 'center', justifyContent: 'center', padding: 8 },
  indicatorBox: { width: 16, height: 16, alignItems: 'center', justifyContent: 'center' },
  priceHeader: {
    width: 60,
    height: 40,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  sections: { paddingHorizontal: 32 },
  section: { paddingLeft: 16, paddingTop: 16, paddingRight: 16 },
  gap8: { height: 8 },
});
