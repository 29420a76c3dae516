import { RadioActivityEntry, WebViewActivityEntry } from '@/model/entries';
import { radioActivity, webViewActivity } from '@/navigation/testing';
import type { NavigatorLike } from '@/model/navigation';
import type { ActivityRecord, WebViewActivity } from '@/model/records';
import { fakePackagedAssets, FakeWebViewController } from '@/platform/webview/testing';
import { PAGE_ROUTE } from '@/model/pageRoutes';
import {
  handleWebViewBack,
  handleWebViewLink,
  localPagePath,
  openLocalPage,
  type WebViewLinkDeps,
} from './webViewLinks';
import { WebViewStateHolder } from './webViewState';

const site = webViewActivity('/website_1', 'Site');
const station = radioActivity('/radioplayer_1', 'Jazz');
const entries = [new WebViewActivityEntry(new Map(), site), new RadioActivityEntry(new Map(), station)];

function deps(over: Partial<WebViewLinkDeps> = {}) {
  const log: string[] = [];
  const d: WebViewLinkDeps = {
    readEntries: () => entries,
    launchExternalUrl: async (url) => void log.push(`launch ${url}`),
    navigateToActivity: async (a: ActivityRecord) => void log.push(`navigate ${a.route}`),
    openLocalPage: async (route, rest, a: WebViewActivity) =>
      void log.push(`local ${route} ${rest} ${a.route}`),
    logDebug: (m) => void log.push(`debug ${m}`),
    ...over,
  };
  return { d, log };
}

describe('handleWebViewLink', () => {
  it.each([
    ['vorlaneV3://website_1/index.html', 'cancel', ['local /website_1 /index.html /website_1']],
    ['vorlanev3://website_1/index.html', 'cancel', ['local /website_1 /index.html /website_1']],
    ['vorlaneV3://website_1', 'cancel', ['navigate /website_1']],
    ['vorlanev3://website_1', 'cancel', ['navigate /website_1']],
    ['vorlanev3://radioplayer_1/more', 'cancel', ['navigate /radioplayer_1']],
    ['vorlanev3://unknown_route/x', 'cancel', []],
    ['VORLANEV3://website_1/index.html', 'allow', []],
    ['TEL:+15551234', 'cancel', ['launch TEL:+15551234']],
    ['tel:+15551234', 'cancel', ['launch tel:+15551234']],
    ['Mailto:a@b.test', 'cancel', ['launch Mailto:a@b.test']],
    ['sms:123', 'cancel', ['launch sms:123']],
    ['market://details?id=x', 'cancel', ['launch market://details?id=x']],
    ['https://example.com/page', 'allow', []],
    ['', 'allow', []],
  ])('%j -> %s', (url, policy, log) => {
    const { d, log: seen } = deps();
    expect(handleWebViewLink({ url, isTopFrame: true }, d)).toBe(policy);
    expect(seen).toEqual(log);
  });

  it('logs a link it cannot resolve and lets the web view load it', () => {
    const { d, log } = deps({
      readEntries: () => {
        throw new Error('no entries here');
      },
    });
    expect(handleWebViewLink({ url: 'vorlanev3://website_1', isTopFrame: true }, d)).toBe('allow');
    expect(log).toEqual(['debug Error: no entries here']);
  });
});

describe('openLocalPage', () => {
  function navigator() {
    const pushed: unknown[] = [];
    const nav: NavigatorLike = {
      pushNamed: (r, p) => void pushed.push([r, p]),
      pop: () => {},
      canPop: () => true,
    };
    return { nav, pushed };
  }
  const assets = fakePackagedAssets([
    'downloaded_assets/website_1/index.html',
    'downloaded_assets/secret.html',
  ]);

  it.each([
    ['/index.html', 'downloaded_assets/website_1/index.html'],
    ['/missing.html', 'assets/web_view_error_page.html'],
    ['/../secret.html', 'assets/web_view_error_page.html'],
    ['/%2e%2e/secret.html', 'assets/web_view_error_page.html'],
    ['/./index.html', 'assets/web_view_error_page.html'],
    ['//etc/passwd', 'assets/web_view_error_page.html'],
    ['/', 'assets/web_view_error_page.html'],
    ['\\..\\secret.html', 'assets/web_view_error_page.html'],
  ])('rest %j opens %s', async (rest, url) => {
    const { nav, pushed } = navigator();
    await openLocalPage('/website_1', rest, site, { assets, navigator: nav });
    expect(pushed).toEqual([[PAGE_ROUTE, { kind: 'webView', activityRoute: '/website_1', url }]]);
  });

  it('never asks the bundle for a path outside the route folder', async () => {
    const seen = fakePackagedAssets([]);
    const { nav } = navigator();
    await openLocalPage('/website_1', '/../../secret.html', site, { assets: seen, navigator: nav });
    expect(seen.asked).toEqual([]);
    expect(localPagePath('/website_1', '/a/b.html')).toBe('downloaded_assets/website_1/a/b.html');
  });
});

describe('handleWebViewBack', () => {
  function holderWith(controller: FakeWebViewController | null) {
    const h = new WebViewStateHolder();
    if (controller) h.setController(controller);
    return h;
  }

  it.each([
    ['no web view yet', null, true, null],
    ['one page', new FakeWebViewController(['https://a.test/']), true, 'https://a.test/'],
    [
      'two pages',
      new FakeWebViewController(['https://a.test/', 'https://a.test/b']),
      false,
      'https://a.test/',
    ],
    [
      'the error page after a failed page',
      new FakeWebViewController([
        'https://a.test/',
        'https://down.test/',
        'asset:///assets/web_view_error_page.html',
      ]),
      false,
      'https://a.test/',
    ],
    [
      'the error page with nothing before the failed page',
      new FakeWebViewController(['https://down.test/', 'asset:///assets/web_view_error_page.html']),
      true,
      'asset:///assets/web_view_error_page.html',
    ],
  ])('with %s pops: %s', async (_, controller, pops, shownAfter) => {
    const holder = holderWith(controller);
    expect(await handleWebViewBack(holder)).toBe(pops);
    if (controller) expect(await controller.getUrl()).toBe(shownAfter);
    holder.close();
  });
});
