import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ActivityScaffold } from '@/ui/ActivityScaffold';
import { radio, TestFrame } from '@/ui/testing';
import { useSearch } from './searchContext';
import { SearchResultsState, type SearchStateHolder } from './searchModel';
import { searchSlots } from './searchSlots';
import { fakeTimersForEachTest } from '@/ui/testing/fakeTimers';

fakeTimersForEachTest();

describe('the search in an activity frame', () => {
  it('fades between the body and the search results on the search state', () => {
    let search: SearchStateHolder | null = null;
    const Body = () => {
      search = useSearch();
      return <Text>Body</Text>;
    };
    render(
      <TestFrame options={{ slots: searchSlots }}>
        <ActivityScaffold activity={radio('/s')} body={<Body />} />
      </TestFrame>,
    );
    expect(screen.queryByTestId('search-overlay')).toBeNull();
    act(() => search!.emit(new SearchResultsState([], true)));
    expect(screen.getByTestId('search-spinner')).toBeTruthy();
    // The page stays mounted under the results, hidden from touch and accessibility.
    expect(screen.queryByText('Body')).toBeNull();
    expect(screen.getByText('Body', { includeHiddenElements: true })).toBeTruthy();

    act(() => search!.emit(new SearchResultsState([], false)));
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByTestId('search-overlay')).toBeNull();
    expect(screen.getByText('Body')).toBeTruthy();
    screen.unmount();
  });
});
