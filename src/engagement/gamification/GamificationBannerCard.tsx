import { Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { type Color, cssColor } from '@/model/theme';
import { fontFamilyFor } from '@/ui/fonts';
import { IconGlyph } from '@/ui/IconGlyph';
import { Glyphs } from '@/ui/icons';
import type { GamificationBannerSettings } from './GamificationConfig';
import { useGamificationHolder } from './GamificationHolderContext';
import { hideGamification } from './GamificationStateHolder';

/**
 * A text style for a family named by the remote configuration. Families the
 * app does not ship fall back to the system font with the numeric weight, so
 * an unknown name can never break the text.
 */
export function configuredTextStyle(family: string, weight: number, color: Color, size: number): TextStyle {
  const loaded = family.trim() === '' ? undefined : fontFamilyFor(family, weight);
  const shipped = loaded !== undefined && loaded !== family;
  return {
    fontFamily: shipped ? loaded : undefined,
    fontWeight: shipped ? undefined : (String(weight) as TextStyle['fontWeight']),
    fontSize: size,
    color: cssColor(color),
  };
}

export interface GamificationBannerCardProps {
  readonly settings: GamificationBannerSettings;
  /** Shows the settings' page in a dialog. */
  readonly onOpenPage: (url: string) => void;
}

/** The promotional card: title with a close button, text, and a button that opens the page. */
export function GamificationBannerCard({ settings: s, onOpenPage }: GamificationBannerCardProps) {
  const holder = useGamificationHolder();
  return (
    <View
      style={[styles.card, { backgroundColor: cssColor(s.themeColor) }]}
      testID="gamification-banner-card"
    >
      <View style={styles.titleRow}>
        <Text style={[styles.title, configuredTextStyle(s.titleFonts, 700, s.titleColor, s.titleSize)]}>
          {s.title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="gamification-banner-close"
          onPress={() => hideGamification(holder)}
          style={styles.close}
          hitSlop={4}
        >
          <IconGlyph codePoint={Glyphs.close} fontFamily="MaterialIcons" size={24} color={0xff000000} />
        </Pressable>
      </View>
      <Text style={[styles.text, configuredTextStyle(s.textFonts, 400, s.textColor, s.textSize)]}>
        {s.text}
      </Text>
      <View style={styles.buttonRow}>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            hideGamification(holder);
            onOpenPage(s.url);
          }}
          style={[styles.button, { backgroundColor: cssColor(s.buttonColor) }]}
        >
          <Text
            style={[styles.buttonLabel, configuredTextStyle(s.textFonts, 600, s.buttonTextColor, s.textSize)]}
          >
            {s.buttonText}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 25,
    paddingLeft: 20,
    paddingBottom: 20,
    borderRadius: 14,
    boxShadow: '0px 10px 36px 0px rgba(0, 0, 0, 0.137)',
    alignItems: 'flex-start',
    alignSelf: 'stretch',
  },
  titleRow: { flexDirection: 'row', alignSelf: 'stretch', alignItems: 'center' },
  title: { flex: 1, paddingTop: 20 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  text: { paddingTop: 15, paddingRight: 20, paddingBottom: 15 },
  buttonRow: { alignSelf: 'stretch', alignItems: 'flex-end', paddingRight: 20 },
  button: {
    borderRadius: 34,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderWidth: 0,
    // Raised, as a material elevated button.
    boxShadow: '0px 1px 3px 0px rgba(0, 0, 0, 0.2)',
  },
  buttonLabel: { textAlign: 'center' },
});
