import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { IconGlyph } from '@/ui/IconGlyph';
import { Glyphs } from '@/ui/icons';
import { useHolderSelector, useHolderState } from '@/shared/useHolderSelector';
import type { RadioPlayerState } from '@/playback/radioPlayerState';
import { WHITE } from './foreground';
import { useRadioHolder } from './radioHolderContext';

// A new current item redraws it too, though it shows none of it.
const buttonSlice = (s: RadioPlayerState) => ({
  mediaItem: s.mediaItem,
  processingState: s.processingState,
  isPlaying: s.isPlaying,
  isActive: s.isActive,
});

const UNDER_WAY = new Set(['idle', 'loading', 'buffering']);
const FADE_MS = 200;
// A fade driven from script draws its views again on every frame, just when a press starts a
// station's sound; a browser fades them by itself.
const CSS_FADE = Platform.OS === 'web';

/** Play, or Pause while this screen's station plays or starts; the ring spins while sound is under way. */
export function PlayPauseButton({ onPlay }: { onPlay: () => void }) {
  const holder = useRadioHolder();
  const state = useHolderSelector(holder, buttonSlice);
  // A start runs from the press until its station sounds or the handler gave up.
  const starting = useHolderState(holder.starting);
  const [progress] = useState(() => new Animated.Value(0));
  const started = useRef(false);
  const showPause = state.isActive && (state.isPlaying || starting);

  useEffect(() => {
    if (CSS_FADE) return;
    // Play on the first frame is where the fade starts: nothing to draw.
    const first = !started.current;
    started.current = true;
    if (first && !showPause) return;
    Animated.timing(progress, {
      toValue: showPause ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [showPause, progress]);

  // While a start runs the press cancels it; the holder sees to that.
  const onPressed = showPause ? () => void holder.pause() : onPlay;
  // Something is under way only while a start runs or sound is wanted: once the
  // handler gave up or dropped the station, the ring is still.
  const spinning = state.isActive && (starting || (state.isPlaying && UNDER_WAY.has(state.processingState)));

  return (
    <View style={styles.playPause}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {spinning ? (
          <ActivityIndicator
            size={50}
            color="#ffffff"
            accessibilityLabel="Connecting"
            testID="play-ring-spinning"
          />
        ) : (
          <View style={styles.fullRing} testID="play-ring-full" />
        )}
      </View>
      <Pressable
        onPress={onPressed}
        accessibilityRole="button"
        accessibilityLabel={showPause ? 'Pause' : 'Play'}
        testID="play-pause-button"
        style={styles.playButton}
      >
        {CSS_FADE ? (
          <>
            <View style={[styles.iconLayer, cssFade, { opacity: showPause ? 0 : 1 }]}>
              <IconGlyph codePoint={Glyphs.play} fontFamily="MaterialIcons" size={30} color={WHITE} />
            </View>
            <View style={[styles.iconLayer, cssFade, { opacity: showPause ? 1 : 0 }]}>
              <IconGlyph codePoint={Glyphs.pause} fontFamily="MaterialIcons" size={30} color={WHITE} />
            </View>
          </>
        ) : (
          <>
            <Animated.View
              style={[
                styles.iconLayer,
                { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
              ]}
            >
              <IconGlyph codePoint={Glyphs.play} fontFamily="MaterialIcons" size={30} color={WHITE} />
            </Animated.View>
            <Animated.View style={[styles.iconLayer, { opacity: progress }]}>
              <IconGlyph codePoint={Glyphs.pause} fontFamily="MaterialIcons" size={30} color={WHITE} />
            </Animated.View>
          </>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  playPause: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  fullRing: { width: 50, height: 50, borderRadius: 25, borderWidth: 2, borderColor: '#ffffff' },
  playButton: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  iconLayer: { position: 'absolute' },
});
// The browser's own transition (web only style keys).
const cssFade = { transitionProperty: 'opacity', transitionDuration: `${FADE_MS}ms` } as ViewStyle;
