import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { cssColor } from '@/model/theme';
import { FrameThemeContext } from './frameContext';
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
  const theme = useContext(FrameThemeContext);
  const navigator = useContext(NavigatorContext);
  const back = theme === null && navigator?.canPop() ? navigator : null;
  const scheme = theme?.colorScheme;
  const color = scheme
    ? cssColor(scheme.color('onBackground') ?? (scheme.isDark ? 0xffffffff : 0xff000000))
    : null;
  const text = color ? { color } : null;
  return (
    <View style={styles.center} testID="page-unavailable">
      <Text style={[styles.message, text]} role="alert">
        This page is not available.
      </Text>
      {onRetry || back ? (
        <View style={styles.actions}>
          {back ? <TextButton label="Back" color={color} onPress={() => back.pop()} /> : null}
          {onRetry ? <TextButton label="Try again" color={color} onPress={onRetry} /> : null}
        </View>
      ) : null}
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

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center' },
  actions: { marginTop: 16, flexDirection: 'row' },
  button: { paddingHorizontal: 16, minHeight: 48, justifyContent: 'center', borderRadius: 4 },
  pressed: { backgroundColor: 'rgba(128, 128, 128, 0.2)' },
  buttonText: { fontSize: 14, fontWeight: '500' },
});
