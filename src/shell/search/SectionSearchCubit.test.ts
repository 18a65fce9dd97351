/*
 * Drives SectionSearchCubit without any UI and compares the states it emits with expected
 * SearchState values. Some tests run the real SectionSearchService over the shipped sections; the
 * others inject a stub, often one whose promises stay open until the test answers them, so that
 * answers can overtake each other. A call to search emits its loading state and reaches the
 * searcher before its first await, so a test may read the state or answer the query right after an
 * unawaited call. What follows an answer runs in later promise steps, which is why those tests
 * settle before they assert.
 */
import { ROUTES, sectionConfigFor, sectionDescriptors } from '../../app/content/sections';
import { setLogSinksForTesting } from '../../core/log';
import { SearchResultItem, SectionSearchService, type SectionListSource, type SectionSearcher } from './searchSections';
import { SearchFailed, SearchInitial, SearchLoaded, type SearchState } from './searchState';
import { MAX_QUERY_LENGTH, SectionSearchCubit } from './SectionSearchCubit';

const readShipped: SectionListSource = () => sectionDescriptors();
const hit = (route: string) => new SearchResultItem(sectionConfigFor(route));

/** A searcher whose answers the test hands out one by one, in any order. */
function scriptedSearcher() {
  // Unanswered calls in the order they were made, each with the two functions that end its
  // promise.
  const pending: { query: string; resolve: (items: SearchResultItem[]) => void; reject: (e: Error) => void }[] = [];
  const searcher: SectionSearcher = {
    searchSections: (query) =>
      new Promise<SearchResultItem[]>((resolve, reject) => pending.push({ query, resolve, reject })),
  };
  // Takes the first waiting call for this exact text off the list, so one call cannot be answered
  // twice. The caller then resolves or rejects it. A query that never reached the searcher throws
  // here, which tells more than a later failure on undefined.
  const answer = (query: string) => {
    const at = pending.findIndex((p) => p.query === query);
    if (at < 0) throw new Error(`no search for ${query} is waiting`);
    return pending.splice(at, 1)[0]!;
  };
  return { searcher, pending, answer };
}

/**
 * Collects the states emitted from now on. The state held at the time of subscribing is not among
 * them, so the expected lists below begin with the loading state.
 */
function record(cubit: SectionSearchCubit): SearchState[] {
  const seen: SearchState[] = [];
  cubit.subscribe((state) => seen.push(state));
  return seen;
}

/**
 * A zero timeout fires only after the promise steps already queued have run, so the cubit has
 * dealt with an answer by the time this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('SectionSearchCubit', () => {
  let restoreSinks: () => void;
  let printed: string[];
  beforeEach(() => {
    printed = [];
    // Keeps log lines in an array, which lets the failure test look for the error text. The
    // returned function puts the previous sinks back after each test.
    restoreSinks = setLogSinksForTesting({ print: (line) => printed.push(line) });
  });
  afterEach(() => restoreSinks());

  it('searches only the first 256 characters of a pasted flood, and still finds what they name', async () => {
    const { searcher, pending } = scriptedSearcher();
    const cubit = new SectionSearchCubit(searcher);
    // This is 5 + 100,000 = 100,005 characters; the cut at 256 leaves "radio" followed by 251
    // times "x".
    const flood = `radio${'x'.repeat(100_000)}`;
    // Not awaited: nobody answers this search, so its promise would never settle.
    void cubit.search(flood, readShipped);
    await settle();
    expect(pending.map((p) => p.query.length)).toEqual([MAX_QUERY_LENGTH]);
    expect(pending[0]!.query).toBe(flood.slice(0, 256));
  });

  it('goes through loading to the hits, and back to the initial state for an empty query', async () => {
    const cubit = new SectionSearchCubit(new SectionSearchService());
    const seen = record(cubit);
    // A search that succeeds emits twice, loading and then hits, while the empty query emits once
    // and never calls the service. That makes the three states expected below.
    await cubit.search('radio', readShipped);
    await cubit.search('', readShipped);
    expect(seen).toEqual([
      new SearchLoaded([], true),
      new SearchLoaded([hit(ROUTES.radio)], false),
      new SearchInitial(),
    ]);
  });

  it('keeps the previous hits on screen while the next search runs', async () => {
    const { searcher, answer } = scriptedSearcher();
    const cubit = new SectionSearchCubit(searcher);
    const seen = record(cubit);
    const first = cubit.search('ra', readShipped);
    answer('ra').resolve([hit(ROUTES.radio)]);
    await first;
    // Left unanswered so that the cubit stays in its loading state, which must carry the hits of
    // "ra".
    void cubit.search('rad', readShipped);
    expect(cubit.state).toEqual(new SearchLoaded([hit(ROUTES.radio)], true));
    // Two states from the finished search and one from the running one.
    expect(seen).toHaveLength(3);
  });

  describe('trailing spaces and single characters', () => {
    it.each([
      ['a query of two or more characters ending in a space leaves the shown state', 'radio ', false],
      ['a lone space is still searched', ' ', true],
      ['a single letter is searched', 'r', true],
      ['a space inside the text does not count', 'audio p', true],
    ])('%s', async (_case, query, searches) => {
      // Records the query texts that get past the cubit's own checks.
      const calls: string[] = [];
      const cubit = new SectionSearchCubit({
        searchSections: async (q) => {
          calls.push(q);
          return [hit(ROUTES.radio)];
        },
      });
      // Gives the cubit loaded hits first, so that a skipped query has a shown state to leave
      // alone.
      await cubit.search('ra', readShipped);
      const before = cubit.state;
      await cubit.search(query, readShipped);
      // "radio " has six characters and ends in a space, so search returns early. " " ends in a
      // space too but is one character long, below the minimum of two for that rule.
      expect(calls).toEqual(searches ? ['ra', query] : ['ra']);
      // Identity, not equality: a skipped query must emit nothing, not even an equal new state.
      if (!searches) expect(cubit.state).toBe(before);
    });

    it('searches again when a letter follows the space', async () => {
      const calls: string[] = [];
      // The comma expression records the query and then yields an empty hit list.
      const cubit = new SectionSearchCubit({ searchSections: async (q) => (calls.push(q), []) });
      for (const query of ['audio', 'audio ', 'audio p']) await cubit.search(query, readShipped);
      expect(calls).toEqual(['audio', 'audio p']);
    });
  });

  it('shows a failure, keeps the last hits, and recovers on the next change of the text', async () => {
    // Read at each call, so flipping it changes how the next search ends.
    let fail = false;
    const cubit = new SectionSearchCubit({
      searchSections: async (query, read) => {
        if (fail) throw new Error('matcher broke');
        return new SectionSearchService().searchSections(query, read);
      },
    });
    await cubit.search('radio', readShipped);
    fail = true;
    // The failed state itself has no hits, but the cubit's stored last results are left as "radio"
    // set them.
    await cubit.search('radi', readShipped);
    expect(cubit.state).toEqual(new SearchFailed());
    expect(printed.some((line) => line.includes('matcher broke'))).toBe(true);
    fail = false;
    const seen = record(cubit);
    await cubit.search('radio', readShipped);
    // The loading state carries the hits from before the failure.
    expect(seen).toEqual([new SearchLoaded([hit(ROUTES.radio)], true), new SearchLoaded([hit(ROUTES.radio)], false)]);
  });

  it('turns a failure to read the configuration into the failed state', async () => {
    const cubit = new SectionSearchCubit(new SectionSearchService());
    // The source throws inside the async searchSections, so the cubit receives a rejected promise
    // and handles it in the same catch as a matcher error.
    await cubit.search('radio', () => {
      throw new Error('no configuration');
    });
    expect(cubit.state).toBeInstanceOf(SearchFailed);
  });

  describe('answers that arrive late', () => {
    it('never lets a slow earlier answer replace the answer to a later query', async () => {
      const { searcher, answer } = scriptedSearcher();
      const cubit = new SectionSearchCubit(searcher);
      // The two calls take generations 1 and 2, and from then on only an answer for generation 2
      // may change anything.
      void cubit.search('a', readShipped);
      void cubit.search('ra', readShipped);
      answer('ra').resolve([hit(ROUTES.radio)]);
      await settle();
      // Two hits, neither of them the radio section, so a late answer that slipped through would
      // show in the comparison below.
      answer('a').resolve([hit(ROUTES.cloudAudio), hit(ROUTES.gallery)]);
      await settle();
      expect(cubit.state).toEqual(new SearchLoaded([hit(ROUTES.radio)], false));
      // Nor does it become the "last results" that the next loading state shows.
      void cubit.search('rad', readShipped);
      // Guards the order inside search: the generation check must come before the assignment of
      // the last results as well as before the emit.
      expect(cubit.state).toEqual(new SearchLoaded([hit(ROUTES.radio)], true));
    });

    it('ignores an earlier search that fails after a later one answered', async () => {
      const { searcher, answer } = scriptedSearcher();
      const cubit = new SectionSearchCubit(searcher);
      void cubit.search('a', readShipped);
      void cubit.search('ra', readShipped);
      answer('ra').resolve([hit(ROUTES.radio)]);
      // The catch branch compares generations too; without that, this rejection would replace good
      // hits with the failed state.
      answer('a').reject(new Error('late failure'));
      await settle();
      expect(cubit.state).toEqual(new SearchLoaded([hit(ROUTES.radio)], false));
    });

    it('does not bring back results once the field was cleared', async () => {
      const { searcher, answer } = scriptedSearcher();
      const cubit = new SectionSearchCubit(searcher);
      void cubit.search('radio', readShipped);
      // An empty query starts no search but still raises the generation, and that is what makes
      // the "radio" answer stale.
      await cubit.search('', readShipped);
      answer('radio').resolve([hit(ROUTES.radio)]);
      await settle();
      expect(cubit.state).toEqual(new SearchInitial());
    });

    it('keeps a running search when only a trailing space was typed', async () => {
      const { searcher, answer } = scriptedSearcher();
      const cubit = new SectionSearchCubit(searcher);
      void cubit.search('radio', readShipped);
      // The early return for a trailing space comes before the generation is raised. Were it
      // raised first, the answer to "radio" would be dropped and the page would stay loading.
      await cubit.search('radio ', readShipped);
      answer('radio').resolve([hit(ROUTES.radio)]);
      await settle();
      expect(cubit.state).toEqual(new SearchLoaded([hit(ROUTES.radio)], false));
    });
  });

  it('emits nothing after it was closed', async () => {
    const { searcher, answer } = scriptedSearcher();
    const cubit = new SectionSearchCubit(searcher);
    void cubit.search('radio', readShipped);
    // The loading state, emitted before the first await.
    const shown = cubit.state;
    cubit.close();
    // No newer query was made, so the generation still matches and the answer passes that check.
    // It is the closed state object that has to keep its state.
    answer('radio').resolve([hit(ROUTES.radio)]);
    await settle();
    expect(cubit.state).toBe(shown);
  });
});
