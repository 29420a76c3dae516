import type { ActivityRecord } from '@/model/records';
import { StateHolder } from '@/shared/StateHolder';
import { ValueRecord } from '@/shared/ValueRecord';

/** A content source's response record. */
export class ContentSourceResponse {
  constructor(
    readonly data: unknown,
    readonly meta: unknown,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${String(this.data)}, meta: ${String(this.meta)}}`;
  }
}

function enumMember<T extends string>(typeName: string, name: T) {
  return Object.freeze({ name, toString: () => `${typeName}.${name}` });
}

export const SearchType = Object.freeze({
  text: enumMember('SearchType', 'text'),
});

export const FileUploadAddonState = Object.freeze({
  idle: enumMember('FileUploadAddonState', 'idle'),
});

export class SearchResultItem extends ValueRecord {
  constructor(
    readonly activity: ActivityRecord,
    readonly imageUrl: string | null = null,
  ) {
    super();
  }
  equalityFields(): readonly unknown[] {
    return [this.activity, this.imageUrl];
  }
}

export class SearchResultsState extends ValueRecord {
  constructor(
    readonly results: readonly SearchResultItem[],
    readonly loading: boolean,
  ) {
    super();
  }
  equalityFields(): readonly unknown[] {
    return [this.results, this.loading];
  }
}

export class SearchErrorState extends ValueRecord {
  equalityFields(): readonly unknown[] {
    return [];
  }
}

export type SearchState = SearchResultsState | SearchErrorState;

/**
 * Whether the frame shows the results overlay in place of its body: while a
 * search is running or has results, and after a failed one. The initial
 * state (no results, not loading) keeps the body.
 */
export function isSearchOpen(state: SearchState): boolean {
  if (state instanceof SearchErrorState) return true;
  return state.loading || state.results.length > 0;
}

/** The results of one frame's search. Nothing in the app fills it yet. */
export class SearchStateHolder extends StateHolder<SearchState> {
  constructor() {
    super(new SearchResultsState([], false));
  }

  get items(): readonly SearchResultItem[] {
    return this.state instanceof SearchResultsState ? this.state.results : [];
  }
}
