import type { ReactNode } from 'react';
import { useOwnedHolder } from '@/shared/hooks';
import { useHolderState } from '@/shared/useHolderSelector';
import { CrossFade } from '@/ui/CrossFade';
import type { FrameSlots, SearchBodySlotProps } from '@/ui/frameSlots';
import { SearchContext, useSearch } from './searchContext';
import { isSearchOpen, SearchStateHolder } from './searchModel';
import { SearchPanel } from './SearchPanel';
import { SearchResultsOverlay } from './SearchResultsOverlay';

/** One frame's own search holder, shared by its bar's panel and its body. */
export function SearchScope({ children }: { children: ReactNode }) {
  const search = useOwnedHolder(() => new SearchStateHolder());
  return <SearchContext.Provider value={search}>{children}</SearchContext.Provider>;
}

/** The body, or the results faded in over it on every search state. */
export function SearchBody({ body, headerInset }: SearchBodySlotProps) {
  const state = useHolderState(useSearch());
  return (
    <CrossFade
      first={body}
      second={<SearchResultsOverlay headerInset={headerInset} />}
      showSecond={isSearchOpen(state)}
    />
  );
}

/** What the frames draw of the search. */
export const searchSlots: Pick<FrameSlots, 'SearchScope' | 'SearchPanel' | 'SearchBody'> = {
  SearchScope,
  SearchPanel,
  SearchBody,
};
