import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OpenPanelEvent, BackPressStateHolder, PanelClosedState } from '@/ui/BackPressStateHolder';
import { BackPressContext } from '@/ui/backPressContext';
import { TestFrame } from '@/ui/testing';
import { SearchPanel } from './SearchPanel';
import { fakeTimersForEachTest } from '@/ui/testing/fakeTimers';

const Stack = createNativeStackNavigator();

/** The panel on a page pushed over another; `back` is a browser or gesture back. */
function renderPanel() {
  const holder = new BackPressStateHolder();
  const searches: string[] = [];
  const navigation = createNavigationContainerRef<{ home: undefined; page: undefined }>();
  const Page = () => (
    <BackPressContext.Provider value={holder}>
      <SearchPanel height={56} onSearch={(t) => searches.push(t)} />
    </BackPressContext.Provider>
  );
  const view = render(
    <TestFrame>
      <NavigationContainer
        ref={navigation}
        initialState={{ index: 1, routes: [{ name: 'home' }, { name: 'page' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home" component={Home} />
          <Stack.Screen name="page" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
    </TestFrame>,
  );
  const open = () => act(() => holder.add(new OpenPanelEvent()));
  /** True when the page was kept. */
  const back = () => {
    act(() => navigation.goBack());
    return navigation.getCurrentRoute()?.name === 'page';
  };
  return { holder, searches, open, back, view };
}

function Home() {
  return null;
}

fakeTimersForEachTest();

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
