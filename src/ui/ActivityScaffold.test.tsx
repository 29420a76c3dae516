import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { AppBarAction } from '@/model/AppBarAction';
import { appTheme } from '@/config/themes';
import { ActivityScaffold } from './ActivityScaffold';
import { about, radio, TestFrame, type TestFrameOptions } from './testing';
import { AppBarStyle, cssColor } from '@/model/theme';
import type { ActivityRecord } from '@/model/records';
import { fakeTimersForEachTest } from '@/ui/testing/fakeTimers';

function action(key: string, log: string[]) {
  return new AppBarAction(key, () => <Text testID={`button-${key}`}>{key}</Text>, {
    title: `Menu ${key}`,
    height: 48,
    enabled: true,
    onSelected: (ctx) => {
      log.push(`selected ${key}`);
      ctx.navigator.pushNamed(`/${key}`);
    },
  });
}

function show(activity: ActivityRecord, options: TestFrameOptions = {}) {
  return render(
    <TestFrame options={options}>
      <ActivityScaffold activity={activity} body={<Text>Page body</Text>} />
    </TestFrame>,
  );
}

const bar = () => within(screen.getByTestId('activity-app-bar'));

fakeTimersForEachTest();

describe('ActivityScaffold', () => {
  it('labels the page with the kind label and shows the title, its heading, and the body', () => {
    show(radio('/r', 'Jazz FM'));
    expect(screen.getByLabelText('Radio page')).toBeTruthy();
    expect(bar().getByRole('heading', { name: 'Jazz FM' })).toBeVisible();
    expect(screen.getByText('Page body')).toBeTruthy();
  });

  it.each([
    ['a station', radio('/r'), ['action-about']],
    ['the about page', about('/about'), []],
    ['a page under /about', radio('/x/about/y'), []],
  ])('on %s adds About only outside about pages', (_, activity, ids) => {
    show(activity);
    expect(
      bar()
        .queryAllByTestId(/^action-/)
        .map((b) => b.props.testID),
    ).toEqual(ids);
  });

  it('opens the about page from the About button', () => {
    const log: string[] = [];
    show(radio('/r'), { log });
    fireEvent.press(screen.getByTestId('action-about'));
    expect(log).toEqual(['push /about']);
  });

  it('shows three actions as buttons, no menu', () => {
    const log: string[] = [];
    show(radio('/r', 'R', { actions: [action('a', log), action('b', log)] }));
    expect(bar().getByTestId('button-a')).toBeTruthy();
    expect(bar().getByTestId('button-b')).toBeTruthy();
    expect(bar().getByTestId('action-about')).toBeTruthy();
    expect(bar().queryByTestId('action-overflow')).toBeNull();
  });

  it('shows four actions as two buttons and a menu of the third and fourth', () => {
    const log: string[] = [];
    show(radio('/r', 'R', { actions: [action('a', log), action('b', log), action('c', log)] }), { log });
    expect(bar().getByTestId('button-a')).toBeTruthy();
    expect(bar().getByTestId('button-b')).toBeTruthy();
    expect(bar().queryByTestId('button-c')).toBeNull();
    expect(bar().queryByTestId('action-about')).toBeNull();

    fireEvent.press(bar().getByTestId('action-overflow'));
    const menu = within(screen.getByTestId('overflow-menu'));
    expect(menu.getAllByRole('menuitem').map((m) => within(m).getByText(/./).props.children)).toEqual([
      'Menu c',
      'About',
    ]);
    fireEvent.press(menu.getByText('About'));
    fireEvent.press(bar().getByTestId('action-overflow'));
    fireEvent.press(within(screen.getByTestId('overflow-menu')).getByText('Menu c'));
    expect(log).toEqual(['push /about', 'selected c', 'push /c']);
  });

  it.each([
    ['backButton', 'leading-back'],
    ['null', 'leading-back'],
    ['drawer', 'leading-menu'],
  ])('leading button "%s" shows %s and a drawer only for "drawer"', (leadingButton, leading) => {
    show(radio('/r', 'R', { leadingButton }));
    expect(bar().getByTestId(leading)).toBeTruthy();
    // A closed drawer is hidden from assistive technology, so it is looked for among hidden views too.
    expect(screen.queryAllByTestId('app-drawer', { includeHiddenElements: true })).toHaveLength(
      leadingButton === 'drawer' ? 1 : 0,
    );
  });

  it('hides the leading button for "none"', () => {
    show(radio('/r', 'R', { leadingButton: 'none' }));
    expect(bar().queryByTestId(/^leading-/)).toBeNull();
  });

  it('shows the banner slot only where banners are enabled', () => {
    const BannerSlot = ({ activity }: { activity: ActivityRecord }) => (
      <Text>Banner for {activity.route}</Text>
    );
    show(radio('/b', 'B', { bannerEnabled: true }), { slots: { Banner: BannerSlot } });
    expect(screen.getByText('Banner for /b')).toBeTruthy();
    screen.unmount();

    show(radio('/n', 'N', { bannerEnabled: false }), { slots: { Banner: BannerSlot } });
    expect(screen.queryByText(/Banner for/)).toBeNull();
    expect(screen.getByTestId('frame-bottom-empty')).toHaveStyle({ width: 0, height: 0 });
  });

  it('gives the gamification overlay the route and asks for the rate prompt after every render', () => {
    const prompts: number[] = [];
    const GamificationOverlay = ({ currentPath }: { currentPath: string }) => (
      <Text>Overlay {currentPath}</Text>
    );
    const slots = { GamificationOverlay, maybeShowPrompt: () => void prompts.push(1) };
    show(radio('/g'), { slots });
    expect(screen.getByText('Overlay /g')).toBeTruthy();
    const after = prompts.length;
    expect(after).toBeGreaterThan(0);
    screen.rerender(
      <TestFrame options={{ slots }}>
        <ActivityScaffold activity={radio('/g')} body={<Text>Other body</Text>} />
      </TestFrame>,
    );
    expect(prompts.length).toBeGreaterThan(after);
  });

  it('draws the search its slots give it: the scope around bar and body, the panel over the bar', () => {
    const slots = {
      SearchScope: ({ children }: { children: ReactNode }) => <View testID="search-scope">{children}</View>,
      SearchPanel: ({ height }: { height: number }) => <Text>Panel {height}</Text>,
      SearchBody: ({ body }: { body: ReactNode }) => <View testID="search-body">{body}</View>,
    };
    show(radio('/s'), { slots, topInset: 24 });
    const scope = within(screen.getByTestId('search-scope'));
    expect(within(scope.getByTestId('activity-app-bar')).getByText('Panel 80')).toBeTruthy();
    expect(within(scope.getByTestId('search-body')).getByText('Page body')).toBeTruthy();
  });

  it('paints the activity theme, or the app theme when it has none', () => {
    const own = appTheme().copyWith({
      colors: { ...appTheme().colors, scaffoldBackgroundColor: 0xff112233 },
    });
    show(radio('/t', 'T', { theme: own }));
    expect(screen.getByTestId('page-background')).toHaveStyle({ backgroundColor: cssColor(0xff112233) });
    screen.unmount();
    show(radio('/t', 'T'));
    expect(screen.getByTestId('page-background')).toHaveStyle({
      backgroundColor: cssColor(appTheme().colors.scaffoldBackgroundColor!),
    });
  });

  it.each([
    ['an opaque bar keeps the default shadow', 0xff0f1010, 4],
    ['a translucent bar casts none', 0x800f1010, 0],
  ])('%s', (_, color, elevation) => {
    const theme = appTheme().copyWith({ appBar: new AppBarStyle(color, null, null, null, null) });
    show(radio('/e', 'E', { theme }));
    expect(screen.getByTestId('app-bar')).toHaveStyle({ elevation });
  });
});
