import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { BackPressedEvent, type BackPressStateHolder } from './BackPressStateHolder';
import { onHardwareBackWhileFocused } from './focusedHardwareBack';

/**
 * Routes a back request (Android's back key, the browser's back, a back
 * gesture) through the holder: with the panel open it only closes the panel,
 * with the panel closed the screen is left as usual.
 *
 * Returns true when the request was taken (the screen stays).
 */
export function handleBackRequest(holder: BackPressStateHolder): boolean {
  const wasOpen = holder.isPanelOpen;
  holder.add(new BackPressedEvent());
  return wasOpen;
}

export function useSearchPanelBackHandler(holder: BackPressStateHolder): void {
  const navigation = useContext(NavigationContext);

  // Only the screen in front answers the back key: an open panel on a covered
  // screen must not swallow the press meant for the one the user sees.
  useEffect(
    () => onHardwareBackWhileFocused(navigation, () => handleBackRequest(holder)),
    [navigation, holder],
  );

  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('beforeRemove', (e) => {
      if (handleBackRequest(holder)) e.preventDefault();
    });
  }, [navigation, holder]);
}
