import { memo, useState } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { colorWithOpacity, cssColor } from '@/model/theme';
import { choiceListProps, choiceRowProps } from '@/ui/choiceList';
import { useFrameTheme } from '@/ui/frameContext';
import type { MediaTrack } from '@/platform/audio/types';
import { fieldsEqual, useHolderSelector } from '@/shared/useHolderSelector';
import type { RadioPlayerState } from '@/playback/radioPlayerState';
import { WHITE } from './foreground';
import type { PanelController } from './panelController';
import { useRadioHolder } from './radioHolderContext';

type ListSlice = Pick<RadioPlayerState, 'isActive' | 'queue' | 'queueIndex' | 'tracks' | 'selectedIndex'>;

const listSlice = (s: RadioPlayerState): ListSlice => ({
  isActive: s.isActive,
  queue: s.queue,
  queueIndex: s.queueIndex,
  tracks: s.tracks,
  selectedIndex: s.selectedIndex,
});

// The stations are in before the list is first drawn: `tracks` redraws nothing.
const sameList = fieldsEqual<ListSlice>('queueIndex', 'selectedIndex', 'queue', 'isActive');

/** The stations: the handler's queue while this screen owns the audio, else the activity's list. */
export const StationListPanel = memo(function StationListPanel({ panel }: { panel: PanelController }) {
  const holder = useRadioHolder();
  const theme = useFrameTheme();
  const state = useHolderSelector(holder, listSlice, sameList);
  const items = state.isActive ? state.queue : state.tracks;
  const current = state.isActive ? state.queueIndex : state.selectedIndex;
  const revealed = panel.value;
  // Fully closed, the list is out of the way: not shown, not reachable by touch or keyboard.
  const closed = panel.status === 'dismissed';
  // Nor built before it first opens: the screen's first frame draws it closed.
  const [built, setBuilt] = useState(!closed);
  if (!closed && !built) setBuilt(true);
  const divider = theme.colors.dividerColor ?? colorWithOpacity(WHITE, 0.12);
  const highlight = theme.colorScheme.color('secondary') ?? 0xffc2185b;

  const onTap = (index: number) => {
    if (holder.state.isActive) {
      void holder.skipToQueueItem(index).then(() => holder.play());
    } else {
      holder.selectTrack(index);
    }
  };

  return (
    <Animated.View
      ref={panel.list}
      style={[
        styles.panel,
        { opacity: revealed, transform: [{ scaleY: revealed }] },
        closed && styles.hidden,
      ]}
      testID="station-list"
    >
      {built && (
        <FlatList
          {...choiceListProps('Stations')}
          data={items as MediaTrack[]}
          keyExtractor={(item, i) => `${i}:${item.id}`}
          contentOffset={{ x: 0, y: 56 }}
          ItemSeparatorComponent={() => (
            <View
              style={{
                height: StyleSheet.hairlineWidth,
                marginHorizontal: 16,
                backgroundColor: cssColor(divider),
              }}
            />
          )}
          renderItem={({ item, index }) => {
            const selected = index === current;
            return (
              <Pressable
                onPress={() => onTap(index)}
                {...choiceRowProps(selected)}
                testID={`station-${index}`}
                style={[
                  styles.tile,
                  selected && { backgroundColor: cssColor(colorWithOpacity(highlight, 0.35)) },
                ]}
              >
                <Text numberOfLines={1} ellipsizeMode="tail" style={styles.tileText}>
                  {item.artist ? `${item.title} - ${item.artist}` : item.title}
                </Text>
              </Pressable>
            );
          }}
        />
      )}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: 'transparent' },
  hidden: { display: 'none' },
  tile: { minHeight: 48, paddingHorizontal: 16, justifyContent: 'center' },
  tileText: { color: '#ffffff', fontSize: 16 },
});
