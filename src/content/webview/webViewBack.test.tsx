/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { useNavigator } from '@/ui/rootContexts';
import { AboutActivityEntry, DashboardActivityEntry, WebViewActivityEntry } from '@/model/entries';
import { NavigationService } from '@/navigation/NavigationService';
import { webViewActivity } from '@/navigation/testing';
import type { ScreenComponents } from '@/app/routes';
import { testRoot } from '@/app/testing';
import { pressBack } from '@/ui/testing/backHandler';
import { about, dashboard, testConfig } from '@/ui/testing';
import { fakePackagedAssets, fakeWebView } from '@/platform/webview/testing';
import { WebViewPortsContext } from './webViewPorts';
import { WebViewScreen } from './WebViewScreen';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => ({ WebView: () => null }));

jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('@/ui/testing/backHandler'));

const site = webViewActivity('/website_1', 'Site');
const config = testConfig({
  entries: [
    new DashboardActivityEntry(new Map(), dashboard([])),
    new WebViewActivityEntry(new Map(), site),
    new AboutActivityEntry(new Map(), about()),
  ],
});

function Dashboard() {
  const navigator = useNavigator();
  return (
    <Pressable onPress={() => navigator.pushNamed(site.route)}>
      <Text>Open site</Text>
    </Pressable>
  );
}

const screens: ScreenComponents = {
  about: () => <Text>About page</Text>,
  dashboard: Dashboard,
  radio: () => null,
  webView: WebViewScreen,
};

async function back() {
  await act(async () => {
    pressBack();
  });
}

describe('the back key with a web view screen in the stack', () => {
  it('pops the screen in front and leaves the covered page history alone', async () => {
    const { WebView, driver } = fakeWebView(['https://example.com/', 'https://example.com/next']);
    const ports = {
      WebView,
      assets: fakePackagedAssets([]),
      launchExternalUrl: async () => {},
      navigationService: new NavigationService(),
    };
    render(
      testRoot(config, screens, (children) => (
        <WebViewPortsContext.Provider value={ports}>{children}</WebViewPortsContext.Provider>
      )),
    );
    fireEvent.press(await screen.findByText('Open site'));
    fireEvent.press(await screen.findByTestId('action-about'));
    expect(await screen.findByText('About page')).toBeTruthy();

    await back();
    expect(screen.queryByText('About page')).toBeNull();
    expect(driver.controller.history).toEqual(['https://example.com/', 'https://example.com/next']);

    // In front again, the web view screen steps back in its page first, then leaves.
    await back();
    expect(driver.controller.history).toEqual(['https://example.com/']);
    expect(screen.getByTestId('web-view')).toBeTruthy();

    await back();
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.getByText('Open site')).toBeTruthy();
  });
});
