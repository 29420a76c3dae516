/** A screen drawn into the page at build time, which the app replaces when it is up. */
export interface FirstScreenPort {
  /**
   * From now on, pictures the drawn screen has loaded, or loads later (a station frame a tap
   * swapped in), count as loaded: the app's copy of a screen draws them at once. Called once, as
   * the app starts.
   */
  adoptDrawnPictures(): void;
  /**
   * The app's own screen of `route` is committed: the page's copy of it goes, before the next
   * paint. A page's copy of another screen stays, unless it is hidden.
   */
  takeOver(route: string): void;
  /** The route of the screen the page shows drawn, while it shows one; else null. */
  drawnRoute(): string | null;
  /**
   * Calls `listener` each time the drawn page changes the address shown (a tap on a drawn link,
   * Back or Forward) until the returned function is called. What it updates is rendered at once,
   * ahead of a render in progress, which starts again after it.
   */
  onAddressChanged(listener: () => void): () => void;
}
