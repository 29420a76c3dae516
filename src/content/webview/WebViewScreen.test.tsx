import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { NavigatorContext } from '@/ui/rootContexts';
import { RadioActivityEntry, WebViewActivityEntry } from '@/model/entries';
import { NavigationService } from '@/navigation/NavigationService';
import { radioActivity, webViewActivity } from '@/navigation/testing';
import type { NavigatorLike } from '@/model/navigation';
import { TestFrame, testConfig } from '@/ui/testing';
import { fakePackagedAssets, fakeWebView } from '@/platform/webview/testing';
import { PAGE_ROUTE } from '@/model/pageRoutes';
import { LocalWebViewPage } from './LocalWebViewPage';
import { WebViewPortsContext } from './webViewPorts';
import { WebViewScreen } from './WebViewScreen';
import { fakeTimersForEachTest } from '@/ui/testing/fakeTimers';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

const site = webViewActivity('/website_1', 'Site');
const station = radioActivity('/radioplayer_1', 'Jazz');
const config = testConfig({
  entries: [new WebViewActivityEntry(new Map(), site), new RadioActivityEntry(new Map(), station)],
});

function setUp() {
  const { WebView, driver } = fakeWebView(['https://example.com/']);
  const log: string[] = [];
  const navigator: NavigatorLike = {
    pushNamed: (route, params) =>
      void log.push(`push ${route} ${params ? JSON.stringify(params) : ''}`.trim()),
    pop: () => void log.push('pop'),
    canPop: () => true,
  };
  const ports = {
    WebView,
    assets: fakePackagedAssets(['assets/web_view_error_page.html', 'downloaded_assets/website_1/index.html']),
    launchExternalUrl: async (url: string) => void log.push(`launch ${url}`),
    navigationService: new NavigationService(),
  };
  const wrap = (node: ReactNode) => (
    <TestFrame options={{ config }}>
      <NavigatorContext.Provider value={navigator}>
        <WebViewPortsContext.Provider value={ports}>{node}</WebViewPortsContext.Provider>
      </NavigatorContext.Provider>
    </TestFrame>
  );
  return { driver, log, wrap };
}

fakeTimersForEachTest();

describe('WebViewScreen', () => {
  it('shows a spinner in place of Refresh while the page loads, and Refresh reloads', async () => {
    const { driver, wrap } = setUp();
    render(wrap(<WebViewScreen activity={site} />));
    expect(driver.props?.initialUrl).toBe('https://example.com/');
    expect(screen.getByTestId('action-refresh')).toBeTruthy();

    await act(async () => driver.props?.onProgress?.(40));
    expect(screen.getByTestId('refresh-spinner')).toBeTruthy();
    expect(screen.queryByTestId('action-refresh')).toBeNull();

    await act(async () => driver.props?.onProgress?.(100));
    fireEvent.press(screen.getByTestId('action-refresh'));
    await act(async () => {});
    expect(driver.controller.reloads).toBe(1);
  });

  it('puts the error page in place of a page that fails and ends loading', async () => {
    const { driver, wrap } = setUp();
    render(wrap(<WebViewScreen activity={site} />));
    await act(async () => driver.props?.onProgress?.(20));
    await act(async () => driver.props?.onLoadError?.(driver.controller));
    expect(driver.controller.loadedFiles).toEqual(['assets/web_view_error_page.html']);
    expect(screen.getByTestId('action-refresh')).toBeTruthy();
  });

  it('turns in-app links of the page into navigation and local pages', async () => {
    const { driver, log, wrap } = setUp();
    render(wrap(<WebViewScreen activity={site} />));
    expect(driver.ask('vorlanev3://radioplayer_1')).toBe('cancel');
    expect(driver.ask('vorlaneV3://website_1/index.html')).toBe('cancel');
    expect(driver.ask('https://example.com/next')).toBe('allow');
    await act(async () => {});
    expect(log).toEqual([
      'push /radioplayer_1',
      `push ${PAGE_ROUTE} {"kind":"webView","activityRoute":"/website_1","url":"downloaded_assets/website_1/index.html"}`,
    ]);
  });

  it.each([
    ['downloaded_assets/website_1/index.html', 'downloaded_assets/website_1/index.html'],
    ['downloaded_assets/other_site/index.html', 'assets/web_view_error_page.html'],
    ['https://evil.test/', 'assets/web_view_error_page.html'],
    ['javascript:alert(1)', 'assets/web_view_error_page.html'],
  ])('a local page route for %s shows %s', (url, shown) => {
    const { driver, wrap } = setUp();
    render(wrap(<LocalWebViewPage activityRoute="/website_1" url={url} />));
    expect(driver.props?.initialUrl).toBe(shown);
  });
});
