import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { WebViewPortsContext, type WebViewPorts } from '@/content/webview';
import { handlerHttpClient } from '@/platform/http';
import type { HttpRequest, HttpResponse } from '@/platform/http/types';
import { fakePreferences } from '@/platform/preferences/testing';
import { fakePackagedAssets, fakeWebView } from '@/platform/webview/testing';
import { recordLogs } from '@/shared/log';
import { configuredTextStyle } from './GamificationBannerCard';
import { GamificationHolderProvider } from './GamificationHolderContext';
import { GamificationOverlay } from './GamificationOverlay';
import { GamificationRepository } from './GamificationRepository';
import { GamificationHidden, GamificationShown, GamificationStateHolder } from './GamificationStateHolder';
import { LocalGamificationBackend } from './LocalGamificationBackend';

// The native view has no module under Jest; pages here run on the fake web view port.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const backend = new LocalGamificationBackend({
  bannerUrl: 'https://promo.test/banner',
  iconUrl: 'https://promo.test/icon',
  iconImageUrl: 'https://promo.test/icon.png',
});

/** The in-app answer for `path`, with some of its keys changed. */
function serving(path: string, change: Record<string, unknown>) {
  return (r: HttpRequest): HttpResponse => {
    const res = backend.handle({ ...r, url: path });
    return { ...res, body: JSON.stringify({ ...JSON.parse(res.body), ...change }) };
  };
}

const holders: GamificationStateHolder[] = [];

function makeHolder(answer: (r: HttpRequest) => HttpResponse = backend.handle) {
  const prefs = fakePreferences();
  const repo = new GamificationRepository('app', '1', handlerHttpClient(answer), {
    preferences: () => prefs.get(),
    newUuid: () => '00000000-0000-1000-8000-000000000001',
  });
  // Refreshes are driven by the test, not a ticker.
  const holder = new GamificationStateHolder(
    repo,
    { adTiming: { minIntervalMs: 0, noInterstitialRoutes: [] } },
    () => ({
      start: async () => {},
      stop: () => {},
    }),
  );
  holders.push(holder);
  return holder;
}

function show(holder: GamificationStateHolder, path: string) {
  const web = fakeWebView();
  const ports: WebViewPorts = {
    WebView: web.WebView,
    assets: fakePackagedAssets(['assets/error_page.html']),
    launchExternalUrl: async () => {},
    navigationService: {} as WebViewPorts['navigationService'],
  };
  const view = render(
    <GamificationHolderProvider holder={holder}>
      <WebViewPortsContext.Provider value={ports}>
        <View>
          <Text>Page body</Text>
          <GamificationOverlay currentPath={path} />
        </View>
      </WebViewPortsContext.Provider>
    </GamificationHolderProvider>,
  );
  return { web, view };
}

async function refresh(holder: GamificationStateHolder) {
  await act(() => holder.refreshGamification());
}

let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  logs = recordLogs();
});
afterEach(() => {
  logs.restore();
  holders.splice(0).forEach((h) => h.close());
});

const bannerOn = (paths: string[]) => serving('/gamification_banner', { activityPaths: paths });
const iconOn = (paths: string[], location: string) =>
  serving('/gamification_icon', { activityPaths: paths, location });

describe.each([
  ['banner', bannerOn(['/audioPlayer']), 'Some button text'],
  ['left icon', iconOn(['/audioPlayer'], 'left'), null],
  ['right icon', iconOn(['/audioPlayer'], 'right'), null],
])('the %s', (_name, answer, buttonText) => {
  const tapTarget = () =>
    buttonText !== null ? screen.getByText(buttonText) : screen.getByTestId('gamification-icon');

  it('shows only on the exactly listed route, after the first refresh', async () => {
    const holder = makeHolder(answer);
    const listed = show(holder, '/audioPlayer');
    const other = [show(holder, '/audioPlayer/'), show(holder, '/AudioPlayer'), show(holder, '/radio')];
    expect(listed.view.queryByText('Title')).toBeNull();

    await refresh(holder);
    expect(listed.view.getByText('Title')).toBeTruthy();
    for (const o of other) expect(o.view.queryByText('Title')).toBeNull();
  });

  it('opens the page in a dialog whose "closeWebView" call closes only the dialog', async () => {
    const holder = makeHolder(answer);
    const { web } = show(holder, '/audioPlayer');
    await refresh(holder);

    fireEvent.press(tapTarget());
    expect(holder.state).toBeInstanceOf(GamificationHidden);
    expect(screen.queryByText('Title')).toBeNull();
    expect(screen.getByTestId('gamification-web-page')).toBeTruthy();
    expect(web.driver.props).toMatchObject({
      initialUrl: buttonText !== null ? 'https://promo.test/banner' : 'https://promo.test/icon',
      settings: { clearCache: true },
    });
    expect([...web.driver.controller.handlers.keys()]).toEqual(['closeWebView']);

    await act(async () => {
      web.driver.controller.handlers.get('closeWebView')!(['done']);
    });
    expect(screen.queryByTestId('gamification-web-page')).toBeNull();
    expect(screen.getByText('Page body')).toBeTruthy();
    expect(screen.getByTestId('gamification-overlay')).toBeTruthy();
    expect(holder.state).toBeInstanceOf(GamificationHidden);

    // Hidden only until the next refresh.
    await refresh(holder);
    expect(screen.getByText('Title')).toBeTruthy();
  });
});

it('the banner shows its texts, and its close button hides it until the next refresh', async () => {
  const holder = makeHolder(bannerOn(['/audioPlayer']));
  show(holder, '/audioPlayer');
  await refresh(holder);
  expect(screen.getByText('Some text')).toBeTruthy();
  expect(screen.getByText('Some button text')).toBeTruthy();

  fireEvent.press(screen.getByTestId('gamification-banner-close'));
  expect(screen.queryByTestId('gamification-banner-card')).toBeNull();
  expect(screen.queryByTestId('gamification-web-page')).toBeNull();

  await refresh(holder);
  expect(screen.getByTestId('gamification-banner-card')).toBeTruthy();
});

it.each([
  ['left', 'row'],
  ['right', 'row-reverse'],
] as const)(
  'the %s icon lays its row out as %s (bubble on the far side) and tints its image',
  async (location, direction) => {
    const holder = makeHolder(iconOn(['/audioPlayer'], location));
    show(holder, '/audioPlayer');
    await refresh(holder);
    const image = screen.getByTestId('gamification-icon-image');
    expect(image.props.source).toEqual({ uri: 'https://promo.test/icon.png' });
    expect(image).toHaveStyle({ tintColor: 'rgba(255, 255, 255, 1)' });
    expect(screen.getByTestId('gamification-icon-row')).toHaveStyle({ flexDirection: direction });
  },
);

it('replaces an image that fails to load, and keeps the badge', async () => {
  const holder = makeHolder(iconOn(['/audioPlayer'], 'left'));
  show(holder, '/audioPlayer');
  await refresh(holder);
  fireEvent(screen.getByTestId('gamification-icon-image'), 'error', { nativeEvent: { error: 'gone' } });
  expect(screen.queryByTestId('gamification-icon-image')).toBeNull();
  expect(screen.getByTestId('gamification-icon')).toBeTruthy();
  expect(screen.getByText('Title')).toBeTruthy();
});

it.each(['/audioPlayer', '/', '', '/radio'])(
  "with the app's own backend the banner is shown on no route (%p)",
  async (path) => {
    const holder = makeHolder();
    show(holder, path);
    await refresh(holder);
    expect(holder.state).toBeInstanceOf(GamificationShown);
    expect(screen.getByTestId('gamification-overlay').children).toHaveLength(0);
    expect(screen.queryByText('Title')).toBeNull();
  },
);

it('hides again when a later refresh finds the feature disabled', async () => {
  let answer = bannerOn(['/audioPlayer']);
  const holder = makeHolder((r) => answer(r));
  show(holder, '/audioPlayer');
  await refresh(holder);
  expect(screen.getByText('Title')).toBeTruthy();
  answer = serving('/gamification_banner', { activityPaths: ['/audioPlayer'], isEnabled: false });
  await refresh(holder);
  expect(screen.queryByText('Title')).toBeNull();
});

it.each([
  ['Roboto', 700, { fontFamily: 'Roboto_700Bold', fontWeight: undefined }],
  ['lato', 400, { fontFamily: 'Lato_400Regular', fontWeight: undefined }],
  ['Comic Neue', 600, { fontFamily: undefined, fontWeight: '600' }],
  ['', 700, { fontFamily: undefined, fontWeight: '700' }],
])(
  'configured family %p at weight %p falls back to the system font when not shipped',
  (family, weight, expected) => {
    expect(configuredTextStyle(family, weight, 0xff2773ff, 18)).toEqual({
      ...expected,
      fontSize: 18,
      color: 'rgba(39, 115, 255, 1)',
    });
  },
);

it('a tap beside the dialog closes it, so a page that never calls back cannot trap the user', async () => {
  const holder = makeHolder(bannerOn(['/audioPlayer']));
  show(holder, '/audioPlayer');
  await refresh(holder);
  fireEvent.press(screen.getByText('Some button text'));
  fireEvent.press(screen.getByTestId('gamification-web-page-barrier'));
  expect(screen.queryByTestId('gamification-web-page')).toBeNull();
  expect(screen.getByText('Page body')).toBeTruthy();
});
