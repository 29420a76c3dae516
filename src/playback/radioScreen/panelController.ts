import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, type View } from 'react-native';
import { hasFocus, moveFocusTo, onEscapeKey } from '@/ui/drawerFocus';

const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0.0, 0.2, 1.0);
const PANEL_MS = 200;

export type PanelStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

/** The station list's open/close animation: starts fully closed, like a controller made with no value. */
export interface PanelController {
  readonly value: Animated.Value;
  readonly status: PanelStatus;
  toggle(): void;
  /** Take the list and its button (ref callbacks): Escape closes the list, and from inside it focuses the button. */
  readonly list: (view: View | null) => void;
  readonly toggleButton: (view: View | null) => void;
}

/** Drives the station list panel and its toggle button. */
export function usePanelController(): PanelController {
  const [value] = useState(() => new Animated.Value(0));
  const [status, setStatus] = useState<PanelStatus>('dismissed');
  const statusRef = useRef(status);
  const move = useCallback(
    (next: 'forward' | 'reverse') => {
      statusRef.current = next;
      setStatus(next);
      Animated.timing(value, {
        toValue: next === 'forward' ? 1 : 0,
        duration: PANEL_MS,
        easing: FAST_OUT_SLOW_IN,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (!finished || statusRef.current !== next) return;
        const done = next === 'forward' ? 'completed' : 'dismissed';
        statusRef.current = done;
        setStatus(done);
      });
    },
    [value],
  );
  // Completed (fully open): close; otherwise (closed, or on the way): open.
  const toggle = useCallback(() => move(statusRef.current === 'completed' ? 'reverse' : 'forward'), [move]);
  const listView = useRef<View | null>(null);
  const buttonView = useRef<View | null>(null);
  const list = useCallback((view: View | null) => {
    listView.current = view;
  }, []);
  const toggleButton = useCallback((view: View | null) => {
    buttonView.current = view;
  }, []);

  const open = status === 'forward' || status === 'completed';
  useEffect(() => {
    if (!open) return;
    return onEscapeKey(() => {
      // The list is about to go: focus in it would fall to the page.
      if (hasFocus(listView.current)) moveFocusTo(buttonView.current);
      move('reverse');
    });
  }, [open, move]);

  return useMemo(
    () => ({ value, status, toggle, list, toggleButton }),
    [value, status, toggle, list, toggleButton],
  );
}
