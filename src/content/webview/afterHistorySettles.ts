/** Phones have no browser history to wait for. */
export function afterHistorySettles(run: () => void): void {
  run();
}
