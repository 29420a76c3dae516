import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { AppBarAction } from '@/model/AppBarAction';
import type { ActionContext } from '@/model/navigation';
import { cssColor } from '@/model/theme';
import { MENU_OFFSET, MENU_PADDING, placeActions } from './appBarRules';
import { useFrameTheme } from './frameContext';
import { toTextStyle } from './fonts';
import { Glyphs } from './icons';
import { IconButton } from './IconButton';
import { ActionGlyph } from './ActionGlyph';

export interface AppBarActionsProps {
  readonly actions: readonly AppBarAction[];
  /** Handed to the menu entries' callbacks. */
  readonly menuContext: ActionContext;
}

/** The bar's actions: their buttons, or two buttons and an overflow menu. */
export function AppBarActions({ actions, menuContext }: AppBarActionsProps) {
  const { buttons, overflow } = placeActions(actions);
  return (
    <View style={styles.row}>
      {buttons.map(({ key, Button }) => (
        <Button key={key} />
      ))}
      {overflow.length > 0 ? <OverflowMenu entries={overflow} menuContext={menuContext} /> : null}
    </View>
  );
}

interface Anchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
}

function OverflowMenu({
  entries,
  menuContext,
}: {
  entries: readonly AppBarAction[];
  menuContext: ActionContext;
}) {
  const theme = useFrameTheme();
  const window = useWindowDimensions();
  const buttonRef = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const [open, setOpen] = useState(false);
  const menuColor = theme.colorScheme.color('surface') ?? 0xffffffff;

  const show = () => {
    setOpen(true);
    buttonRef.current?.measureInWindow?.((x, y, width) => setAnchor({ x, y, width }));
  };

  const right = anchor ? Math.max(0, window.width - anchor.x - anchor.width) : 0;
  const top = (anchor?.y ?? 0) + MENU_OFFSET.y;
  return (
    <View ref={buttonRef} collapsable={false}>
      <IconButton label="More options" testID="action-overflow" onPress={show}>
        <ActionGlyph codePoint={Glyphs.moreVert} />
      </IconButton>
      <Modal transparent visible={open} onRequestClose={() => setOpen(false)} animationType="none">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
          testID="overflow-backdrop"
        />
        <View
          testID="overflow-menu"
          style={[
            styles.menu,
            {
              top,
              right: right - MENU_OFFSET.x,
              padding: MENU_PADDING,
              backgroundColor: cssColor(menuColor),
            },
          ]}
        >
          {entries.map(({ key, menuItem }) => (
            <Pressable
              key={key}
              testID={`menu-item-${key}`}
              disabled={!menuItem.enabled}
              accessibilityRole="menuitem"
              style={[styles.item, { height: menuItem.height }]}
              onPress={() => {
                setOpen(false);
                void menuItem.onSelected({ ...menuContext, anchor: buttonRef.current });
              }}
            >
              <Text
                style={toTextStyle(theme.textTheme.style('titleMedium')?.copyWith({ color: 0xff000000 }))}
              >
                {menuItem.title}
              </Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  menu: { position: 'absolute', minWidth: 112, borderRadius: 4, elevation: 8 },
  item: { justifyContent: 'center', paddingHorizontal: 16 },
});
