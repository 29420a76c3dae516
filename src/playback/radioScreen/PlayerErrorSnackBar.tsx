import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useHolderListener } from '@/shared/hooks';
import type { StateHolder } from '@/shared/StateHolder';
import { useHolderSelector } from '@/shared/useHolderSelector';
import { useRadioHolder } from './radioHolderContext';

/** The handler's error for 4 s, on every new state of an active screen after a failure; as high above the body's foot as `bottomOf` says. */
export function PlayerErrorSnackBar({ bottomOf }: { bottomOf: StateHolder<number> }) {
  const holder = useRadioHolder();
  const bottom = useHolderSelector(bottomOf, (height) => height, Object.is);
  const [shown, setShown] = useState<{ message: string; key: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useHolderListener(holder, (s) => {
    if (s.activePlayerStatus === 'error' && s.isActive) {
      if (timer.current) clearTimeout(timer.current);
      setShown((prev) => ({ message: s.error.message, key: (prev?.key ?? 0) + 1 }));
      timer.current = setTimeout(() => setShown(null), 4000);
    }
  });

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  if (!shown) return null;
  return (
    <View style={[styles.snackBar, { bottom }]} accessibilityRole="alert" testID="player-snack-bar">
      <Text style={styles.snackText}>{shown.message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  snackBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: '#323232',
    overflow: 'hidden',
  },
  snackText: { color: '#ffffff', fontSize: 14 },
});
