import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';
import { CoverImage } from './CoverImage';
import { useNavigator } from './rootContexts';
import {
  type AppDrawer,
  type DrawerEntry,
  DrawerItem,
  DrawerSectionHeader,
  type ScrollController,
} from '@/model/drawer';
import type { NavigatorLike } from '@/model/navigation';
import { cssColor } from '@/model/theme';
import { focusFirstItem, setInert } from './drawerFocus';
import { drawerLook } from './drawerTheme';
import { toTextStyle } from './fonts';
import { useDrawerControl, useFrameTheme } from './frameContext';
import { IconGlyph } from './IconGlyph';
import { Glyphs } from './icons';
import { useUiPorts } from './uiPorts';
import { ABOUT_ROUTE } from './standardActions';
import type { IconFontFamily } from './fonts';

/** The list reopens where it was left: the offset lives in the drawer record's controller. */
function rememberOffset(controller: ScrollController, y: number): void {
  controller.offset = y;
}

export interface AppDrawerViewProps {
  readonly drawer: AppDrawer;
}

/** Entry rows built by the drawer's first frame: about one tall screen of them. */
export const FIRST_DRAWER_ROWS = 20;

const entryKey = (_entry: DrawerEntry, index: number) => String(index);

/** The navigation drawer's panel: header, entry list, divider and the About row. */
export function AppDrawerView({ drawer }: AppDrawerViewProps) {
  const theme = useFrameTheme();
  const control = useDrawerControl();
  const navigator = useNavigator();
  const { navigation, imageSource } = useUiPorts();
  const look = useMemo(() => drawerLook(drawer, theme), [drawer, theme]);
  const listRef = useRef<FlatList<DrawerEntry>>(null);
  const open = control?.isOpen ?? false;
  const panelRef = useRef<View>(null);
  const firstItemRef = useRef<View>(null);
  const firstItemIndex = useMemo(() => drawer.entries.findIndex((e) => e instanceof DrawerItem), [drawer]);

  // Closed, the panel sits off-screen: out of the tab order and of the accessibility
  // tree. Opened, focus moves to its first item, once the rows are there.
  useLayoutEffect(() => {
    setInert(panelRef.current, !open);
    if (!open) return;
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    let tries = 30;
    const focus = () => {
      frame = null;
      tries--;
      // Rows still being built are waited for a few frames; then what is there is taken.
      const rowsReady = firstItemIndex < 0 || firstItemRef.current !== null;
      if ((rowsReady || tries <= 0) && focusFirstItem(panelRef.current, firstItemRef.current)) return;
      if (tries > 0) frame = requestAnimationFrame(focus);
    };
    focus();
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [open, firstItemIndex]);
  // Nothing of a drawer that was never opened is built: its panel stays empty off screen.
  const [built, setBuilt] = useState(open || control === null);
  if (!built && open) setBuilt(true);

  // In the drawer, "pop" closes the drawer itself, not the page below it.
  const drawerNavigator = useMemo<NavigatorLike>(
    () => ({
      pushNamed: (route, params) => navigator.pushNamed(route, params),
      pop: () => (control ? control.close() : navigator.pop()),
      canPop: () => true,
    }),
    [navigator, control],
  );

  useEffect(() => {
    const offset = drawer.scrollController.offset;
    if (built && offset > 0) listRef.current?.scrollToOffset({ offset, animated: false });
  }, [drawer, built]);

  const headerImage = imageSource(drawer.headerImage);
  const headerColor = look.headerColor !== null ? cssColor(look.headerColor) : undefined;
  const headerContent = (
    <View style={styles.headerLines}>
      <Text style={toTextStyle(look.headerStyle('headlineSmall'))}>{drawer.title}</Text>
      <Text style={toTextStyle(look.headerStyle('titleMedium'))}>{drawer.subtitle}</Text>
    </View>
  );
  const iconBox = useMemo(() => ({ minWidth: look.iconSize + 5 }), [look.iconSize]);

  const renderEntry = useCallback<ListRenderItem<DrawerEntry>>(
    ({ item: entry, index }) => {
      if (entry instanceof DrawerSectionHeader) {
        return (
          <View key={`section-${index}`} style={styles.row} testID={`drawer-section-${index}`}>
            <Text style={toTextStyle(look.style('titleSmall'))}>{entry.title}</Text>
          </View>
        );
      }
      if (entry instanceof DrawerItem) {
        const { activity } = entry;
        return (
          <Pressable
            key={`item-${index}`}
            ref={index === firstItemIndex ? firstItemRef : undefined}
            style={styles.row}
            testID={`drawer-item-${activity.route}`}
            accessibilityRole="button"
            onPress={() =>
              void navigation.navigateFromDrawer(activity, { navigator: drawerNavigator }, navigator)
            }
          >
            <View style={[styles.leading, iconBox]}>
              <IconGlyph
                codePoint={activity.icon.codePoint}
                fontFamily={activity.icon.fontFamily as IconFontFamily}
                size={look.iconSize}
                color={look.iconColor}
                opacity={look.iconOpacity}
              />
            </View>
            <Text style={[styles.title, toTextStyle(look.style('titleMedium'))]}>{activity.title}</Text>
          </Pressable>
        );
      }
      return null;
    },
    [look, iconBox, navigation, drawerNavigator, navigator, firstItemIndex],
  );

  // One panel, built or not: closed, it is out of the tab order and the accessibility tree.
  const panel = (children?: ReactNode) => (
    <View
      ref={panelRef}
      style={[styles.panel, { backgroundColor: cssColor(look.background) }]}
      testID="app-drawer"
      role="navigation"
      aria-label="Navigation menu"
      aria-hidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!open}
    >
      {children}
    </View>
  );
  if (!built) return panel();

  return panel(
    <>
      <View style={[styles.header, { backgroundColor: headerColor }]} testID="drawer-header">
        {headerImage ? <CoverImage source={headerImage} /> : null}
        {headerContent}
      </View>
      <FlatList
        ref={listRef}
        style={styles.list}
        testID="drawer-list"
        contentOffset={{ x: 0, y: drawer.scrollController.offset }}
        scrollEventThrottle={16}
        onScroll={(e) => rememberOffset(drawer.scrollController, e.nativeEvent.contentOffset.y)}
        persistentScrollbar
        data={drawer.entries}
        keyExtractor={entryKey}
        renderItem={renderEntry}
        initialNumToRender={FIRST_DRAWER_ROWS}
        // Once open, the rest of the list follows in one go and is kept.
        maxToRenderPerBatch={drawer.entries.length}
        windowSize={drawer.entries.length + 1}
      />
      <View style={[styles.divider, { backgroundColor: cssColor(look.foreground) }]} />
      <Pressable
        style={styles.row}
        testID="drawer-about"
        accessibilityRole="button"
        onPress={() => {
          drawerNavigator.pop();
          navigator.pushNamed(ABOUT_ROUTE);
        }}
      >
        <View style={[styles.leading, iconBox]}>
          <IconGlyph
            codePoint={Glyphs.info}
            fontFamily="MaterialIcons"
            size={look.iconSize}
            color={look.accent}
          />
        </View>
        <Text style={[styles.title, toTextStyle(look.style('titleMedium'))]}>About</Text>
      </Pressable>
    </>,
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'stretch' },
  header: {
    marginBottom: 8,
    paddingLeft: 16,
    paddingTop: 16,
    paddingRight: 16,
    paddingBottom: 8,
    minHeight: 160,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  headerLines: { alignItems: 'flex-start' },
  list: { flex: 1 },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  leading: { marginRight: 16, alignItems: 'flex-start', justifyContent: 'center' },
  title: { flex: 1 },
  divider: { height: 0.4 },
});
