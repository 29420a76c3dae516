import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { cssColor } from '@/model/theme';
import { IconGlyph } from '@/ui/IconGlyph';
import { Glyphs } from '@/ui/icons';
import { configuredTextStyle } from './GamificationBannerCard';
import { type GamificationIconSettings, IconLocation } from './GamificationConfig';
import { useGamificationHolder } from './GamificationHolderContext';
import { hideGamification } from './GamificationStateHolder';

export interface GamificationIconBadgeProps {
  readonly settings: GamificationIconSettings;
  /** Shows the settings' page in a dialog. */
  readonly onOpenPage: (url: string) => void;
}

const TAIL = 10;

/** The round promotional icon with its title in a speech bubble pointing at it. */
export function GamificationIconBadge({ settings: s, onOpenPage }: GamificationIconBadgeProps) {
  const holder = useGamificationHolder();
  const [failed, setFailed] = useState(false);
  const left = s.location !== IconLocation.right;
  const theme = cssColor(s.themeColor);
  const iconColor = cssColor(s.iconColor);

  return (
    <View
      style={[styles.row, { flexDirection: left ? 'row' : 'row-reverse' }]}
      pointerEvents="box-none"
      testID="gamification-icon-row"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={s.title}
        testID="gamification-icon"
        onPress={() => {
          hideGamification(holder);
          onOpenPage(s.url);
        }}
        style={[styles.outer, { backgroundColor: theme }]}
      >
        <View style={[styles.inner, { backgroundColor: theme, borderColor: iconColor }]}>
          {failed ? (
            <IconGlyph
              codePoint={Glyphs.brokenImage}
              fontFamily="MaterialIcons"
              size={24}
              color={s.iconColor}
            />
          ) : (
            <Image
              testID="gamification-icon-image"
              source={{ uri: s.imageUrl }}
              resizeMode="contain"
              onError={() => setFailed(true)}
              style={[styles.image, { tintColor: iconColor }]}
            />
          )}
        </View>
      </Pressable>
      <View style={styles.gap} />
      <View style={left ? styles.bubbleLeft : styles.bubbleRight} testID="gamification-icon-bubble">
        <View style={styles.bubble}>
          <Text style={configuredTextStyle(s.titleFonts, 700, s.titleColor, s.titleSize)}>{s.title}</Text>
        </View>
        <View style={[styles.tail, left ? styles.tailLeft : styles.tailRight]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
  outer: { width: 84, height: 84, borderRadius: 42, alignItems: 'center', justifyContent: 'center' },
  inner: {
    width: 75,
    height: 75,
    borderRadius: 39,
    borderWidth: 3,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: '100%', height: '100%' },
  gap: { width: 13 },
  bubbleLeft: { marginLeft: 20, flexShrink: 1, justifyContent: 'center' },
  bubbleRight: { marginRight: 20, flexShrink: 1, justifyContent: 'center' },
  bubble: {
    backgroundColor: '#ffffff',
    borderRadius: 6,
    paddingHorizontal: 24,
    paddingVertical: 8,
    boxShadow: '0px 8px 32px 0px rgba(0, 0, 0, 0.078)',
  },
  // A border triangle: 10 tall at the bubble's edge, its apex 10 out.
  tail: {
    position: 'absolute',
    top: '50%',
    marginTop: -TAIL / 2,
    width: 0,
    height: 0,
    borderTopWidth: TAIL / 2,
    borderBottomWidth: TAIL / 2,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
  },
  tailLeft: { left: -TAIL, borderRightWidth: TAIL, borderRightColor: '#ffffff' },
  tailRight: { right: -TAIL, borderLeftWidth: TAIL, borderLeftColor: '#ffffff' },
});
