import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useNavigator } from '@/ui/rootContexts';
import { DEFAULT_TILE_MIN_WIDTH, type DashboardTile as TileRecord } from '@/model/dashboardTile';
import { cssColor } from '@/model/theme';
import { toTextStyle } from '@/ui/fonts';
import { useUiPorts } from '@/ui/uiPorts';

const PICTURE_SIZE = 60;

/**
 * One dashboard tile: its picture box, a gap of 12, and its title; a tap opens its activity.
 * As a `link` (the page drawn before the app runs) it is also a plain link to the activity's
 * address, so a tap before the app has started still opens it, by a page load.
 */
export function DashboardTile({ tile, link = false }: { tile: TileRecord; link?: boolean }) {
  const navigator = useNavigator();
  const { navigation, imageSource } = useUiPorts();
  const insets = useSafeAreaInsets();
  const { padding, background } = tile;
  const source = background?.image ? imageSource(background.image) : null;
  // react-native-web draws a view with an address as a link.
  const linkProps = link ? ({ href: tile.activity.route } as object) : null;

  return (
    <Pressable
      testID={`tile-${tile.activity.route}`}
      accessibilityRole={link ? 'link' : 'button'}
      {...linkProps}
      onPress={() => void navigation.navigateToActivity(tile.activity, navigator)}
      style={({ pressed }) => [
        styles.tile,
        {
          paddingLeft: Math.max(padding.left, insets.left),
          paddingTop: padding.top,
          paddingRight: Math.max(padding.right, insets.right),
          paddingBottom: padding.bottom,
        },
        pressed && styles.pressed,
      ]}
    >
      <View
        testID="tile-picture-box"
        style={[styles.pictureBox, { minWidth: tile.minWidth ?? DEFAULT_TILE_MIN_WIDTH }]}
      >
        {background ? (
          <View
            style={[
              styles.picture,
              { borderRadius: background.borderRadius, backgroundColor: cssColor(background.color) },
            ]}
          >
            {source ? <Image source={source} style={styles.image} resizeMode="cover" /> : null}
          </View>
        ) : null}
      </View>
      <View style={styles.gap} />
      <View style={styles.texts}>
        <View style={styles.textPad} />
        <Text style={toTextStyle(tile.titleStyle)}>{tile.title}</Text>
        <View style={styles.textPad} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  pictureBox: { alignItems: 'flex-start', justifyContent: 'center' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  gap: { width: 12 },
  texts: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  textPad: { height: 2 },
});
