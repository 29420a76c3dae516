import { useLayoutEffect } from 'react';
import { firstScreen } from '@/platform/firstScreen';

/**
 * The page may already show this screen, drawn at build time (the dashboard, or a station's first
 * frame a tap on a drawn tile swapped in): the app's own copy takes its place in the commit that
 * first draws it, so no frame shows neither or both.
 */
export function useFirstScreenTakeOver(route: string): void {
  useLayoutEffect(() => firstScreen.takeOver(route), [route]);
}
