import { WebViewActivity } from '@/model/records';
import { PageUnavailable } from '@/ui/PageUnavailable';
import { useAppConfig } from '@/ui/rootContexts';
import { copyWebViewActivity } from './copyWebViewActivity';
import { isLocalPageOf, WEB_VIEW_ERROR_PAGE } from './webViewLinks';
import { WebViewScreen } from './WebViewScreen';

/**
 * A web view screen on a packaged page of a web view activity. Anything but
 * a page in the activity's own folder shows the error page.
 */
export function LocalWebViewPage({ activityRoute, url }: { activityRoute: string; url: string }) {
  const config = useAppConfig();
  const activity = config.activityEntries.find((e) => e.activity.route === activityRoute)?.activity;
  if (!(activity instanceof WebViewActivity)) return <PageUnavailable />;
  const safeUrl = isLocalPageOf(activity.route, url) ? url : WEB_VIEW_ERROR_PAGE;
  return <WebViewScreen activity={copyWebViewActivity(activity, { url: safeUrl })} />;
}
