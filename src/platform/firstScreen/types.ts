/** A screen drawn into the page at build time, which the app replaces when it is up. */
export interface FirstScreenPort {
  /** Pictures the page has already drawn count as loaded, so the app draws them at once. */
  adoptLoadedPictures(): void;
  /**
   * The app's own screen of `route` is committed: the page's copy of it goes, before the next
   * paint. A page's copy of another screen stays, unless it is hidden.
   */
  takeOver(route: string): void;
}
