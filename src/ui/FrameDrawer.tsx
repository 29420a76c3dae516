import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import type { AppDrawer } from '@/model/drawer';
import { AppDrawerView } from './AppDrawerView';
import { moveFocusTo, onEscapeKey, setInert } from './drawerFocus';
import { type DrawerControl, DrawerControlContext } from './frameContext';
import { onHardwareBack } from './hardwareBack';

export interface FrameDrawerProps {
  /** Null: the frame has no drawer. */
  readonly drawer: AppDrawer | null;
  readonly children: ReactNode;
}

/** Wraps the page in the navigation drawer when the activity offers one. */
export function FrameDrawer({ drawer, children }: FrameDrawerProps) {
  const [open, setOpen] = useState(false);
  const menuButton = useRef<View | null>(null);
  const setMenuButton = useCallback((view: View | null) => {
    menuButton.current = view;
  }, []);
  const page = useRef<View>(null);
  // Ahead of the state, so a close the drawer itself reports after ours counts once.
  const isOpen = useRef(false);
  // Set when the user dismisses the drawer (Escape, back, the scrim): focus goes
  // back to the menu button. A chosen item leaves focus to the screen it opens.
  const refocus = useRef(false);

  const toggle = useCallback((next: boolean, dismissed = false) => {
    if (isOpen.current === next) return;
    isOpen.current = next;
    refocus.current = dismissed;
    setOpen(next);
  }, []);
  const dismiss = useCallback(() => toggle(false, true), [toggle]);

  const control = useMemo<DrawerControl>(
    () => ({ open: () => toggle(true), close: () => toggle(false), isOpen: open, menuButton: setMenuButton }),
    [open, toggle, setMenuButton],
  );

  // While the drawer is open the page under it is out of reach, as under any modal panel.
  useLayoutEffect(() => {
    setInert(page.current, open);
    if (!open && refocus.current) {
      refocus.current = false;
      moveFocusTo(menuButton.current);
    }
  }, [open]);

  useEffect(() => {
    if (!open) return;
    const offEscape = onEscapeKey(dismiss);
    const offBack = onHardwareBack(() => {
      dismiss();
      return true;
    });
    return () => {
      offEscape();
      offBack();
    };
  }, [open, dismiss]);

  if (!drawer) return <>{children}</>;
  return (
    <DrawerControlContext.Provider value={control}>
      <Drawer
        open={open}
        onOpen={() => toggle(true)}
        onClose={dismiss}
        renderDrawerContent={() => <AppDrawerView drawer={drawer} />}
      >
        <View ref={page} style={styles.page}>
          {children}
        </View>
      </Drawer>
    </DrawerControlContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
