import { createContext, useContext, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { JavascriptCallback, WebViewSettings } from '@/platform/webview/types';
import { useHolderSelector } from '@/shared/useHolderSelector';
import { showErrorPage } from './errorPage';
import {
  EmbeddedWebViewLoadingState,
  type EmbeddedWebViewState,
  type EmbeddedWebViewStateHolder,
} from './embeddedWebViewState';
import { useWebViewPorts } from './webViewPorts';

export const EMBEDDED_ERROR_PAGE = 'assets/error_page.html';

/** A function the page may call by name. */
export class JavascriptHandler {
  constructor(
    readonly name: string,
    readonly callback: JavascriptCallback,
  ) {}
}

export const EmbeddedWebViewContext = createContext<EmbeddedWebViewStateHolder | null>(null);

function useEmbeddedHolder(): EmbeddedWebViewStateHolder {
  const holder = useContext(EmbeddedWebViewContext);
  if (!holder) throw new Error('EmbeddedWebViewStateHolder is not provided above EmbeddedWebView');
  return holder;
}

export function embeddedWebViewSettings(clearCacheOnLoad: boolean): WebViewSettings {
  return {
    interceptLinks: true,
    mediaNeedsUserGesture: false,
    zoom: true,
    clearCache: clearCacheOnLoad,
    androidHybridComposition: true,
    androidBuiltInZoomControls: true,
    androidWideViewport: false,
    androidOverviewMode: false,
    iosViewportScaling: false,
    iosInlineMedia: true,
  };
}

const isLoading = (s: EmbeddedWebViewState) => s instanceof EmbeddedWebViewLoadingState;

export interface EmbeddedWebViewProps {
  readonly url: string;
  readonly javascriptHandlers?: readonly JavascriptHandler[] | null;
  readonly clearCacheOnLoad: boolean;
}

/** A page inside another screen's frame, with a spinner while it loads and the error page when it fails. */
export function EmbeddedWebView({ url, javascriptHandlers, clearCacheOnLoad }: EmbeddedWebViewProps) {
  const holder = useEmbeddedHolder();
  const loading = useHolderSelector(holder, isLoading);
  const { WebView, assets } = useWebViewPorts();
  // Fixed when the view is first built.
  const [settings] = useState(() => embeddedWebViewSettings(clearCacheOnLoad));
  const [handlers] = useState(() => (javascriptHandlers ? [...javascriptHandlers] : null));

  return (
    <View style={styles.stack}>
      <View style={styles.layer}>
        <WebView
          testID="embedded-web-view"
          initialUrl={url}
          settings={settings}
          assets={assets}
          pullToRefresh={holder.refreshController}
          onCreated={(controller) => {
            holder.setController(controller);
            for (const h of handlers ?? []) controller.addJavaScriptHandler(h.name, h.callback);
          }}
          onLoadStop={() => void holder.finishLoading()}
          onLoadError={(controller) => {
            void showErrorPage(controller, EMBEDDED_ERROR_PAGE)
              .catch(() => {})
              .then(() => holder.finishLoading());
          }}
          onProgress={(p) => void holder.progress(p)}
        />
      </View>
      {loading ? (
        <View style={[styles.layer, styles.center]} pointerEvents="none">
          <ActivityIndicator testID="embedded-web-view-progress" size="large" accessibilityLabel="Loading" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  layer: StyleSheet.absoluteFill,
  center: { alignItems: 'center', justifyContent: 'center' },
});
