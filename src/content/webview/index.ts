// The web views as other parts of the app see them: the screens, the embedded web view other
// pages frame, and the ports they run on.
export { EmbeddedWebView, EmbeddedWebViewContext, JavascriptHandler } from './EmbeddedWebView';
export { EmbeddedWebViewStateHolder } from './embeddedWebViewState';
export { LocalWebViewPage } from './LocalWebViewPage';
export { WebViewScreen } from './WebViewScreen';
export { type WebViewPorts, WebViewPortsContext, useWebViewPorts } from './webViewPorts';
