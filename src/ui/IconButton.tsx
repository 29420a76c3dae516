import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDrawnPage } from './drawnPage';

export interface IconButtonProps {
  readonly onPress: () => void;
  readonly label: string;
  readonly testID?: string;
  readonly children: ReactNode;
  readonly ref?: Ref<View>;
  /** For a button that opens a panel: whether the panel is open. */
  readonly expanded?: boolean;
  /** The address the press leads to, where the screen is drawn before the app runs. */
  readonly href?: string;
}

/**
 * A 48 by 48 round touch target around an icon. Drawn before the app runs, it is a plain link to
 * its address, or, without one, only its empty place.
 */
export function IconButton({ onPress, label, testID, children, ref, expanded, href }: IconButtonProps) {
  const drawn = useDrawnPage();
  if (drawn && !href) return <View style={styles.button} />;
  // react-native-web draws a view with an address as a link.
  const link = drawn ? ({ href } as object) : null;
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      accessibilityRole={link ? 'link' : 'button'}
      {...link}
      accessibilityLabel={label}
      aria-expanded={expanded}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
});
