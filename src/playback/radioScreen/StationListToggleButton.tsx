import { Pressable, StyleSheet, View } from 'react-native';
import { cssColor } from '@/model/theme';
import { useFrameTheme } from '@/ui/frameContext';
import { IconGlyph } from '@/ui/IconGlyph';
import { Glyphs } from '@/ui/icons';
import { WHITE } from './foreground';
import type { PanelController } from './panelController';

/** Opens the station list, or closes it once fully open; filled unless the list is fully closed. */
export function StationListToggleButton({ panel }: { panel: PanelController }) {
  const theme = useFrameTheme();
  const fill = theme.colorScheme.color('secondary') ?? 0xffc2185b;
  const closed = panel.status === 'dismissed';
  const { toggleButton, toggle } = panel;

  return (
    <Pressable
      ref={toggleButton}
      onPress={toggle}
      accessibilityRole="button"
      accessibilityLabel="Stations"
      aria-expanded={!closed}
      testID="station-list-toggle"
      style={styles.iconButton}
    >
      <View
        style={[styles.toggleBox, { backgroundColor: closed ? 'transparent' : cssColor(fill) }]}
        testID="station-list-toggle-box"
      >
        <IconGlyph codePoint={Glyphs.stationList} fontFamily="MaterialIcons" size={22} color={WHITE} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  iconButton: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  toggleBox: { padding: 3, borderRadius: 3 },
});
