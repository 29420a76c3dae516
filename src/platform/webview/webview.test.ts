import { parsePageAddress, packagedPath } from './addresses';
import { handlerBridgeScript, HandlerRegistry, parseHandlerCall } from './bridge';
import { acceptsMessage, decideClick, sandboxFor } from './frame';
import { PageHistory } from './history';
import { PullToRefreshController } from './pullToRefresh';
import { WebViewSession } from './session';
import type { PlatformWebViewProps, WebViewSettings } from './types';
import { fakePackagedAssets } from './testing';

describe('page addresses', () => {
  it.each([
    ['https://example.com/a?b=1', { kind: 'web', url: 'https://example.com/a?b=1' }],
    ['HTTP://Example.com', { kind: 'web', url: 'http://example.com/' }],
    ['assets/web_view_error_page.html', { kind: 'packaged', path: 'assets/web_view_error_page.html' }],
    [
      'downloaded_assets/website_1/index.html',
      { kind: 'packaged', path: 'downloaded_assets/website_1/index.html' },
    ],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['file:///etc/passwd', null],
    ['/etc/passwd', null],
    ['downloaded_assets/../../secret.html', null],
    ['downloaded_assets/website_1/%2e%2e/x.html', null],
    ['downloaded_assets\\website_1\\x.html', null],
    ['downloaded_assets//x.html', null],
    ['http://', null],
    ['not a url', null],
    ['', null],
  ])('%j parses to %j', (text, expected) => {
    expect(parsePageAddress(text)).toEqual(expected);
  });

  it('accepts only plain segments under the packaged roots', () => {
    expect(packagedPath('assets/error_page.html')).toBe('assets/error_page.html');
    expect(packagedPath('other/error_page.html')).toBeNull();
    expect(packagedPath('assets/.hidden')).toBeNull();
  });
});

describe('page history', () => {
  it('goes back by steps over the pages shown and skips the travel load', () => {
    const h = new PageHistory();
    ['a', 'b', 'b', 'c'].forEach((u) => h.started(u));
    expect(h.canMove(-2)).toBe(true);
    expect(h.canMove(-3)).toBe(false);
    expect(h.moveBack(-2)).toBe('a');
    h.started('a');
    expect(h.current).toBe('a');
    expect(h.canMove(-1)).toBe(false);
    expect(h.moveBack(-1)).toBeNull();
  });
});

describe('handler bridge', () => {
  it('hands calls of the page to the named handler and survives a throwing one', () => {
    const registry = new HandlerRegistry();
    const seen: unknown[] = [];
    registry.add('closeWebView', (args) => seen.push(args));
    registry.add('broken', () => {
      throw new Error('boom');
    });
    // The page side of the bridge, run as a page would.
    let posted = '';
    const win: { appHandlers?: { callHandler(name: string, ...a: unknown[]): void } } = {};
    new Function('window', `${handlerBridgeScript('function(s){ window.__out(s); }')}`)(
      Object.assign(win, { __out: (s: string) => (posted = s) }),
    );
    win.appHandlers!.callHandler('closeWebView', 1, 'x');
    registry.dispatch(parseHandlerCall(posted)!);
    expect(seen).toEqual([[1, 'x']]);
    expect(() => registry.dispatch({ handler: 'broken', args: [] })).not.toThrow();
  });

  it.each([
    ['{"handler":"x","args":[]}'],
    ['not json'],
    [42],
    [null],
    [{ __appHandlerCall: true, handler: 1, args: [] }],
  ])('ignores a message that is no handler call: %j', (data) => {
    expect(parseHandlerCall(data)).toBeNull();
  });
});

describe('browser frame rules', () => {
  const frameWindow = {};
  it('gives same-origin rights to packaged pages only', () => {
    expect(sandboxFor(true)).toContain('allow-same-origin');
    expect(sandboxFor(false)).not.toContain('allow-same-origin');
    expect(sandboxFor(false)).not.toContain('allow-top-navigation');
  });

  it.each([
    [frameWindow, 'https://app.test', true, true],
    [frameWindow, 'null', false, true],
    [frameWindow, 'https://evil.test', false, false],
    [frameWindow, 'https://evil.test', true, false],
    [{}, 'https://app.test', true, false],
  ])('a message from %j at %s (packaged %s) is accepted: %s', (source, origin, packaged, accepted) => {
    expect(acceptsMessage(source, origin, frameWindow, packaged, 'https://app.test')).toBe(accepted);
  });

  it.each([
    ['javascript:alert(document.cookie)', 'allow', { kind: 'block' }],
    ['file:///etc/passwd', 'allow', { kind: 'block' }],
    ['tel:123', 'cancel', { kind: 'block' }],
    ['https://app.test/assets/page.html', 'allow', { kind: 'follow' }],
    ['https://other.test/', 'allow', { kind: 'load', url: 'https://other.test/' }],
    ['https://other.test/', 'cancel', { kind: 'block' }],
  ] as const)('a click on %s answered %s leads to %j', (href, answer, outcome) => {
    const asked: string[] = [];
    const policy = (a: { url: string }) => {
      asked.push(a.url);
      return answer;
    };
    expect(decideClick(href, policy, (u) => u.startsWith('https://app.test/assets/'))).toEqual(outcome);
  });
});

describe('WebViewSession', () => {
  const settings = {} as WebViewSettings;
  function session(initialUrl: string, packaged: readonly string[] = []) {
    const events: string[] = [];
    const shown: (string | null)[] = [];
    const props: PlatformWebViewProps = {
      initialUrl,
      settings,
      assets: fakePackagedAssets(packaged),
      onLoadError: () => void events.push('error'),
      onCreated: () => void events.push('created'),
    };
    let load = { src: null as string | null, packaged: false, generation: 0 };
    const s = new WebViewSession(props, (f) => {
      load = f(load);
      shown.push(load.src);
      if (load.src) s.history.started(load.src);
    });
    return { s, events, shown };
  }

  it.each([
    ['javascript:alert(1)'],
    ['downloaded_assets/../x.html'],
    ['downloaded_assets/missing/index.html'],
  ])('reports %s as a failed load instead of loading it', async (url) => {
    const { s, events, shown } = session(url);
    await s.start(() => true);
    expect(events).toEqual(['created', 'error']);
    expect(shown).toEqual([]);
  });

  it('answers packaged pages by their path and opens no other file', async () => {
    const { s } = session('https://example.com/', ['assets/web_view_error_page.html']);
    await s.start(() => true);
    await s.controller.loadPackagedFile('assets/web_view_error_page.html');
    expect(await s.controller.getUrl()).toBe('assets/web_view_error_page.html');
    expect(s.forbidden('asset:///assets/web_view_error_page.html')).toBe(false);
    expect(s.forbidden('file:///data/user/0/app/shared_prefs/x.xml')).toBe(true);
    expect(s.forbidden('javascript:alert(1)')).toBe(true);
    expect(await s.controller.canGoBackOrForward(-1)).toBe(true);
    await s.controller.goBackOrForward(-1);
    expect(await s.controller.getUrl()).toBe('https://example.com/');
  });

  it('takes handler calls only from the page it shows', async () => {
    const { s } = session('https://example.com/');
    await s.start(() => true);
    const calls: unknown[] = [];
    s.controller.addJavaScriptHandler('closeWebView', (a) => calls.push(a));
    const call = JSON.stringify({ __appHandlerCall: true, handler: 'closeWebView', args: [] });
    s.message(call, 'https://ads.other.test/frame');
    s.message(call, 'https://example.com/page');
    expect(calls).toEqual([[]]);
  });
});

describe('PullToRefreshController', () => {
  it('runs the refresh on a pull and shows the indicator until it is ended', async () => {
    let refreshed = 0;
    const c = new PullToRefreshController(() => refreshed++);
    c.beginRefreshing();
    expect(c.refreshing).toBe(true);
    await Promise.resolve();
    await Promise.resolve();
    expect(refreshed).toBe(1);
    await c.endRefreshing();
    expect(c.refreshing).toBe(false);
  });
});
