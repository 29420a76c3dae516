import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

export const CROSS_FADE_MS = 200;

export interface CrossFadeProps {
  readonly first: ReactNode;
  readonly second: ReactNode;
  readonly showSecond: boolean;
}

/**
 * Fades between two children in 200 ms. The first stays mounted (the page
 * keeps its state under the results); the second is mounted while shown or
 * fading out.
 */
export function CrossFade({ first, second, showSecond }: CrossFadeProps) {
  const [progress] = useState(() => new Animated.Value(showSecond ? 1 : 0));
  const [shownBefore, setShownBefore] = useState(showSecond);
  const [fadingOut, setFadingOut] = useState(false);
  if (shownBefore !== showSecond) {
    setShownBefore(showSecond);
    setFadingOut(!showSecond);
  }
  const secondMounted = showSecond || fadingOut;
  const started = useRef(false);

  useEffect(() => {
    // The first frame (each screen's) is where it starts: nothing to fade, no frames to draw.
    const first = !started.current;
    started.current = true;
    if (first) return;
    const anim = Animated.timing(progress, {
      toValue: showSecond ? 1 : 0,
      duration: CROSS_FADE_MS,
      useNativeDriver: false,
    });
    anim.start(({ finished }) => {
      if (finished && !showSecond) setFadingOut(false);
    });
    return () => anim.stop();
  }, [showSecond, progress]);

  const firstOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.area}>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: firstOpacity }]}
        pointerEvents={showSecond ? 'none' : 'auto'}
        accessibilityElementsHidden={showSecond}
        importantForAccessibility={showSecond ? 'no-hide-descendants' : 'auto'}
      >
        {first}
      </Animated.View>
      {secondMounted ? (
        <Animated.View
          style={[StyleSheet.absoluteFill, { opacity: progress }]}
          pointerEvents={showSecond ? 'auto' : 'none'}
        >
          {second}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
});
