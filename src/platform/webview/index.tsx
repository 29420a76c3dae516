import { useEffect, useReducer, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { handlerBridgeScript } from './bridge';
import { type Load, NO_LOAD, WebViewSession } from './session';
import type { PlatformWebViewProps } from './types';

export type * from './types';
export { createPackagedAssets } from './assets';

const BRIDGE = handlerBridgeScript('function(s){ window.ReactNativeWebView.postMessage(s); }');

/** react-native-webview behind the app's web view port. */
export function PlatformWebView(props: PlatformWebViewProps) {
  const { settings, pullToRefresh } = props;
  const webRef = useRef<WebView>(null);
  const [load, setLoad] = useState<Load>(NO_LOAD);
  const [session] = useState(() => new WebViewSession(props, setLoad));
  const [atTop, setAtTop] = useState(true);
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    session.update(props);
  });
  useEffect(() => {
    session.shown(load);
  }, [session, load]);

  useEffect(() => {
    session.setReloader(() => webRef.current?.reload());
    let live = true;
    void session.start(() => live);
    return () => {
      live = false;
    };
  }, [session]);

  useEffect(() => pullToRefresh?.subscribe(rerender), [pullToRefresh]);

  const onShouldStart = (request: ShouldStartLoadRequest): boolean => {
    const { url, isTopFrame } = request;
    if (session.forbidden(url)) return false;
    if (url === load.src || url === 'about:blank') return true;
    const policy = settings.interceptLinks ? session.current.linkPolicy : null;
    if (!policy) return true;
    try {
      return policy({ url, isTopFrame: isTopFrame !== false }) === 'allow';
    } catch {
      return true;
    }
  };

  const failed = () => session.failed();
  const isFile = load.src !== null && load.src.startsWith('file:');

  const view =
    load.src === null ? null : (
      <WebView
        key={load.generation}
        ref={webRef}
        testID={props.testID}
        source={{ uri: load.src }}
        style={styles.fill}
        javaScriptEnabled
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={onShouldStart}
        onLoadStart={(e) => session.history.started(e.nativeEvent.url)}
        onLoadProgress={(e) => session.current.onProgress?.(Math.round(e.nativeEvent.progress * 100))}
        onLoad={() => session.current.onLoadStop?.()}
        onError={failed}
        onHttpError={failed}
        onRenderProcessGone={failed}
        onContentProcessDidTerminate={failed}
        onMessage={(e) => session.message(e.nativeEvent.data, e.nativeEvent.url)}
        injectedJavaScriptBeforeContentLoaded={BRIDGE}
        mediaPlaybackRequiresUserAction={settings.mediaNeedsUserGesture}
        cacheEnabled={!settings.clearCache}
        setBuiltInZoomControls={settings.zoom && settings.androidBuiltInZoomControls}
        setDisplayZoomControls={false}
        scalesPageToFit={settings.androidWideViewport && settings.androidOverviewMode}
        androidLayerType={settings.androidHybridComposition ? 'hardware' : 'none'}
        allowsInlineMediaPlayback={settings.iosInlineMedia}
        allowFileAccess={isFile}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        allowingReadAccessToURL={isFile ? load.src : undefined}
        setSupportMultipleWindows={false}
        onScroll={(e) => setAtTop(e.nativeEvent.contentOffset.y <= 0)}
      />
    );

  if (!pullToRefresh?.enabled) return view;
  return (
    <ScrollView
      contentContainerStyle={styles.fill}
      nestedScrollEnabled
      refreshControl={
        <RefreshControl
          refreshing={pullToRefresh.refreshing}
          enabled={atTop}
          onRefresh={() => pullToRefresh.beginRefreshing()}
        />
      }
    >
      {view}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
