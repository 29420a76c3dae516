import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { BASE_DEFAULTS, EcommerceProductActivity, IconRef } from '@/model/records';
import { radio, TestFrame } from '@/ui/testing';
import { SearchContext } from './searchContext';
import {
  SearchErrorState,
  SearchResultItem,
  SearchResultsState,
  type SearchState,
  SearchStateHolder,
} from './searchModel';
import { SearchResultsOverlay } from './SearchResultsOverlay';
import { searchTileTitle } from './SearchResultTile';
import { fakeTimersForEachTest } from '@/ui/testing/fakeTimers';

function showOverlay(state: SearchState, log: string[] = []) {
  const holder = new SearchStateHolder();
  holder.emit(state);
  render(
    <TestFrame options={{ log }}>
      <SearchContext.Provider value={holder}>
        <SearchResultsOverlay />
      </SearchContext.Provider>
    </TestFrame>,
  );
  return holder;
}

const item = (route: string, title = route) => new SearchResultItem(radio(route, title));

fakeTimersForEachTest();

describe('searchTileTitle', () => {
  const cut = 'x'.repeat(69);
  it.each([
    ['a short title', 'Jazz FM', 'Jazz FM'],
    ['70 characters', 'y'.repeat(70), 'y'.repeat(70)],
    ['71 characters', `${cut}zz`, `${cut}...`],
  ])('%s', (_, title, shown) => {
    expect(searchTileTitle(title)).toBe(shown);
  });
});

describe('SearchResultsOverlay', () => {
  it.each([
    ['the error text on failure', new SearchErrorState(), 'Error retrieving search data'],
    ['"No matches found" without results', new SearchResultsState([], false), 'No matches found'],
  ])('shows %s', (_, state, text) => {
    const holder = showOverlay(state);
    expect(screen.getByText(text)).toBeTruthy();
    holder.close();
  });

  it('shows only the spinner while loading without results', () => {
    const holder = showOverlay(new SearchResultsState([], true));
    expect(screen.getByTestId('search-spinner')).toBeTruthy();
    expect(screen.queryByTestId('search-progress')).toBeNull();
    expect(screen.queryByText('No matches found')).toBeNull();
    holder.close();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with results and loading %s shows %i progress rows above the tiles in order', (loading, rows) => {
    const holder = showOverlay(new SearchResultsState([item('/a', 'Alpha'), item('/b', 'Beta')], loading));
    expect(screen.queryAllByTestId('search-progress')).toHaveLength(rows);
    expect(screen.queryByTestId('search-spinner')).toBeNull();
    expect(
      screen.getAllByTestId('search-result').map((t) => within(t).getByText(/a$/).props.children),
    ).toEqual(['Alpha', 'Beta']);
    holder.close();
  });

  it('opens a tapped result through the navigation chain, a product through the product screen', () => {
    const log: string[] = [];
    const product = new EcommerceProductActivity({
      ...BASE_DEFAULTS,
      route: '/shop/1',
      icon: new IconRef(1),
      title: 'Headphones',
      product: { id: 1 },
    });
    const holder = showOverlay(
      new SearchResultsState([item('/a', 'Alpha'), new SearchResultItem(product)], false),
      log,
    );
    fireEvent.press(screen.getByText('Alpha'));
    fireEvent.press(screen.getByText('Headphones'));
    expect(log).toEqual(['chain /a', 'product /ecommerceproduct']);
    holder.close();
  });
});
