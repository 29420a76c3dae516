import { type ReactNode, useMemo, useState } from 'react';
import { Drawer } from 'react-native-drawer-layout';
import type { AppDrawer } from '../drawer';
import { AppDrawerView } from './AppDrawerView';
import { type DrawerControl, DrawerControlContext } from './frameContext';

export interface FrameDrawerProps {
  /** Null: the frame has no drawer. */
  readonly drawer: AppDrawer | null;
  readonly children: ReactNode;
}

/** Wraps the page in the navigation drawer when the activity offers one. */
export function FrameDrawer({ drawer, children }: FrameDrawerProps) {
  const [open, setOpen] = useState(false);
  const control = useMemo<DrawerControl>(
    () => ({ open: () => setOpen(true), close: () => setOpen(false), isOpen: open }),
    [open],
  );
  if (!drawer) return <>{children}</>;
  return (
    <DrawerControlContext.Provider value={control}>
      <Drawer
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        renderDrawerContent={() => <AppDrawerView drawer={drawer} />}
      >
        {children}
      </Drawer>
    </DrawerControlContext.Provider>
  );
}
