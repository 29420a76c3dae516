/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { useHolderState } from '@/shared/useHolderSelector';
import { useNavigator } from './rootContexts';
import { AboutActivityEntry, DashboardActivityEntry } from '@/model/entries';
import type { ScreenComponents } from '@/app/routes';
import { testRoot } from '@/app/testing';
import { BackPressStateHolder, OpenPanelEvent } from './BackPressStateHolder';
import { pressBack } from './testing/backHandler';
import { about, dashboard, testConfig } from './testing';
import { SearchPanelBackHandler } from './SearchPanelBackHandler';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('./testing/backHandler'));

const aboutPage = about();
const config = testConfig({
  entries: [
    new DashboardActivityEntry(new Map(), dashboard([])),
    new AboutActivityEntry(new Map(), aboutPage),
  ],
});

// A dashboard whose search panel is open, with a way on to the about page.
function Dashboard() {
  const [holder] = useState(() => {
    const h = new BackPressStateHolder();
    h.add(new OpenPanelEvent());
    return h;
  });
  const open = useHolderState(holder) && holder.isPanelOpen;
  const navigator = useNavigator();
  return (
    <>
      <SearchPanelBackHandler holder={holder} />
      <Text>{open ? 'Panel open' : 'Panel closed'}</Text>
      <Pressable onPress={() => navigator.pushNamed(aboutPage.route)}>
        <Text>Open about</Text>
      </Pressable>
    </>
  );
}

const screens: ScreenComponents = {
  about: () => <Text>About page</Text>,
  dashboard: Dashboard,
  radio: () => null,
  webView: () => null,
};

it('leaves the open search panel of a covered screen alone until its screen is in front', async () => {
  render(testRoot(config, screens));
  fireEvent.press(await screen.findByText('Open about'));
  expect(await screen.findByText('About page')).toBeTruthy();

  await act(async () => {
    pressBack();
  });
  expect(screen.queryByText('About page')).toBeNull();
  expect(screen.getByText('Panel open')).toBeTruthy();

  // In front again, the key closes the panel and the screen stays.
  await act(async () => {
    pressBack();
  });
  expect(screen.getByText('Panel closed')).toBeTruthy();
});

it('keeps the native stack from dismissing the screen itself while its panel is open (iOS swipe-back)', async () => {
  render(testRoot(config, screens));
  await screen.findByText('Panel open');
  // The native screen is told, so the native stack cancels its own dismissal and asks the
  // navigator, which keeps the screen and closes the panel.
  const nativeScreens = () =>
    screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNSScreen').map(
      (n) => n.props.preventNativeDismiss === true,
    );
  expect(nativeScreens()).toContain(true);

  await act(async () => {
    pressBack();
  });
  expect(screen.getByText('Panel closed')).toBeTruthy();
  expect(nativeScreens()).not.toContain(true);
});
