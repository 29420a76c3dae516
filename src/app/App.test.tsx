/* eslint-disable @typescript-eslint/no-require-imports */
import { render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { AboutActivityEntry, DashboardActivityEntry } from '@/model/entries';
import type { ScreenComponents } from './routes';
import { testRoot } from './testing';
import { about, DASHBOARD_ROUTE, dashboard, testConfig } from '@/ui/testing';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

/** Shows what the root failed with, as the error-reporting guard would see it. */
class StartFailure extends Component<{ children: ReactNode }, { error: Error | null }> {
  state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>Failed: {this.state.error.message}</Text> : this.props.children;
  }
}

const screens: ScreenComponents = {
  about: () => <Text>About page</Text>,
  dashboard: ({ activity }) => <Text>Dashboard {activity.route}</Text>,
  radio: () => null,
  webView: () => null,
};

describe('the root', () => {
  it('opens the dashboard first, wherever its entry stands in the table', async () => {
    const config = testConfig({
      entries: [
        new AboutActivityEntry(new Map(), about()),
        new DashboardActivityEntry(new Map(), dashboard([])),
      ],
    });
    render(testRoot(config, screens));
    expect(await screen.findByText(`Dashboard ${DASHBOARD_ROUTE}`)).toBeTruthy();
    expect(screen.queryByText('About page')).toBeNull();
  });

  it('fails at start when the configuration has no dashboard route', async () => {
    const config = testConfig({ entries: [new AboutActivityEntry(new Map(), about())] });
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      render(<StartFailure>{testRoot(config, screens)}</StartFailure>);
      expect(
        await screen.findByText(`Failed: Null check operator used on a null value: ${DASHBOARD_ROUTE}`),
      ).toBeTruthy();
      // The navigator did not fall back to the first route it had.
      expect(screen.queryByText('About page')).toBeNull();
    } finally {
      quiet.mockRestore();
    }
  });
});
