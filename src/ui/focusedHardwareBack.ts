import type { NavigationContext } from '@react-navigation/native';
import type { ContextType } from 'react';
import { onHardwareBack } from './hardwareBack';

type Navigation = NonNullable<ContextType<typeof NavigationContext>>;

/**
 * Android's back key, taken only while the screen is in front: from its focus
 * to its blur, and again at each later focus. A covered screen must not answer
 * a press meant for the one the user sees. Outside a navigator the screen is
 * always in front.
 */
export function onHardwareBackWhileFocused(
  navigation: Navigation | undefined,
  handler: () => boolean,
): () => void {
  if (!navigation) return onHardwareBack(handler);
  let stop: (() => void) | null = null;
  const focus = () => {
    stop ??= onHardwareBack(handler);
  };
  const blur = () => {
    stop?.();
    stop = null;
  };
  const offFocus = navigation.addListener('focus', focus);
  const offBlur = navigation.addListener('blur', blur);
  if (navigation.isFocused()) focus();
  return () => {
    offFocus();
    offBlur();
    blur();
  };
}
