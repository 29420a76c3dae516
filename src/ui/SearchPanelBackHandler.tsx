import { NavigationContext, NavigationRouteContext, usePreventRemove } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { useHolderSelector } from '@/shared/useHolderSelector';
import {
  BackPressedEvent,
  PanelOpenState,
  type BackPressState,
  type BackPressStateHolder,
} from './BackPressStateHolder';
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

const isOpen = (s: BackPressState) => s instanceof PanelOpenState;

/**
 * Keeps the screen while its panel is open. Registered through the navigation
 * library's own prevention, the native stack also stops its own dismissals
 * (iOS's swipe-back) and hands them to the navigator instead of letting the
 * native and the JavaScript stacks part.
 */
function KeepScreenWhileOpen({ holder }: { holder: BackPressStateHolder }) {
  const open = useHolderSelector(holder, isOpen);
  usePreventRemove(open, () => holder.add(new BackPressedEvent()));
  return null;
}

/** The back handling of a bar's search panel; drawn with the bar, open or not. */
export function SearchPanelBackHandler({ holder }: { holder: BackPressStateHolder }) {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);

  // Only the screen in front answers the back key: an open panel on a covered
  // screen must not swallow the press meant for the one the user sees.
  useEffect(
    () => onHardwareBackWhileFocused(navigation, () => handleBackRequest(holder)),
    [navigation, holder],
  );

  // Outside a screen (a frame drawn on its own) there is no stack to leave.
  return route ? <KeepScreenWhileOpen holder={holder} /> : null;
}
