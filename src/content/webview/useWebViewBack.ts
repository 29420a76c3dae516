import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';
import type { NavigatorLike } from '../../app/navigator';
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

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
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
    });
    return () => sub.remove();
  }, [navigator]);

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
