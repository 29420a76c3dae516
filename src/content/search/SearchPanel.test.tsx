import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { OpenPanelEvent, BackPressStateHolder, PanelClosedState } from '@/ui/BackPressStateHolder';
import { BackPressContext } from '@/ui/backPressContext';
import { TestFrame } from '@/ui/testing';
import { SearchPanel } from './SearchPanel';

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;
type BeforeRemove = (e: { preventDefault: () => void; data: { action: { type: string } } }) => void;

/** A screen's navigation object, always in front, that only records its beforeRemove listener. */
function fakeNavigation() {
  const listeners: BeforeRemove[] = [];
  const navigation = {
    addListener: (name: string, fn: BeforeRemove) => {
      if (name === 'beforeRemove') listeners.push(fn);
      return () => listeners.splice(listeners.indexOf(fn), 1);
    },
    isFocused: () => true,
  } as unknown as Navigation;
  /** A browser or gesture back: true when the screen was kept. */
  const back = () => {
    let kept = false;
    act(() =>
      listeners.forEach((l) =>
        l({ preventDefault: () => (kept = true), data: { action: { type: 'GO_BACK' } } }),
      ),
    );
    return kept;
  };
  return { navigation, back };
}

function renderPanel() {
  const holder = new BackPressStateHolder();
  const searches: string[] = [];
  const nav = fakeNavigation();
  const view = render(
    <TestFrame>
      <NavigationContext.Provider value={nav.navigation}>
        <BackPressContext.Provider value={holder}>
          <SearchPanel height={56} onSearch={(t) => searches.push(t)} />
        </BackPressContext.Provider>
      </NavigationContext.Provider>
    </TestFrame>,
  );
  const open = () => act(() => holder.add(new OpenPanelEvent()));
  return { holder, searches, open, back: nav.back, view };
}

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('SearchPanel', () => {
  it('stays hidden until the panel is opened, then shows the field', () => {
    const { holder, open, view } = renderPanel();
    expect(screen.queryByTestId('search-panel')).toBeNull();
    open();
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
    view.unmount();
    holder.close();
  });

  it('reports the typed text and closes with it from the search button', () => {
    const { holder, searches, open, view } = renderPanel();
    open();
    fireEvent.changeText(screen.getByTestId('search-input'), 'jazz');
    fireEvent.press(screen.getByTestId('search-submit'));
    expect(searches).toEqual(['jazz', 'jazz']);
    expect(holder.state).toBeInstanceOf(PanelClosedState);
    expect(screen.queryByTestId('search-panel')).toBeNull();
    view.unmount();
    holder.close();
  });

  it('clears the field and reports an empty search from the back button', () => {
    const { holder, searches, open, view } = renderPanel();
    open();
    fireEvent.changeText(screen.getByTestId('search-input'), 'rock');
    fireEvent.press(screen.getByTestId('search-back'));
    expect(searches).toEqual(['rock', '']);
    expect(holder.state).toBeInstanceOf(PanelClosedState);
    open();
    expect(screen.getByTestId('search-input').props.value).toBe('');
    view.unmount();
    holder.close();
  });

  it('takes a back with the panel open only to close it; the next back leaves', () => {
    const { holder, searches, open, back, view } = renderPanel();
    expect(back()).toBe(false);
    open();
    fireEvent.changeText(screen.getByTestId('search-input'), 'pop');

    expect(back()).toBe(true);
    expect(screen.queryByTestId('search-panel')).toBeNull();
    expect(searches).toEqual(['pop', '']);
    expect(back()).toBe(false);
    view.unmount();
    holder.close();
  });
});
