import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import type { NavigatorLike } from '@/model/navigation';
import { onHardwareBackWhileFocused } from '@/ui/focusedHardwareBack';
import { afterHistorySettles } from './afterHistorySettles';

/**
 * Asks `decide` before the screen is left (back key, the bar's back button,
 * the browser's back, a back gesture); true lets the screen go.
 */
export function useWebViewBack(decide: () => Promise<boolean>, navigator: NavigatorLike): void {
  const navigation = useContext(NavigationContext);
  const decideRef = useRef(decide);
  useEffect(() => {
    decideRef.current = decide;
  });
  // Set while a decided leave is under way, so it is not asked again.
  const leaving = useRef(false);

  // The back key belongs to the screen in front: a covered web view screen
  // must not step back in a page nobody sees.
  useEffect(
    () =>
      onHardwareBackWhileFocused(navigation, () => {
        void decideRef.current().then(
          (pop) => {
            if (pop && navigator.canPop()) {
              leaving.current = true;
              navigator.pop();
            }
          },
          () => {},
        );
        return true;
      }),
    [navigation, navigator],
  );

  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('beforeRemove', (e) => {
      if (leaving.current) return;
      e.preventDefault();
      const action = e.data.action;
      void decideRef.current().then(
        (pop) => {
          if (!pop) return;
          leaving.current = true;
          afterHistorySettles(() => navigation.dispatch(action));
        },
        () => {},
      );
    });
  }, [navigation]);
}
