import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { searchSlots } from '@/content/search';
import { createShareMenuAction } from '@/content/share';
import { fakeSharePort } from '@/platform/share/testing';
import { BackPressStateHolder, BackPressedEvent, OpenPanelEvent } from '@/ui/BackPressStateHolder';
import { BackPressContext } from '@/ui/backPressContext';
import { DashboardBody } from './DashboardBody';
import { DashboardScreen } from './DashboardScreen';
import { FIRST_SCREEN_ROWS } from './TileGrid';
import {
  dashboard,
  drawerOf,
  DrawerItem,
  DrawerSectionHeader,
  entryWithTile,
  radio,
  testConfig,
  TestFrame,
  type TestFrameOptions,
  tileFor,
} from '@/ui/testing';
import { fakeTimersForEachTest } from '@/ui/testing/fakeTimers';

// The frame's slots as the start-up fills them for the dashboard.
const slots = { ...searchSlots, shareAction: createShareMenuAction };

fakeTimersForEachTest();

const jazz = radio('/jazz', 'Jazz FM');
const rock = radio('/rock', 'Rock FM');
const pop = radio('/pop', 'Pop FM');
const privacy = radio('/privacy', 'Privacy Policy link');

function setup(options: TestFrameOptions = {}) {
  const entries = [
    entryWithTile(jazz),
    entryWithTile(rock, tileFor(rock, 1, null)),
    entryWithTile(pop),
    entryWithTile(privacy, tileFor(privacy, 3, null)),
  ];
  const drawer = drawerOf([new DrawerSectionHeader('Jazz'), new DrawerItem(jazz), new DrawerItem(rock)]);
  const record = dashboard(['/privacy', '/rock', '/jazz', '/pop']);
  const log: string[] = options.log ?? [];
  render(
    <TestFrame options={{ config: testConfig({ entries, drawer }), slots, ...options, log }}>
      <DashboardScreen activity={record} />
    </TestFrame>,
  );
  return { log, drawer, record };
}

const headerActions = () =>
  within(screen.getByTestId('dashboard-toolbar'))
    .queryAllByTestId(/^action-/)
    .map((b) => b.props.testID);

describe('DashboardScreen', () => {
  it('labels the page and lays the tiles out in tileLinks order, the wide tile on a row of its own', () => {
    setup();
    expect(screen.getByLabelText('Dashboard page')).toBeTruthy();
    // The bar shows no title, yet a screen reader finds the screen's heading.
    expect(screen.getByRole('heading', { name: 'Quiet Hall Radio' })).toBeTruthy();
    const rows = within(screen.getByTestId('dashboard-list'))
      .getAllByTestId(/^tile-\//)
      .map((t) => t.props.testID);
    expect(rows).toEqual(['tile-/privacy', 'tile-/rock', 'tile-/jazz', 'tile-/pop']);
    const perRow = screen.getAllByTestId(/^tile-row-/).map((row) =>
      within(row)
        .getAllByTestId(/^tile-\//)
        .map((t) => t.props.testID),
    );
    expect(perRow).toEqual([['tile-/privacy'], ['tile-/rock', 'tile-/jazz'], ['tile-/pop']]);
  });

  it('runs the navigation chain with the tapped tile activity', () => {
    const { log } = setup();
    fireEvent.press(screen.getByTestId('tile-/jazz'));
    expect(log).toEqual(['chain /jazz']);
  });

  it.each([
    ['/rock', 40],
    ['/jazz', 20],
  ])('gives the picture box of %s a minimum width of %i', (route, minWidth) => {
    setup();
    expect(within(screen.getByTestId(`tile-${route}`)).getByTestId('tile-picture-box')).toHaveStyle({
      minWidth,
    });
  });

  it.each([
    ['android', ['action-share', 'action-about']],
    ['ios', ['action-about']],
    ['web', ['action-about']],
  ] as const)('on %s shows the header actions %j, no menu', (os, actions) => {
    setup({ os });
    expect(headerActions()).toEqual(actions);
    expect(screen.queryByTestId('action-overflow')).toBeNull();
  });

  it('shows no Share on android when no feature fills the share slot', () => {
    setup({ os: 'android', slots: searchSlots });
    expect(headerActions()).toEqual(['action-about']);
  });

  it('shares the store link from the Share action', async () => {
    const share = fakeSharePort();
    setup({ os: 'android', ports: { share } });
    fireEvent.press(screen.getByTestId('action-share'));
    await act(async () => {});
    expect(share.requests.map((r) => [r.text, r.subject])).toEqual([
      [
        'https://play.google.com/store/apps/details?id=com.vorlane.dev100001.app200002',
        'Check out Quiet Hall Radio on Google Play!',
      ],
    ]);
  });

  it('shows no title on a dashboard without the title flag', () => {
    setup();
    expect(screen.queryByTestId('app-bar-title')).toBeNull();
  });
});

describe('DashboardBody header', () => {
  it('shrinks to the toolbar in 400 ms while the search panel is open and grows back on close', () => {
    const backPress = new BackPressStateHolder();
    const record = dashboard([]);
    const { SearchScope } = searchSlots;
    render(
      <TestFrame options={{ topInset: 24, slots }}>
        <BackPressContext.Provider value={backPress}>
          <SearchScope>
            <DashboardBody activity={record} theme={record.theme!} />
          </SearchScope>
        </BackPressContext.Provider>
      </TestFrame>,
    );
    const height = () =>
      screen
        .getByTestId('dashboard-header')
        .props.style.find((s: { height?: number }) => s?.height !== undefined)?.height;
    expect(height()).toBe(200);

    expect(screen.queryByTestId('search-panel')).toBeNull();
    act(() => backPress.add(new OpenPanelEvent()));
    expect(screen.getByTestId('search-panel')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(height()).toBeLessThan(200);
    expect(height()).toBeGreaterThan(80);
    act(() => jest.advanceTimersByTime(250));
    expect(height()).toBe(80);

    act(() => backPress.add(new BackPressedEvent()));
    expect(screen.queryByTestId('search-panel')).toBeNull();
    act(() => jest.advanceTimersByTime(450));
    expect(height()).toBe(200);

    screen.unmount();
    backPress.close();
  });
});

describe('navigation drawer', () => {
  // What the menu button tells a screen reader of the drawer it opens.
  const drawerState = () =>
    screen.getByTestId('leading-menu', { includeHiddenElements: true }).props.accessibilityState?.expanded;

  it('opens from the menu button; an item closes it (not the page) before the chain', () => {
    const { log } = setup();
    expect(drawerState()).toBe(false);
    fireEvent.press(screen.getByTestId('leading-menu'));
    expect(drawerState()).toBe(true);

    fireEvent.press(screen.getByTestId('drawer-item-/rock'));
    expect(drawerState()).toBe(false);
    expect(log).toEqual(['chain /rock']);
  });

  it('does nothing for a tapped section header', () => {
    const { log } = setup();
    fireEvent.press(screen.getByTestId('leading-menu'));
    fireEvent.press(screen.getByText('Jazz'));
    expect(drawerState()).toBe(true);
    expect(log).toEqual([]);
  });

  it('closes and opens the about page from its About row', () => {
    const { log } = setup();
    fireEvent.press(screen.getByTestId('leading-menu'));
    fireEvent.press(screen.getByTestId('drawer-about'));
    expect(drawerState()).toBe(false);
    expect(log).toEqual(['push /about']);
  });

  it('builds no entry of a drawer that was never opened', () => {
    setup();
    expect(screen.queryByTestId('drawer-list')).toBeNull();
    expect(screen.queryByTestId('drawer-item-/rock', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByTestId('leading-menu'));
    expect(within(screen.getByTestId('drawer-list')).getByTestId('drawer-item-/rock')).toBeTruthy();
  });

  it('builds the rows of the first screen only, however long the list', () => {
    const stations = Array.from({ length: 80 }, (_, i) => radio(`/s${i}`, `Station ${i}`));
    render(
      <TestFrame options={{ config: testConfig({ entries: stations.map((s) => entryWithTile(s)) }) }}>
        <DashboardScreen activity={dashboard(stations.map((s) => s.route))} />
      </TestFrame>,
    );
    const built = screen.getAllByTestId(/^tile-\/s/).map((t) => t.props.testID);
    expect(built).toEqual(stations.slice(0, 2 * FIRST_SCREEN_ROWS).map((s) => `tile-${s.route}`));
  });

  it('reopens its list where it was left', () => {
    const { drawer } = setup();
    fireEvent.press(screen.getByTestId('leading-menu'));
    fireEvent.scroll(screen.getByTestId('drawer-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 300 },
        contentSize: { width: 300, height: 2000 },
        layoutMeasurement: { width: 300, height: 600 },
      },
    });
    expect(drawer.scrollController.offset).toBe(300);
    screen.unmount();

    render(
      <TestFrame options={{ config: testConfig({ drawer }) }}>
        <DashboardScreen activity={dashboard([])} />
      </TestFrame>,
    );
    fireEvent.press(screen.getByTestId('leading-menu'));
    expect(screen.getByTestId('drawer-list').props.contentOffset).toEqual({ x: 0, y: 300 });
  });
});
