import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { cssColor } from '@/model/theme';
import { bubbleOutline, type OutlineRect } from './bubbleShape';
import { useFrameTheme } from './frameContext';
import { useFrameSlots } from './frameSlots';

interface Opened {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

function rectStyle(r: OutlineRect) {
  return {
    position: 'absolute' as const,
    left: r.left,
    top: r.top,
    width: r.right - r.left,
    height: r.bottom - r.top,
    borderTopLeftRadius: r.radii.topLeft,
    borderTopRightRadius: r.radii.topRight,
    borderBottomRightRadius: r.radii.bottomRight,
    borderBottomLeftRadius: r.radii.bottomLeft,
    overflow: 'hidden' as const,
  };
}

/** The shop's settings summary as a title; a tap opens the settings in a bubble. */
export function StoreSettingsBubbleButton() {
  const { StoreSettingsSummary: Summary, StoreSettingsPanel: Panel } = useFrameSlots();
  const theme = useFrameTheme();
  const { top: t } = useSafeAreaInsets();
  const window = useWindowDimensions();
  const ref = useRef<View>(null);
  const [opened, setOpened] = useState<Opened | null>(null);

  const onPress = () => {
    ref.current?.measureInWindow?.((x, y, w, h) => setOpened({ x, y, w, h }));
  };

  const color = cssColor(theme.colorScheme.color('surface') ?? 0xffffffff);
  let bubble = null;
  if (opened) {
    const anchor = { x: opened.x, y: opened.y - t + opened.h };
    const outline = bubbleOutline(
      { anchor, anchorSize: { width: opened.w, height: opened.h } },
      window.width,
      window.height - t,
    );
    bubble = (
      <Modal transparent visible onRequestClose={() => setOpened(null)}>
        <View style={[StyleSheet.absoluteFill, { top: t }]}>
          <View style={[rectStyle(outline.tab), { backgroundColor: color }]} />
          <View style={[rectStyle(outline.panel), { backgroundColor: color }]}>
            <Panel />
          </View>
          <Pressable
            style={{ position: 'absolute', left: opened.x, top: opened.y - t }}
            onPress={() => setOpened(null)}
            accessibilityRole="button"
          >
            <Summary flag={false} />
          </Pressable>
        </View>
      </Modal>
    );
  }

  return (
    <View ref={ref} collapsable={false}>
      <Pressable onPress={onPress} accessibilityRole="button" testID="store-settings-button">
        <Summary flag />
      </Pressable>
      {bubble}
    </View>
  );
}
