import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

export interface IconButtonProps {
  readonly onPress: () => void;
  readonly label: string;
  readonly testID?: string;
  readonly children: ReactNode;
  readonly ref?: Ref<View>;
  /** For a button that opens a panel: whether the panel is open. */
  readonly expanded?: boolean;
}

/** A 48 by 48 round touch target around an icon. */
export function IconButton({ onPress, label, testID, children, ref, expanded }: IconButtonProps) {
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      accessibilityRole="button"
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
