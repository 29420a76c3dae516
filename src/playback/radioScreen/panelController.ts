import { useCallback, useMemo, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0.0, 0.2, 1.0);
const PANEL_MS = 200;

export type PanelStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

/** The station list's open/close animation: starts fully closed, like a controller made with no value. */
export interface PanelController {
  readonly value: Animated.Value;
  readonly status: PanelStatus;
  toggle(): void;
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
  return useMemo(() => ({ value, status, toggle }), [value, status, toggle]);
}
