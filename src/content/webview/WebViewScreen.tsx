import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { navigateToActivity } from '@/navigation/NavigationService';
import { useAppConfig, useNavigator } from '@/ui/rootContexts';
import type { WebViewActivity } from '@/model/records';
import { ActivityScaffold } from '@/ui/ActivityScaffold';
import type { NavigationAction, WebViewSettings } from '@/platform/webview/types';
import { useOwnedHolder } from '@/shared/hooks';
import { copyWebViewActivity } from './copyWebViewActivity';
import { showErrorPage } from './errorPage';
import { makeRefreshAction } from './RefreshAction';
import { useWebViewBack } from './useWebViewBack';
import { handleWebViewBack, handleWebViewLink, openLocalPage, WEB_VIEW_ERROR_PAGE } from './webViewLinks';
import { useWebViewPorts } from './webViewPorts';
import { WebViewStateHolder } from './webViewState';
import { logger } from '@/shared/log';

export function webViewSettings(fitToScreen: boolean): WebViewSettings {
  return {
    interceptLinks: true,
    mediaNeedsUserGesture: false,
    zoom: false,
    clearCache: false,
    androidHybridComposition: true,
    androidBuiltInZoomControls: false,
    androidWideViewport: fitToScreen,
    androidOverviewMode: fitToScreen,
    iosViewportScaling: fitToScreen,
    iosInlineMedia: true,
  };
}

/** One web page full-screen in the activity frame, with in-app links and back through the page history. */
export function WebViewScreen({ activity }: { activity: WebViewActivity }) {
  const holder = useOwnedHolder(() => new WebViewStateHolder());
  const config = useAppConfig();
  const navigator = useNavigator();
  const ports = useWebViewPorts();
  const { WebView } = ports;

  const refresh = useMemo(() => makeRefreshAction(holder), [holder]);
  const shown = copyWebViewActivity(activity, { actions: [refresh, ...activity.actions] });

  const linkPolicy = useCallback(
    (action: NavigationAction) =>
      handleWebViewLink(action, {
        readEntries: () => config.activityEntries,
        launchExternalUrl: ports.launchExternalUrl,
        navigateToActivity: (target) =>
          navigateToActivity(ports.navigationService, { navigator }, target, navigator),
        openLocalPage: (route, rest, target) =>
          openLocalPage(route, rest, target, { assets: ports.assets, navigator }),
        logDebug: (message) => logger.developer(message),
      }),
    [config, navigator, ports],
  );

  useWebViewBack(() => handleWebViewBack(holder), navigator);

  const settings = useMemo(() => webViewSettings(activity.fitToScreen), [activity.fitToScreen]);

  const body = (
    <View style={styles.fill}>
      <WebView
        testID="web-view"
        initialUrl={activity.url}
        settings={settings}
        assets={ports.assets}
        pullToRefresh={holder.refreshController}
        linkPolicy={linkPolicy}
        onCreated={(controller) => holder.setController(controller)}
        onLoadStop={() => void holder.finishWebViewLoading()}
        onLoadError={(controller) => {
          void showErrorPage(controller, WEB_VIEW_ERROR_PAGE)
            .catch(() => {})
            .then(() => holder.finishWebViewLoading());
        }}
        onProgress={(p) => void holder.onWebViewProgress(p)}
      />
    </View>
  );

  return <ActivityScaffold activity={shown} body={body} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
