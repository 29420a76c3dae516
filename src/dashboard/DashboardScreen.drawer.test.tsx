/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { DashboardScreen } from './DashboardScreen';
import { pressBack } from '@/ui/testing/backHandler';
import {
  dashboard,
  drawerOf,
  DrawerItem,
  DrawerSectionHeader,
  radio,
  testConfig,
  TestFrame,
} from '@/ui/testing';

jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('@/ui/testing/backHandler'));

const jazz = radio('/jazz', 'Jazz FM');
const rock = radio('/rock', 'Rock FM');

function setup() {
  const log: string[] = [];
  const drawer = drawerOf([new DrawerSectionHeader('Jazz'), new DrawerItem(jazz), new DrawerItem(rock)]);
  render(
    <TestFrame options={{ config: testConfig({ drawer }), log }}>
      <DashboardScreen activity={dashboard([])} />
    </TestFrame>,
  );
  const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
  // The test id of the view the screen reader was last sent to.
  const focused = () => {
    const [view, event] = focus.mock.lastCall ?? [];
    return event === 'focus' ? (view as unknown as { props: { testID?: string } }).props.testID : null;
  };
  return { log, focused };
}

// What a screen reader can reach: hidden views are left out, as TalkBack and VoiceOver leave them.
const reachable = (name: string) => screen.queryByRole('button', { name });
const panel = () => screen.getByTestId('app-drawer', { includeHiddenElements: true });

afterEach(() => jest.restoreAllMocks());

describe('the navigation drawer for assistive technology', () => {
  it('is out of reach while closed and reachable while open', () => {
    setup();
    expect(panel().props.importantForAccessibility).toBe('no-hide-descendants');
    expect(reachable('Jazz FM')).toBeNull();
    expect(screen.queryByTestId('drawer-about')).toBeNull();

    fireEvent.press(screen.getByTestId('leading-menu'));
    expect(panel().props.importantForAccessibility).toBe('auto');
    expect(reachable('Jazz FM')).toBeTruthy();

    fireEvent.press(screen.getByTestId('drawer-item-/rock'));
    expect(reachable('Rock FM')).toBeNull();
  });

  it('takes the screen reader to its first item when it opens', () => {
    const { focused } = setup();
    fireEvent.press(screen.getByTestId('leading-menu'));
    expect(focused()).toBe('drawer-item-/jazz');
  });

  it('closes on the back key, staying on the page, and gives focus back to the menu button', async () => {
    const { log, focused } = setup();
    fireEvent.press(screen.getByTestId('leading-menu'));

    await act(async () => {
      expect(pressBack()).toBe(true);
    });
    expect(reachable('Jazz FM')).toBeNull();
    expect(screen.getByTestId('leading-menu').props.accessibilityState.expanded).toBe(false);
    expect(focused()).toBe('leading-menu');
    expect(log).toEqual([]);

    // Closed, the drawer leaves the back key to the screen.
    await act(async () => {
      expect(pressBack()).toBe(false);
    });
  });
});
