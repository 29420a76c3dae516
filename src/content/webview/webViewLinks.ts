import type { ActivityEntry } from '@/model/entries';
import type { NavigatorLike } from '@/model/navigation';
import { type ActivityRecord, WebViewActivity } from '@/model/records';
import { isUnder, packagedPath } from '@/platform/webview/addresses';
import type { LinkPolicy, NavigationAction, PackagedAssets } from '@/platform/webview/types';
import { pushPage } from '@/model/pageRoutes';
import type { WebViewStateHolder } from './webViewState';

/** The web view activity's own error page. */
export const WEB_VIEW_ERROR_PAGE = 'assets/web_view_error_page.html';
const WEB_VIEW_ERROR_PAGE_NAME = 'web_view_error_page.html';

const IN_APP_SCHEMES = ['vorlaneV3://', 'vorlanev3://'] as const;
const EXTERNAL_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

export interface WebViewLinkDeps {
  /** The app's activities, read when a link is followed. */
  readEntries(): readonly ActivityEntry[];
  launchExternalUrl(url: string): Promise<void>;
  navigateToActivity(activity: ActivityRecord): Promise<void>;
  openLocalPage(route: string, rest: string, activity: WebViewActivity): Promise<void>;
  logDebug(message: string): void;
}

/**
 * The web view's link policy. In-app links ("vorlaneV3://route/rest") open
 * activities or local pages, phone, SMS, mail and store links go to the
 * phone; every other link loads in the web view.
 */
export function handleWebViewLink(action: NavigationAction, deps: WebViewLinkDeps): LinkPolicy {
  const url = String(action.url ?? '');
  if (url === '') return 'allow';
  if (!IN_APP_SCHEMES.some((s) => url.startsWith(s))) {
    const lower = url.toLowerCase();
    if (EXTERNAL_PREFIXES.some((p) => lower.startsWith(p))) {
      // Not awaited: a launch failure goes on to the app-wide error reporting.
      void deps.launchExternalUrl(url);
      return 'cancel';
    }
    return 'allow';
  }
  try {
    const entries = deps.readEntries();
    const target = url.split('://')[1];
    const slash = target.indexOf('/');
    const routeName = slash < 0 ? target : target.slice(0, slash);
    const rest = slash < 0 ? '' : target.slice(slash);
    const route = `/${routeName}`;
    const entry = entries.find((e) => e.activity.route === route);
    if (!entry) return 'cancel';
    const activity = entry.activity;
    if (activity instanceof WebViewActivity && rest !== '') {
      void deps.openLocalPage(route, rest, activity);
      return 'cancel';
    }
    void deps.navigateToActivity(activity);
    return 'cancel';
  } catch (e) {
    deps.logDebug(String(e));
    return 'allow';
  }
}

/**
 * The packaged path of a local page: "downloaded_assets" + route + rest, or
 * null when it would leave the route's own folder.
 */
export function localPagePath(route: string, rest: string): string | null {
  const path = packagedPath(`downloaded_assets${route}${rest}`);
  return path !== null && isUnder(path, `downloaded_assets${route}`) ? path : null;
}

/** Whether `url` may be shown as a local page of the activity `route`. */
export function isLocalPageOf(route: string, url: string): boolean {
  return (
    url === WEB_VIEW_ERROR_PAGE || (packagedPath(url) !== null && isUnder(url, `downloaded_assets${route}`))
  );
}

export interface LocalPageDeps {
  readonly assets: PackagedAssets;
  readonly navigator: NavigatorLike;
}

/** Opens a packaged page of a web view activity; a missing or unsafe one opens the error page. */
export async function openLocalPage(
  route: string,
  rest: string,
  activity: WebViewActivity,
  deps: LocalPageDeps,
): Promise<void> {
  const path = localPagePath(route, rest);
  let found = false;
  if (path !== null) {
    try {
      found = (await deps.assets.uriOf(path)) !== null;
    } catch {
      found = false;
    }
  }
  pushPage(deps.navigator, {
    kind: 'webView',
    activityRoute: activity.route,
    url: found && path !== null ? path : WEB_VIEW_ERROR_PAGE,
  });
}

/**
 * Back in the page history before the screen is left: one step, or two when
 * the error page stands in for a failed page. True lets the route pop.
 */
export async function handleWebViewBack(holder: WebViewStateHolder): Promise<boolean> {
  const controller = holder.controller;
  if (!controller) return true;
  const current = String(await controller.getUrl());
  const steps = current.includes(WEB_VIEW_ERROR_PAGE_NAME) ? -2 : -1;
  if (await controller.canGoBackOrForward(steps)) {
    await controller.goBackOrForward(steps);
    return false;
  }
  return true;
}
