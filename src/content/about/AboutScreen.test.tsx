import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { AppConfig, type AppConfigFields } from '@/model/AppConfig';
import { NavigatorContext } from '@/ui/rootContexts';
import { NavigationService } from '@/navigation/NavigationService';
import type { NavigatorLike } from '@/model/navigation';
import { AboutActivity, ImageAssetRef } from '@/model/records';
import { about, TestFrame, testConfig } from '@/ui/testing';
import { fakePackagedAssets, fakeWebView } from '@/platform/webview/testing';
import { PAGE_ROUTE } from '@/model/pageRoutes';
import { PageRouteScreen } from '@/app/PageRouteScreen';
import { WebViewPortsContext } from '@/content/webview';
import { AboutScreen, BLACK_45 } from './AboutScreen';
import { copyAboutActivity } from './copyAboutActivity';
import { fakeTimersForEachTest } from '@/ui/testing/fakeTimers';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

const page = about('/about');
const config = new AppConfig({
  ...(testConfig() as AppConfigFields),
  builderVersion: '2.64.9',
  appVersion: '2.5.4',
  appName: 'Quiet Hall Radio',
});

function setUp() {
  const { WebView, driver } = fakeWebView();
  const log: string[] = [];
  const pushed: unknown[] = [];
  const navigator: NavigatorLike = {
    pushNamed: (route, params) => void pushed.push([route, params]),
    pop: () => void log.push('pop'),
    canPop: () => true,
  };
  const ports = {
    WebView,
    assets: fakePackagedAssets(['assets/error_page.html']),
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
  return { driver, log, pushed, wrap };
}

fakeTimersForEachTest();

describe('AboutScreen', () => {
  it('shows versions, names, the publisher button, the description and the link in order', () => {
    const { wrap } = setUp();
    render(wrap(<AboutScreen activity={page} />));
    const body = screen.getByTestId('about-background');
    const texts = screen
      .UNSAFE_getAllByType(Text)
      .filter((t) => isInside(t, body))
      .map((t) => t.props.children);
    expect(texts).toEqual([
      'VERSION 2.64.9 / 2.5.4',
      'Quiet Hall Radio',
      'Maker',
      "DEVELOPER'S PAGE (AD)",
      '',
      'Terms & Conditions',
    ]);
  });

  it('opens the publisher site and pushes the privacy page of this about page', async () => {
    const { log, pushed, wrap } = setUp();
    render(wrap(<AboutScreen activity={page} />));
    fireEvent.press(screen.getByText("DEVELOPER'S PAGE (AD)"));
    fireEvent.press(screen.getByText('Terms & Conditions'));
    expect(log).toEqual(['launch https://example.com']);
    expect(pushed).toEqual([[PAGE_ROUTE, { kind: 'privacy', aboutRoute: '/about' }]]);
  });

  it.each([
    ['without a background image: transparent', null, 'transparent'],
    ['with a background image: black at 45 %', new ImageAssetRef('downloaded_assets/bg.jpg'), BLACK_45],
  ])('page layer %s', (_, image, color) => {
    const { wrap } = setUp();
    const activity = new AboutActivity({ ...page.aboutFields(), backgroundImage: image });
    render(wrap(<AboutScreen activity={activity} />));
    expect(screen.getByTestId('about-background')).toHaveStyle({ backgroundColor: color });
  });
});

describe('PrivacyPolicyPage', () => {
  it('shows the policy address of the about record with a back button, the error page when it fails', async () => {
    const { driver, wrap } = setUp();
    render(wrap(<PageRouteScreen params={{ kind: 'privacy', aboutRoute: '/about' }} />));
    expect(driver.props?.initialUrl).toBe('https://example.com/privacy-policy/1');
    expect(screen.getByTestId('leading-back')).toBeTruthy();
    await act(async () => driver.props?.onProgress?.(30));
    expect(screen.getByTestId('embedded-web-view-progress')).toBeTruthy();
    await act(async () => driver.props?.onLoadError?.(driver.controller));
    expect(driver.controller.loadedFiles).toEqual(['assets/error_page.html']);
    expect(screen.queryByTestId('embedded-web-view-progress')).toBeNull();
  });

  it('copies the about record with a back button and the given actions', () => {
    const copy = copyAboutActivity(about('/about'), []);
    expect(copy.leadingButton).toBe('backButton');
    expect(copy.companyName).toBe('Maker');
    expect(copy.privacyPolicyUrl).toBe('https://example.com/privacy-policy/1');
  });
});

function isInside(node: { parent: unknown }, ancestor: unknown): boolean {
  for (let n = node.parent as { parent: unknown } | null; n; n = n.parent as { parent: unknown } | null) {
    if (n === ancestor) return true;
  }
  return false;
}
