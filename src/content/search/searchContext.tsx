import { createContext, useContext } from 'react';
import type { SearchStateHolder } from './searchModel';

export const SearchContext = createContext<SearchStateHolder | null>(null);

/** The search holder of the frame this component sits in. */
export function useSearch(): SearchStateHolder {
  const holder = useContext(SearchContext);
  if (!holder) throw new Error('SearchStateHolder is not provided above this component');
  return holder;
}
