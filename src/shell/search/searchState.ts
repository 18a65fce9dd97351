import type { ValueObject } from '../../core/valueEquality';
import type { SearchResultItem } from './searchSections';

const NO_RESULTS: readonly SearchResultItem[] = Object.freeze([]);

export abstract class SearchState implements ValueObject {
  abstract readonly results: readonly SearchResultItem[];
  abstract readonly loading: boolean;

  props(): readonly unknown[] {
    return [this.results, this.loading];
  }
}

/** Nothing searched: the page shows its own content. */
export class SearchInitial extends SearchState {
  readonly results = NO_RESULTS;
  readonly loading = false;
}

/** The hits of a search; while `loading`, those of the search before, kept on screen meanwhile. */
export class SearchLoaded extends SearchState {
  constructor(
    readonly results: readonly SearchResultItem[],
    readonly loading: boolean,
  ) {
    super();
  }
}

export class SearchFailed extends SearchState {
  readonly results = NO_RESULTS;
  readonly loading = false;
}

/** Whether the page shows the search results in place of its own content. */
export function showsSearchResults(state: SearchState): boolean {
  return state instanceof SearchLoaded || state instanceof SearchFailed;
}
