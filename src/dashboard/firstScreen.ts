import { createContext, useContext } from 'react';

/**
 * True while the dashboard is drawn at build time into the page itself, the screen shown before
 * the app's code has run: the first rows only, tiles as plain links, nothing that is hidden.
 */
export const FirstScreenSnapshotContext = createContext(false);

export function useFirstScreenSnapshot(): boolean {
  return useContext(FirstScreenSnapshotContext);
}
