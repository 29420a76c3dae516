import { StyleSheet, Text, View } from 'react-native';
import { useAppConfig } from '../../app/contexts';
import { AboutActivity, WebViewActivity } from '../../app/records';
import { PrivacyPolicyPage } from '../about/PrivacyPolicyPage';
import { EcommerceProductPage } from '../ecommerce/EcommerceProductScreen';
import { copyWebViewActivity } from './copyWebViewActivity';
import { readPageParams } from './pageRoutes';
import { isLocalPageOf, WEB_VIEW_ERROR_PAGE } from './webViewLinks';
import { WebViewScreen } from './WebViewScreen';

function Unavailable() {
  return (
    <View style={styles.center}>
      <Text>This page is not available.</Text>
    </View>
  );
}

/**
 * A web view screen on a packaged page of a web view activity. Anything but
 * a page in the activity's own folder shows the error page.
 */
export function LocalWebViewPage({ activityRoute, url }: { activityRoute: string; url: string }) {
  const config = useAppConfig();
  const activity = config.activityEntries.find((e) => e.activity.route === activityRoute)?.activity;
  if (!(activity instanceof WebViewActivity)) return <Unavailable />;
  const safeUrl = isLocalPageOf(activity.route, url) ? url : WEB_VIEW_ERROR_PAGE;
  return <WebViewScreen activity={copyWebViewActivity(activity, { url: safeUrl })} />;
}

/** The privacy page of an about activity, on the address of its own record. */
export function PrivacyPolicyRoutePage({ aboutRoute }: { aboutRoute: string }) {
  const config = useAppConfig();
  const about = config.activityEntries.find((e) => e.activity.route === aboutRoute)?.activity;
  if (!(about instanceof AboutActivity)) return <Unavailable />;
  return <PrivacyPolicyPage url={about.privacyPolicyUrl} about={about} />;
}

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
      return <Unavailable />;
  }
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
