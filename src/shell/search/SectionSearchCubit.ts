import { print } from '../../core/log';
import { StateObject } from '../../core/StateObject';
import type { SearchResultItem, SectionListSource, SectionSearcher } from './searchSections';
import { SearchFailed, SearchInitial, SearchLoaded, type SearchState } from './searchState';

/** Past this a query only slows every keystroke down: section keywords are a few words long. */
export const MAX_QUERY_LENGTH = 256;

/** The search of one page: every change of the query text searches again. */
export class SectionSearchCubit extends StateObject<SearchState> {
  private lastResults: readonly SearchResultItem[] = [];
  /** Counts the queries; only the answer to the latest one may reach the screen. */
  private generation = 0;

  constructor(readonly service: SectionSearcher) {
    super(new SearchInitial());
  }

  async search(text: string, readSections: SectionListSource): Promise<void> {
    const query = text.slice(0, MAX_QUERY_LENGTH);
    if (query.length === 0) {
      this.generation++;
      this.emit(new SearchInitial());
      return;
    }
    // A word just ended: the hits of the text before the space stay as they are.
    if (query.length >= 2 && query.endsWith(' ')) return;

    const generation = ++this.generation;
    try {
      this.emit(new SearchLoaded(this.lastResults, true));
      const results = await this.service.searchSections(query, readSections);
      if (generation !== this.generation) return;
      this.emit(new SearchLoaded(results, false));
      this.lastResults = results;
    } catch (error) {
      if (generation !== this.generation) return;
      print(`Section search failed -> ${String(error)}`);
      this.emit(new SearchFailed());
    }
  }
}
