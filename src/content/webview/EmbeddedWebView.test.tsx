import { act, render, screen } from '@testing-library/react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { fakePackagedAssets, fakeWebView } from '@/platform/webview/testing';
import { EmbeddedWebView, EmbeddedWebViewContext, JavascriptHandler } from './EmbeddedWebView';
import { EmbeddedWebViewStateHolder } from './embeddedWebViewState';
import { WebViewPortsContext } from './webViewPorts';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

function show(handlers: readonly JavascriptHandler[] | null) {
  const { WebView, driver } = fakeWebView(['https://example.com/game']);
  const holder = new EmbeddedWebViewStateHolder();
  const ports = {
    WebView,
    assets: fakePackagedAssets(['assets/error_page.html']),
    launchExternalUrl: async () => {},
    navigationService: new NavigationService(),
  };
  render(
    <WebViewPortsContext.Provider value={ports}>
      <EmbeddedWebViewContext.Provider value={holder}>
        <EmbeddedWebView
          url="https://example.com/game"
          javascriptHandlers={handlers}
          clearCacheOnLoad={false}
        />
      </EmbeddedWebViewContext.Provider>
    </WebViewPortsContext.Provider>,
  );
  return { driver, holder };
}

describe('EmbeddedWebView', () => {
  it('registers the handlers on creation so that page calls reach them', () => {
    const calls: unknown[] = [];
    const { driver, holder } = show([new JavascriptHandler('closeWebView', (args) => calls.push(args))]);
    driver.controller.handlers.get('closeWebView')?.(['done']);
    expect(calls).toEqual([['done']]);
    expect(holder.controller).toBe(driver.controller);
    expect(driver.props?.linkPolicy ?? null).toBeNull();
    holder.close();
  });

  it('runs without handlers and with its own settings', () => {
    const { driver, holder } = show(null);
    expect(driver.controller.handlers.size).toBe(0);
    expect(driver.props?.settings).toMatchObject({
      zoom: true,
      clearCache: false,
      androidWideViewport: false,
    });
    holder.close();
  });

  it('shows the spinner while loading and hides it when progress reaches 100', async () => {
    const { driver, holder } = show(null);
    await act(async () => driver.props?.onProgress?.(60));
    expect(screen.getByTestId('embedded-web-view-progress')).toBeTruthy();
    await act(async () => driver.props?.onProgress?.(100));
    expect(screen.queryByTestId('embedded-web-view-progress')).toBeNull();
    holder.close();
  });
});
