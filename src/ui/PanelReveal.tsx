import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

export const PANEL_REVEAL_MS = 400;
const revealCurve = Easing.bezier(0.25, 0.1, 0.25, 1.0);

export interface PanelRevealProps {
  readonly expanded: boolean;
  readonly children: ReactNode;
}

/** Reveals its child from the right edge as the curve goes from 0 to 1. */
export function PanelReveal({ expanded, children }: PanelRevealProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const started = useRef(false);

  useEffect(() => {
    // Closed on the first frame is where it starts: nothing to move.
    const first = !started.current;
    started.current = true;
    if (first && !expanded) return;
    const anim = Animated.timing(progress, {
      toValue: expanded ? 1 : 0,
      duration: PANEL_REVEAL_MS,
      easing: revealCurve,
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [expanded, progress]);

  const width = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return <Animated.View style={[styles.clip, { width }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  clip: { alignSelf: 'flex-end', height: '100%', overflow: 'hidden' },
});
