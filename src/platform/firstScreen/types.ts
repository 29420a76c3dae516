/** The dashboard drawn into the page at build time, which the app replaces when it is up. */
export interface FirstScreenPort {
  /** Pictures the page has already drawn count as loaded, so the app draws them at once. */
  adoptLoadedPictures(): void;
  /** The app's own dashboard is committed: the page's copy goes, before the next paint. */
  takeOver(): void;
}
