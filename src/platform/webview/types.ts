import type { ComponentType } from 'react';

/** What the link policy answers before a navigation. */
export type LinkPolicy = 'cancel' | 'allow';

/** A navigation the page is about to make. */
export interface NavigationAction {
  readonly url: string;
  /** False for navigations of sub-frames. */
  readonly isTopFrame: boolean;
}

export type LinkPolicyFn = (action: NavigationAction) => LinkPolicy;

/** Settings of one embedded web view; JavaScript is always on. */
export interface WebViewSettings {
  /** The link policy is asked before each navigation. */
  readonly interceptLinks: boolean;
  readonly mediaNeedsUserGesture: boolean;
  readonly zoom: boolean;
  readonly clearCache: boolean;
  readonly androidHybridComposition: boolean;
  readonly androidBuiltInZoomControls: boolean;
  readonly androidWideViewport: boolean;
  readonly androidOverviewMode: boolean;
  readonly iosViewportScaling: boolean;
  readonly iosInlineMedia: boolean;
}

export type JavascriptCallback = (args: readonly unknown[]) => unknown;

/** What the app may ask of a created web view. */
export interface WebViewController {
  reload(): Promise<void>;
  /** The address of the page shown (a packaged page answers its packaged path), or null before the first one. */
  getUrl(): Promise<string | null>;
  /** Whether the history allows a move by `steps` (negative: back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
  /** Shows a packaged page (path relative to the app's assets, e.g. "assets/error_page.html"). */
  loadPackagedFile(path: string): Promise<void>;
  /** Lets the page call `name`; calls come only from the web view's own page. */
  addJavaScriptHandler(name: string, callback: JavascriptCallback): void;
}

/**
 * The pull-to-refresh indicator of a web view. The web view shows it while
 * `refreshing`; a pull sets it and runs `onRefresh`; the app ends it.
 */
export interface PullToRefresh {
  readonly enabled: boolean;
  readonly refreshing: boolean;
  /** Called by the web view when the user pulls. */
  beginRefreshing(): void;
  endRefreshing(): Promise<void>;
  subscribe(listener: () => void): () => void;
}

export interface PlatformWebViewProps {
  /** The first page: an http(s) address or a packaged path. An unusable one shows the error page. */
  readonly initialUrl: string;
  readonly settings: WebViewSettings;
  /** Where packaged pages are found. */
  readonly assets: PackagedAssets;
  readonly pullToRefresh?: PullToRefresh | null;
  readonly linkPolicy?: LinkPolicyFn | null;
  readonly onCreated?: (controller: WebViewController) => void;
  readonly onLoadStop?: () => void;
  /**
   * A page failed to load (also an initial address that is no web address or
   * packaged page); the app decides what to show in its place.
   */
  readonly onLoadError?: (controller: WebViewController) => void;
  /** 0..100 */
  readonly onProgress?: (progress: number) => void;
  readonly testID?: string;
}

export type PlatformWebViewComponent = ComponentType<PlatformWebViewProps>;

/** Packaged files that pages may be built from. */
export interface PackagedAssets {
  /**
   * The address a web view loads for the packaged file `path`, or null when
   * the bundle has no such file. Paths are relative ("downloaded_assets/x/index.html").
   */
  uriOf(path: string): Promise<string | null>;
}
