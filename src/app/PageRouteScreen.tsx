import { PrivacyPolicyRoutePage } from '@/content/about';
import { EcommerceProductPage } from '@/content/ecommerce';
import { LocalWebViewPage } from '@/content/webview';
import { readPageParams } from '@/model/pageRoutes';
import { PageUnavailable } from '@/ui/PageUnavailable';

/** The screen of the "page" route: one of the pages that are no activity of their own. */
export function PageRouteScreen({ params }: { params: unknown }) {
  const page = readPageParams(params);
  switch (page?.kind) {
    case 'webView':
      return <LocalWebViewPage activityRoute={page.activityRoute} url={page.url} />;
    case 'privacy':
      return <PrivacyPolicyRoutePage aboutRoute={page.aboutRoute} />;
    case 'ecommerceProduct':
      return <EcommerceProductPage productId={page.productId} title={page.title} />;
    default:
      return <PageUnavailable />;
  }
}
