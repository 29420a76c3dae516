import { radio } from '@/ui/testing';
import {
  ContentSourceResponse,
  FileUploadAddonState,
  isSearchOpen,
  SearchErrorState,
  SearchResultItem,
  SearchResultsState,
  SearchStateHolder,
  SearchType,
} from './searchModel';

describe('search model', () => {
  it('starts with no results, not loading, and shows the page', () => {
    const holder = new SearchStateHolder();
    expect(holder.state).toEqual(new SearchResultsState([], false));
    expect(holder.items).toEqual([]);
    expect(isSearchOpen(holder.state)).toBe(false);
    holder.close();
  });

  it.each([
    ['loading', new SearchResultsState([], true), true],
    ['with results', new SearchResultsState([new SearchResultItem(radio('/a'))], false), true],
    ['failed', new SearchErrorState(), true],
  ])('shows the results overlay while %s', (_, state, open) => {
    expect(isSearchOpen(state)).toBe(open);
  });

  it('prints its records as the content model names them', () => {
    expect(String(new ContentSourceResponse('d', 'm'))).toBe('ContentSourceResponse{data: d, meta: m}');
    expect(String(SearchType.text)).toBe('SearchType.text');
    expect(String(FileUploadAddonState.idle)).toBe('FileUploadAddonState.idle');
  });
});
