import { Pressable, StyleSheet } from 'react-native';
import { IconGlyph } from '@/ui/IconGlyph';
import { Glyphs } from '@/ui/icons';
import { fieldsEqual, useHolderSelector } from '@/shared/useHolderSelector';
import type { RadioPlayerState } from '@/playback/radioPlayerState';
import { WHITE } from './foreground';
import { useRadioHolder } from './radioHolderContext';

type SkipSlice = Pick<RadioPlayerState, 'mediaItem' | 'isActive' | 'duration' | 'queue'>;

const skipSlice = (s: RadioPlayerState): SkipSlice => ({
  mediaItem: s.mediaItem,
  isActive: s.isActive,
  duration: s.duration,
  queue: s.queue,
});

// Redrawn by the current item, the hold on the audio and the duration; the
// queue is the one of that redraw.
const sameSkip = fieldsEqual<SkipSlice>('mediaItem', 'isActive', 'duration');

/** Next or previous station: enabled while this screen plays a station that has one that way. */
export function SkipButton({ direction }: { direction: 'next' | 'previous' }) {
  const holder = useRadioHolder();
  const state = useHolderSelector(holder, skipSlice, sameSkip);
  const handler = holder.handlerHolder?.handler ?? null;
  const item = state.mediaItem;
  const queue = state.queue;
  const position = item ? queue.findIndex((q) => q === item || q.equals(item)) : -1;
  const atEdge = direction === 'next' ? position === queue.length - 1 : position === 0;
  const enabled = state.isActive && item !== null && queue.length > 0 && handler !== null && !atEdge;
  const onPress = () => {
    const h = holder.handlerHolder?.handler;
    if (!h) return;
    void (direction === 'next' ? h.skipToNext() : h.skipToPrevious());
  };
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={direction === 'next' ? 'Next' : 'Previous'}
      accessibilityState={{ disabled: !enabled }}
      testID={`${direction}-button`}
      style={styles.iconButton}
    >
      <IconGlyph
        codePoint={direction === 'next' ? Glyphs.skipNext : Glyphs.skipPrevious}
        fontFamily="MaterialIcons"
        size={26}
        color={WHITE}
        opacity={enabled ? 1 : 0.38}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  iconButton: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
