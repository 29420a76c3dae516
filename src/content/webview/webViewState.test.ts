import { FakeWebViewController } from '@/platform/webview/testing';
import { EmbeddedWebViewLoadedState, EmbeddedWebViewStateHolder } from './embeddedWebViewState';
import { WebViewLoadedState, WebViewLoadingState, WebViewStateHolder } from './webViewState';

describe('web view loading states', () => {
  it('gives one loading state for 10, 40, 70 and ends the refresh indicator at 100', async () => {
    const holder = new WebViewStateHolder();
    const seen: string[] = [];
    holder.subscribeChanges((s) => seen.push(s.constructor.name));
    holder.refreshController.beginRefreshing();
    for (const p of [10, 40, 70]) await holder.onWebViewProgress(p);
    expect(seen).toEqual(['WebViewLoadingState']);
    expect(holder.refreshController.refreshing).toBe(true);
    await holder.onWebViewProgress(100);
    expect(holder.state).toBeInstanceOf(WebViewLoadedState);
    expect(holder.refreshController.refreshing).toBe(false);
    holder.close();
  });

  it('loads again on a reload and does nothing before the web view exists', async () => {
    const holder = new WebViewStateHolder();
    await holder.reloadWebView();
    const controller = new FakeWebViewController(['https://a.test/']);
    holder.setController(controller);
    holder.refreshController.beginRefreshing();
    await new Promise((r) => setImmediate(r));
    expect(controller.reloads).toBe(1);
    await holder.onWebViewProgress(30);
    expect(holder.state).toBeInstanceOf(WebViewLoadingState);
    holder.close();
  });

  it('is loaded once after progress 100 and then the load stop', async () => {
    const holder = new EmbeddedWebViewStateHolder();
    const seen: unknown[] = [];
    holder.subscribeChanges((s) => seen.push(s));
    await holder.progress(50);
    await holder.progress(100);
    await holder.finishLoading();
    expect(seen.map((s) => (s as object).constructor.name)).toEqual([
      'EmbeddedWebViewLoadingState',
      'EmbeddedWebViewLoadedState',
    ]);
    expect(holder.state).toBeInstanceOf(EmbeddedWebViewLoadedState);
    holder.close();
  });
});
