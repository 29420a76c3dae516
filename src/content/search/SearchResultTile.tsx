import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigator } from '@/ui/rootContexts';
import { useFrameTheme } from '@/ui/frameContext';
import { toTextStyle } from '@/ui/fonts';
import { IconGlyph } from '@/ui/IconGlyph';
import { Glyphs } from '@/ui/icons';
import { useUiPorts } from '@/ui/uiPorts';
import {
  type ActivityRecord,
  BASE_DEFAULTS,
  EcommerceProductActivity,
  EMPTY_LIST,
  IconRef,
} from '@/model/records';
import type { SearchResultItem } from './searchModel';

export const MAX_TITLE_LENGTH = 70;

/** Titles over 70 characters are cut to 69 and "...". */
export function searchTileTitle(title: string): string {
  const chars = Array.from(title);
  if (chars.length <= MAX_TITLE_LENGTH) return title;
  return `${chars.slice(0, MAX_TITLE_LENGTH - 1).join('')}...`;
}

/** The one further text of a record shown under its title, when set. */
export function searchTileSubtitle(activity: ActivityRecord): string | null {
  const url = (activity as { url?: unknown }).url;
  return typeof url === 'string' && url.length > 0 ? url : null;
}

/** The record of the product screen opened from a product result. */
export function productActivityFor(
  item: SearchResultItem,
  product: EcommerceProductActivity,
): EcommerceProductActivity {
  return new EcommerceProductActivity({
    ...BASE_DEFAULTS,
    route: '/ecommerceproduct',
    icon: new IconRef(Glyphs.shoppingBasket, 'MaterialIcons', null, false),
    title: item.activity.title,
    tags: EMPTY_LIST,
    bannerAdKinds: EMPTY_LIST,
    interstitialAdKinds: EMPTY_LIST,
    bannerEnabled: false,
    interstitialEnabled: true,
    product: product.product,
  });
}

function Leading({ url }: { url: string }) {
  const [status, setStatus] = useState<'loading' | 'done' | 'failed'>('loading');
  if (status === 'failed') {
    return (
      <IconGlyph
        testID="search-tile-image-error"
        codePoint={Glyphs.brokenImage}
        fontFamily="MaterialIcons"
        size={50}
      />
    );
  }
  return (
    <View style={styles.leading}>
      <Image
        source={{ uri: url }}
        style={styles.image}
        onLoad={() => setStatus('done')}
        onError={() => setStatus('failed')}
      />
      {status === 'loading' ? <ActivityIndicator style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

export function SearchResultTile({ item }: { item: SearchResultItem }) {
  const navigator = useNavigator();
  const { navigation } = useUiPorts();
  const theme = useFrameTheme();
  const { activity } = item;
  const subtitle = searchTileSubtitle(activity);

  const onPress = () => {
    if (activity instanceof EcommerceProductActivity) {
      navigation.openEcommerceProduct(productActivityFor(item, activity), navigator);
    } else {
      void navigation.navigateToActivity(activity, navigator);
    }
  };

  return (
    <Pressable onPress={onPress} style={styles.tile} accessibilityRole="button" testID="search-result">
      {item.imageUrl ? <Leading url={item.imageUrl} /> : null}
      <View style={styles.texts}>
        <Text style={toTextStyle(theme.textTheme.style('titleMedium'))}>
          {searchTileTitle(activity.title)}
        </Text>
        {subtitle !== null ? (
          <Text style={toTextStyle(theme.textTheme.style('titleSmall'))} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  leading: { width: 48, height: 50, marginRight: 16, justifyContent: 'center' },
  image: { width: 48, height: 48 },
  texts: { flex: 1 },
});
