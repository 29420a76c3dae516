import type { NavigatorLike } from './navigation';

/** The one named route of pages that are no activity of their own. */
export const PAGE_ROUTE = 'page';

/** What a page route carries: plain values only, checked again by the page. */
export type PageParams =
  /** A web view screen of the activity `activityRoute` on `url` (a packaged page). */
  | { readonly kind: 'webView'; readonly activityRoute: string; readonly url: string }
  /** The privacy page of the about activity `aboutRoute`. */
  | { readonly kind: 'privacy'; readonly aboutRoute: string }
  /** The product screen of a search result. */
  | { readonly kind: 'ecommerceProduct'; readonly productId: string; readonly title: string };

export function pushPage(navigator: NavigatorLike, params: PageParams): void {
  navigator.pushNamed(PAGE_ROUTE, { ...params });
}

/** The params of a page route, or null when they are not one of the page kinds. */
export function readPageParams(params: unknown): PageParams | null {
  if (typeof params !== 'object' || params === null) return null;
  const p = params as Record<string, unknown>;
  const text = (k: string) => (typeof p[k] === 'string' ? (p[k] as string) : null);
  switch (p.kind) {
    case 'webView': {
      const activityRoute = text('activityRoute');
      const url = text('url');
      return activityRoute !== null && url !== null ? { kind: 'webView', activityRoute, url } : null;
    }
    case 'privacy': {
      const aboutRoute = text('aboutRoute');
      return aboutRoute !== null ? { kind: 'privacy', aboutRoute } : null;
    }
    case 'ecommerceProduct': {
      const productId = text('productId');
      const title = text('title');
      return productId !== null && title !== null ? { kind: 'ecommerceProduct', productId, title } : null;
    }
    default:
      return null;
  }
}
