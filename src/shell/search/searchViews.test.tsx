/*
 * Renders the result lists and the search bar overlay inside real search and shell scopes, and
 * checks what a user would see or press. A probe component placed in those scopes hands their
 * search object and bloc to the test, which then runs queries or opens the search from outside the
 * tree. State changes go through act so that React has rendered them before the assertions. The
 * title, app bar action and hairline helpers are tested directly, without rendering.
 */
import type { AppConfig } from '../../model/appConfig';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { ROUTES, sectionConfigFor, sectionDescriptors } from '../../app/content/sections';
import { setLogSinksForTesting } from '../../core/log';
import { AnimationController, type AnimationControllerOptions } from '../animation/AnimationController';
import { QiblaSectionConfig, type SectionConfig } from '../../model/sectionConfig';
import { QiblaSectionDescriptor } from '../../model/sectionDescriptor';
import { AppShellBloc, OpenSearchEvent, SearchOpenState } from '../shellState/appShellBloc';
import { AppShellScope, useAppShellBloc } from '../shellState/AppShellScope';
import { buildAppTheme } from '../../model/theme/themeData';
import { homeAppBarActions } from './searchOpenAction';
import { hairlineRule, SEARCH_BOX_RULE_WIDTH, SearchBarOverlay } from './SearchBarOverlay';
import { searchResultTitle } from './searchResultTitle';
import { SectionSearchService, type SearchResultItem, type SectionListSource, type SectionSearcher } from './searchSections';
import { HomeSearchResultsView, SearchResultsView } from './SearchResultsView';
import { SearchInitial } from './searchState';
import { SectionSearchScope, useSectionSearch, type SectionSearch } from './SectionSearchScope';

const theme = buildAppTheme();
const readShipped: SectionListSource = () => sectionDescriptors();

let restoreSinks: () => void;
beforeEach(() => {
  // Drops log output, since some tests below make a search fail on purpose.
  restoreSinks = setLogSinksForTesting({ print: () => {} });
});
afterEach(() => restoreSinks());

describe('searchResultTitle', () => {
  // 70 is the last length shown whole; at 71 the title is cut to its first 69 characters plus
  // three dots.
  it.each([
    ['a short title', 'Radio player', 'Radio player'],
    ['exactly 70 characters', 'x'.repeat(70), 'x'.repeat(70)],
    ['71 characters', 'y'.repeat(71), `${'y'.repeat(69)}...`],
  ])('shows %s as it should', (_case, title, shown) => {
    expect(searchResultTitle(title)).toBe(shown);
  });
});

/**
 * Set by Probe on each render of a page; read them only after renderPage has resolved.
 */
let search: SectionSearch;
let bloc: AppShellBloc;
/**
 * Renders nothing and must sit below both scopes, as its two hooks read from them. Publishing from
 * an effect means the tests get the values of a committed render.
 */
function Probe() {
  const found = useSectionSearch();
  const shell = useAppShellBloc();
  useEffect(() => {
    search = found;
    bloc = shell;
  }, [found, shell]);
  return null;
}

/**
 * Each call mounts fresh scopes, so no hits or open search carry over between tests. With no
 * service given, the search scope creates a real one.
 */
async function renderPage(children: React.ReactNode, readSections: SectionListSource = readShipped, service?: SectionSearcher) {
  return render(
    <SectionSearchScope readSections={readSections} service={service}>
      <AppShellScope>
        <Probe />
        {children}
      </AppShellScope>
    </SectionSearchScope>,
  );
}

// Both variants share one body and differ in row height and progress row, so every case here has
// to hold for both.
describe.each([
  ['SearchResultsView', SearchResultsView],
  ['HomeSearchResultsView', HomeSearchResultsView],
])('%s', (_name, View) => {
  it('lists the hits and opens the tapped one', async () => {
    const opened: SectionConfig[] = [];
    await renderPage(<View onOpenSection={(section) => void opened.push(section)} />);
    // Calls the cubit rather than the scope's search callback, because only the cubit returns a
    // promise that act can wait for.
    await act(() => search.cubit.search('radio', readShipped));
    await fireEvent.press(screen.getByText('Radio player'));
    expect(opened).toEqual([sectionConfigFor(ROUTES.radio)]);
  });

  it('tells when nothing matches', async () => {
    await renderPage(<View onOpenSection={jest.fn()} />);
    await act(() => search.cubit.search('zzzz', readShipped));
    expect(screen.getByText('No matches found')).toBeTruthy();
  });

  it('shows the error text after a failure, and hits again after the next change', async () => {
    let broken = true;
    // Fails inside the search, not while rendering; clearing the flag lets the next query succeed
    // through the same function.
    const read: SectionListSource = () => {
      if (broken) throw new Error('configuration unreadable');
      return sectionDescriptors();
    };
    await renderPage(<View onOpenSection={jest.fn()} />, read);
    await act(() => search.cubit.search('radio', read));
    expect(screen.getByText('Error retrieving search data')).toBeTruthy();
    broken = false;
    // The text has to change only as a user would change it; "radi" still matches the radio
    // section.
    await act(() => search.cubit.search('radi', read));
    expect(screen.queryByText('Error retrieving search data')).toBeNull();
    expect(screen.getByText('Radio player')).toBeTruthy();
  });

  it('shows a circular indicator while the first search runs, and a linear one above kept hits', async () => {
    // Replaced at each search, so it always ends the latest one.
    let release = () => {};
    const real = new SectionSearchService();
    const slow: SectionSearcher = {
      searchSections: (query, read) =>
        new Promise<SearchResultItem[]>((resolve) => {
          // Starts the real search only on release and resolves with its promise, so the hits are
          // genuine but arrive when the test wants.
          release = () => resolve(real.searchSections(query, read));
        }),
    };
    await renderPage(<View onOpenSection={jest.fn()} />, readShipped, slow);
    // Kept outside act so that a later block can wait for the search begun in an earlier one.
    let pending: Promise<void> = Promise.resolve();
    // The callback does not await the search: it cannot finish before release is called, and act
    // would hang.
    await act(async () => {
      pending = search.cubit.search('radio', readShipped);
    });
    // Loading with no earlier hits: the body shows the spinner in place of a list.
    expect(screen.getByTestId('search-progress-circular')).toBeTruthy();
    await act(async () => {
      // Released and awaited within one act, so the state with the hits is emitted and rendered
      // before the next check.
      release();
      await pending;
    });
    expect(screen.queryByTestId('search-progress-circular')).toBeNull();
    // Once loaded, the home list has no progress row and the section list has a plain spacer of
    // the same height without this test id.
    expect(screen.queryByTestId('search-progress-linear')).toBeNull();
    await act(async () => {
      pending = search.cubit.search('radi', readShipped);
    });
    // This time the loading state carries the hits of "radio", so the list stays and the bar
    // appears as its header.
    expect(screen.getByTestId('search-progress-linear')).toBeTruthy();
    expect(screen.getByText('Radio player')).toBeTruthy();
    // Ends the second search inside act, so no state change is left to arrive after the test.
    await act(async () => {
      release();
      await pending;
    });
  });

  it('cuts a long title in its row', async () => {
    const common = sectionConfigFor(ROUTES.qibla).common();
    // The title has 71 characters, one over the limit, while the keyword is what makes the section
    // findable.
    const long = new QiblaSectionDescriptor(
      new QiblaSectionConfig({ ...common, route: '/long', title: 'z'.repeat(71), keywords: ['long'] }),
    );
    const read = () => [long];
    await renderPage(<View onOpenSection={jest.fn()} />, read);
    await act(() => search.cubit.search('long', read));
    expect(screen.getByText(`${'z'.repeat(69)}...`)).toBeTruthy();
  });
});

describe('SearchBarOverlay', () => {
  /** Controllers made by the overlay, with how often each was disposed. */
  function trackControllers() {
    const made: { controller: AnimationController; disposals: number }[] = [];
    const create = (options: AnimationControllerOptions) => {
      const controller = new AnimationController(options);
      const entry = { controller, disposals: 0 };
      // The original is bound before the property is replaced; calling controller.dispose from the
      // wrapper would call the wrapper itself again.
      const dispose = controller.dispose.bind(controller);
      controller.dispose = () => {
        entry.disposals++;
        dispose();
      };
      made.push(entry);
      return controller;
    };
    return { made, create };
  }

  function Overlay({ create }: { readonly create?: (o: AnimationControllerOptions) => AnimationController }) {
    // The scope's own callback goes to the bar, so typing in the field runs a real search on the
    // cubit that the probe exposes.
    const { search: onSearch } = useSectionSearch();
    return <SearchBarOverlay onSearch={onSearch} height={56} theme={theme} createRevealController={create} />;
  }

  // Time moves only when a test advances it, which lets one stop the reveal halfway.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts hidden without running its reveal', async () => {
    const { made, create } = trackControllers();
    await renderPage(<Overlay create={create} />);
    expect(made).toHaveLength(1);
    expect(made[0]!.controller.isAnimating).toBe(false);
    expect(made[0]!.controller.progress).toBe(0);
  });

  it('searches as the user types, with the hint "Search"', async () => {
    await renderPage(<Overlay />);
    // Queries skip hidden elements, so a closed bar counts as absent even though its field stays
    // mounted.
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    await act(async () => bloc.add(new OpenSearchEvent()));
    const field = screen.getByPlaceholderText('Search');
    await fireEvent.changeText(field, 'radio');
    // The text callback returns no promise to wait for, so an empty async act gives the search
    // time to finish and render.
    await act(async () => {});
    expect(search.cubit.state.results.map((r) => r.section.route)).toEqual([ROUTES.radio]);
  });

  it.each([
    ['the leading button', 'search-bar-clear'],
    ['the trailing button', 'search-bar-close'],
  ])('%s closes the bar, empties the field and ends the search', async (_case, button) => {
    await renderPage(<Overlay />);
    await act(async () => bloc.add(new OpenSearchEvent()));
    await fireEvent.changeText(screen.getByPlaceholderText('Search'), 'radio');
    await act(async () => {});
    await fireEvent.press(screen.getByTestId(button));
    await act(async () => {});
    expect(bloc.state).not.toBeInstanceOf(SearchOpenState);
    // Shut, the field is out of reach, and empty.
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    // The closed field is hidden but still mounted, so it has to be asked for explicitly to read
    // its value.
    expect(screen.getByPlaceholderText('Search', { includeHiddenElements: true }).props.value).toBe('');
    // The initial state makes the page show its own content again; leftover hits or a "No matches
    // found" state would not.
    expect(search.cubit.state).toEqual(new SearchInitial());
  });

  it('turns the reveal around when closed within its 400 ms, and disposes its controller once', async () => {
    const { made, create } = trackControllers();
    const page = await renderPage(<Overlay create={create} />);
    const reveal = made[0]!.controller;
    await act(async () => bloc.add(new OpenSearchEvent()));
    await act(async () => {
      // Half of the 400 ms, so the reveal is clearly under way but not finished.
      jest.advanceTimersByTime(200);
    });
    // Copied now, because the controller's progress changes as the timers advance.
    const turnedAt = reveal.progress;
    expect(turnedAt).toBeGreaterThan(0.3);
    expect(turnedAt).toBeLessThan(0.7);
    await fireEvent.press(screen.getByTestId('search-bar-close'));
    await act(async () => {
      // 32 ms is 8% of the 400 ms run, enough for progress to fall a little.
      jest.advanceTimersByTime(32);
    });
    expect(reveal.progress).toBeLessThan(turnedAt);
    // Tells a reversal from a jump: turnedAt is above 0.3, so this bound is above 0.1 and a reveal
    // that snapped to 0 would fail.
    expect(reveal.progress).toBeGreaterThan(turnedAt - 0.2);
    // Leaving mid-run still disposes the one controller exactly once.
    await page.unmount();
    // One entry with the value 1 proves two things: no second controller was made for the way
    // back, and the only one was disposed once.
    expect(made.map((m) => m.disposals)).toEqual([1]);
  });

  it('hands the field the keyboard focus when the search opens', async () => {
    function Focused() {
      const shell = useAppShellBloc();
      // Opens the search from a mount effect, so the request for focus comes as early as the page
      // can make it.
      useEffect(() => {
        shell.add(new OpenSearchEvent());
      }, [shell]);
      return <Overlay />;
    }
    await renderPage(<Focused />);
    expect(bloc.state.focusNode.hasFocusRequest).toBe(true);
  });
});

describe('homeAppBarActions', () => {
  it('puts the search first and opens the search when pressed', () => {
    const shell = new AppShellBloc();
    const about = { id: 'about', glyph: { family: 'MaterialIcons', codePoint: 58173 }, label: 'About', onPress: jest.fn() } as const;
    const actions = homeAppBarActions(shell, [about]);
    expect(actions.map((a) => a.id)).toEqual(['search', 'about']);
    // The search action ignores its argument, so an empty configuration is enough here.
    actions[0]!.onPress({ navigate: jest.fn(), appConfig: {} as AppConfig });
    expect(shell.state).toBeInstanceOf(SearchOpenState);
  });
});

describe('hairlineRule', () => {
  // Height times opacity, the amount of colour a rule puts down. The pattern takes the last number
  // of the rgba text with its bracket, and slice drops the bracket: "rgba(0, 0, 0, 1)" gives "1)"
  // and then 1.
  const ink = (rule: ReturnType<typeof hairlineRule>) => rule.height * Number(rule.backgroundColor.match(/[\d.]+\)$/)![0].slice(0, -1));
  // A device pixel is 1 / ratio high, so opacity makes up the difference: about 0.3 at 1x, 0.6 at
  // 2x and 0.9 at 3x, each giving 0.3 in all.
  it.each([
    ['a plain screen', 1, 1],
    ['a 2x screen', 2, 0.5],
    ['a 3x screen', 3, 1 / 3],
  ])('draws the 0.3 px rule on %s as one faded device pixel', (_case, ratio, height) => {
    const rule = hairlineRule(SEARCH_BOX_RULE_WIDTH, 0xff000000, ratio);
    expect(rule.height).toBeCloseTo(height, 5);
    expect(ink(rule)).toBeCloseTo(0.3, 2);
  });

  it('draws a rule of a device pixel or more as it is', () => {
    // A height of 2 at ratio 2 covers four device pixels, so neither height nor opacity needs
    // adjusting.
    expect(hairlineRule(2, 0xff000000, 2)).toEqual({ height: 2, backgroundColor: 'rgba(0, 0, 0, 1)' });
  });
});
