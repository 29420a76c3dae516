import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { type Color, cssColor } from '@/model/theme';
import { useFrameTextColor } from './frameContext';
import { NavigatorContext } from './rootContexts';

export interface PageUnavailableProps {
  /** Offered as "Try again" when what is missing may still come (a screen's code that did not load). */
  readonly onRetry?: () => void;
}

/**
 * What a page shows when it cannot be shown. Back is offered here when no frame's app bar around
 * it offers it, and only with a page below to go back to.
 */
export function PageUnavailable({ onRetry }: PageUnavailableProps) {
  // Null outside a frame: no app bar around.
  const onPage = useFrameTextColor();
  const navigator = useContext(NavigatorContext);
  const back = onPage === null && navigator?.canPop() ? navigator : null;
  const color = onPage === null ? null : cssColor(onPage);
  // In a frame the page may be a picture: a backing keeps the texts readable over it.
  const backing =
    onPage === null ? null : { backgroundColor: isLight(onPage) ? DARK_BACKING : LIGHT_BACKING };
  return (
    <View style={styles.center} testID="page-unavailable">
      <View style={[styles.content, backing]}>
        <Text style={[styles.message, color ? { color } : null]} role="alert">
          This page is not available.
        </Text>
        {onRetry || back ? (
          <View style={styles.actions}>
            {back ? <TextButton label="Back" color={color} onPress={() => back.pop()} /> : null}
            {onRetry ? <TextButton label="Try again" color={color} onPress={onRetry} /> : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

function TextButton({ label, color, onPress }: { label: string; color: string | null; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[styles.buttonText, color ? { color } : null]}>{label}</Text>
    </Pressable>
  );
}

const DARK_BACKING = 'rgba(0, 0, 0, 0.54)';
const LIGHT_BACKING = 'rgba(255, 255, 255, 0.8)';

function isLight(color: Color): boolean {
  const [r, g, b] = [16, 8, 0].map((shift) => (color >>> shift) & 0xff);
  return 0.299 * r + 0.587 * g + 0.114 * b > 128;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  content: { alignItems: 'center', padding: 16, borderRadius: 8 },
  message: { textAlign: 'center' },
  actions: { marginTop: 16, flexDirection: 'row' },
  button: { paddingHorizontal: 16, minHeight: 48, justifyContent: 'center', borderRadius: 4 },
  pressed: { backgroundColor: 'rgba(128, 128, 128, 0.2)' },
  buttonText: { fontSize: 14, fontWeight: '500' },
});
