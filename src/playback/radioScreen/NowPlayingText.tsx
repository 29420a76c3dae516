/*
 * Draws two centred lines of text from the radio holder's state, read through a selector limited
 * to the three fields the lines depend on.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useHolderSelector } from '@/shared/useHolderSelector';
import type { RadioPlayerState } from '@/playback/radioPlayerState';
import { useRadioHolder } from './radioHolderContext';

// A new stream title comes as a new current item.
const textSlice = (s: RadioPlayerState) => ({
  mediaItem: s.mediaItem,
  selectedTrack: s.selectedTrack,
  isActive: s.isActive,
});

/** The station's title, and its artist or else the stream title. */
export const NowPlayingText = memo(function NowPlayingText() {
  const holder = useRadioHolder();
  const state = useHolderSelector(holder, textSlice);
  // `selectTrack` changes only `selectedTrack`, so while this screen owns the audio a new
  // selection leaves the title on the current item.
  const item = state.isActive ? state.mediaItem : state.selectedTrack;
  const line1 = item?.title ?? '';
  const artist = item?.artist ?? null;
  // An artist wins over the stream title: artist null with subtitle "B" gives "B". An empty artist
  // is kept, as `??` skips only null and undefined.
  const line2 = artist ?? state.mediaItem?.displaySubtitle ?? '';
  return (
    <View style={styles.nowPlaying}>
      <Text style={styles.line1} numberOfLines={1} testID="now-playing-title">
        {line1}
      </Text>
      <View style={{ height: 5 }} />
      <Text
        style={artist ? styles.line2Artist : styles.line2}
        numberOfLines={2}
        testID="now-playing-subtitle"
      >
        {line2}
      </Text>
    </View>
  );
});

/**
 * `line2` and `line2Artist` style the same element, one at a time.
 */
const styles = StyleSheet.create({
  nowPlaying: { alignItems: 'center', paddingHorizontal: 16 },
  line1: { color: '#ffffff', fontSize: 20, fontWeight: '500', textAlign: 'center' },
  line2: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 14, textAlign: 'center' },
  line2Artist: { color: '#ffffff', fontSize: 16, textAlign: 'center' },
});
