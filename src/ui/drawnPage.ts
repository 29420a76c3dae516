import { createContext, useContext } from 'react';

/**
 * True while a screen is drawn at build time into the page, to be shown before the app's code
 * runs: a control that leads to an address is drawn as a plain link to it, and one that needs the
 * app (a menu) is not drawn, so that no drawn control does nothing when pressed.
 */
export const DrawnPageContext = createContext(false);

export function useDrawnPage(): boolean {
  return useContext(DrawnPageContext);
}
