/*
 * Runs a `WebPageCubit` against a fake web view and checks what the user would get: the page on
 * show, the answer to each tapped link, and the log lines. `openPage` builds both and wires the
 * view's callbacks to the cubit, so a tapped link goes through `overrideWebUrlLoading` and a
 * failing page through `onWebLoadError`, as props of the view. What the cubit asks of the app
 * lands in the arrays of the harness. The cubit starts work without waiting for it, so tests call
 * `flush` before they look at such results. The last group tests the page key and error page
 * helpers directly.
 */
import { readBuildSettings } from '../../app/buildSettings';
import { readContentTables } from '../../app/content';
import { makeAppConfig, makeStoreInfo } from '../../app/makeAppConfig';
import { setLogSinksForTesting } from '../../core/log';
import { CustomPageSectionConfig, type SectionConfig } from '../../model/sectionConfig';
import { FAKE_PAGES_ROOT, FakeWebView } from '../../platform/webView/fake';
import type { AppWebViewProps } from '../../platform/webView/types';
import { downloadedAssetKey, errorPageAsset, isErrorPageUrl } from './pageAssets';
import { PAGE_KEYS } from './pageManifest';
import { WebPageCubit, WebPageStates, type WebPagePorts } from './WebPageCubit';

/**
 * The sections come from the app's own content tables with empty build settings, so the routes
 * used in the links below have to exist in that content.
 */
const sections = makeAppConfig(readContentTables(), readBuildSettings({}), makeStoreInfo()).sections.map((d) => d.config);
const DUAS_TEXT = '/custompage_1660347914_bd0c46b47c';
const FOLDER = `downloaded_assets${DUAS_TEXT}`;
/**
 * The cast hides a missing record: if the route left the content, this would be undefined and the
 * default argument of `openPage` would throw on `pagePath`.
 */
const duasText = sections.find((s) => s.route === DUAS_TEXT) as CustomPageSectionConfig;
const page = (name: string) => `${FAKE_PAGES_ROOT}${FOLDER}/${name}`;
const ERROR_PAGE = `${FAKE_PAGES_ROOT}${errorPageAsset}`;

/**
 * The arrays fill in call order, so a test can compare a whole array and thereby also prove that
 * nothing else was opened, pushed, launched or logged.
 */
interface Harness {
  cubit: WebPageCubit;
  view: FakeWebView;
  opened: SectionConfig[];
  pushed: string[];
  launched: string[];
  launchFailures: unknown[];
  developerLines: string[];
}

const restoreLogs: (() => void)[] = [];
// `splice(0)` empties the list while handing over its entries, so each log sink is restored once
// and not again after the next test.
afterEach(() => restoreLogs.splice(0).forEach((restore) => restore()));

/** A page with its web view, as the screen wires them; `ports` replaces the app around it. */
function openPage(pagePath = duasText.pagePath, ports: Partial<WebPagePorts> = {}): Harness {
  // The cast covers for `cubit` and `view`, which are assigned further down. The callbacks read
  // `h` when they are called, so they can be written before those two exist.
  const h = { opened: [], pushed: [], launched: [], launchFailures: [], developerLines: [] } as unknown as Harness;
  restoreLogs.push(setLogSinksForTesting({ developerLog: (line) => h.developerLines.push(line), print: () => {} }));
  h.cubit = new WebPageCubit({
    sections: () => sections,
    openSection: async (section) => void h.opened.push(section),
    pushPage: (config) => void h.pushed.push(config.pagePath),
    launchUrl: async (url) => void h.launched.push(url),
    reportLaunchFailure: (error) => void h.launchFailures.push(error),
    // Asks the real list of page keys, so `morning.html` is found while `night.html` is missing.
    // The spread after it comes last, so a test's own ports win over these.
    pageExists: (key) => PAGE_KEYS.includes(key),
    ...ports,
  });
  const props: AppWebViewProps = {
    initialPage: pagePath,
    pages: { keys: PAGE_KEYS, modules: {} },
    onCreated: h.cubit.onWebViewCreated,
    onProgress: h.cubit.onWebProgress,
    onPageFinished: h.cubit.onWebPageLoaded,
    onLoadError: h.cubit.onWebLoadError,
    onShouldStartLoad: h.cubit.overrideWebUrlLoading,
    onHistoryChanged: h.cubit.historyChanged,
    refreshing: false,
    onRefresh: () => h.cubit.pullToRefreshController.beginRefreshing(),
  };
  h.view = new FakeWebView(props);
  // The cubit must hold the view before the first load. If that load fails, `onWebLoadError` asks
  // the held controller for the error page, and with none held the request would be dropped.
  h.cubit.onWebViewCreated(h.view);
  h.view.loadPage(pagePath);
  return h;
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the steps that the
 * cubit started without awaiting settle first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the page and its links', () => {
  it('a relative link loads in the same view; back walks the history one page at a time, then leaves', async () => {
    const { cubit, view } = openPage();
    expect(view.tapLink(page('evening.html'))).toBe('allow');
    expect(view.tapLink(page('morning.html'))).toBe('allow');
    // The history is index, evening, morning. From position 2, single steps reach 1 and then 0,
    // and a further step would fall below 0, so two presses stay on the screen.
    expect(cubit.backPressesToLeave()).toBe(2);
    expect(await cubit.handleWebBack()).toBe(false);
    expect(view.currentUrl()).toBe(page('evening.html'));
    expect(await cubit.handleWebBack()).toBe(false);
    expect(view.currentUrl()).toBe(page('index.html'));
    expect(await cubit.handleWebBack()).toBe(true);
    expect(view.currentUrl()).toBe(page('index.html'));
  });

  // The history becomes index, night, error page. Going back one step would land on the page that
  // failed and bring the error page up again, so back takes two steps from position 2 to 0,
  // counted as one press.
  it('a missing page brings the error page once, and back from it takes both steps', async () => {
    const { cubit, view } = openPage();
    view.tapLink(page('night.html'));
    expect(view.loads).toEqual([page('index.html'), page('night.html'), ERROR_PAGE]);
    expect(cubit.state).toEqual(WebPageStates.loaded);
    expect(cubit.backPressesToLeave()).toBe(1);
    expect(await cubit.handleWebBack()).toBe(false);
    expect(view.currentUrl()).toBe(page('index.html'));
    expect(await cubit.handleWebBack()).toBe(true);
  });

  // With the history gone, error page, the two steps back from position 1 would end at -1. The
  // press therefore leaves the screen rather than returning to the failed page.
  it('a first page that fails shows the error page, and back leaves at once', async () => {
    const { cubit, view } = openPage(`${FOLDER}/gone.html`);
    expect(view.loads).toEqual([page('gone.html'), ERROR_PAGE]);
    expect(cubit.backWouldStay()).toBe(false);
    expect(await cubit.handleWebBack()).toBe(true);
  });

  // The failure is reported through the props because the view never loads the error page here.
  // Both reports are logged, and `loads` still holds just the first page.
  it('an error page that fails itself is not asked for again', () => {
    const { view, developerLines } = openPage();
    view.props.onLoadError(ERROR_PAGE, -6, 'net::ERR_FILE_NOT_FOUND');
    view.props.onLoadError(ERROR_PAGE, -6, 'net::ERR_FILE_NOT_FOUND');
    expect(view.loads).toEqual([page('index.html')]);
    expect(developerLines).toEqual([
      'The error page failed to load -> -6 net::ERR_FILE_NOT_FOUND',
      'The error page failed to load -> -6 net::ERR_FILE_NOT_FOUND',
    ]);
  });

  // The two answers have opposite senses: `handleWebBack` says true to let the screen go,
  // `takeBackPress` says false for the same thing. Empty ports are enough because none of these
  // calls reaches them.
  it('back before the view exists lets the screen go', async () => {
    const cubit = new WebPageCubit({} as WebPagePorts);
    expect(await cubit.handleWebBack()).toBe(true);
    expect(cubit.takeBackPress()).toBe(false);
    expect(cubit.backPressesToLeave()).toBe(0);
  });

  // The answer is synchronous while the walk itself is a promise, so the address is read after
  // `flush`. On the first page no step is left, and the second press lets the screen go.
  it('the back press answers at once and takes the step it promised', async () => {
    const { cubit, view } = openPage();
    view.tapLink(page('evening.html'));
    expect(cubit.takeBackPress()).toBe(true);
    await flush();
    expect(view.currentUrl()).toBe(page('index.html'));
    expect(cubit.takeBackPress()).toBe(false);
  });

  // `cancel` keeps the view from loading the address itself; the section goes to the app's
  // navigator instead, which is why `loads` does not grow.
  it('a deep link opens the section and leaves the page as it is', async () => {
    const { view, opened } = openPage();
    expect(view.tapLink('brivanev3://audioplayeronline_1660524820_613f40353a')).toBe('cancel');
    await flush();
    expect(opened.map((s) => s.route)).toEqual(['/audioplayeronline_1660524820_613f40353a']);
    expect(view.loads).toEqual([page('index.html')]);
  });

  // Missing and refused sub-pages end alike, on the error page screen. The remainder "/" passes
  // the key check as the bare folder and fails at `pageExists`, whereas the climbs and the query
  // are rejected before that lookup.
  it.each([
    ['an existing sub-page opens on a new screen', '/morning.html', `${FOLDER}/morning.html`],
    ['a missing one opens the error page screen', '/night.html', errorPageAsset],
    ['a remainder of only "/" names no page', '/', errorPageAsset],
    ['climbing out of the folder is refused', '/../audioplayeronline_1644156006_aedde547e7/file_1661606038967.jpg', errorPageAsset],
    ['an encoded climb is refused', '/%2e%2e/x.html', errorPageAsset],
    ['a query is refused', '/morning.html?x=1', errorPageAsset],
  ])('a deep link with a sub-page: %s', async (_name, remainder, pagePath) => {
    const { view, pushed } = openPage();
    // `DUAS_TEXT` brings its own leading slash, so the single slash after the scheme makes the
    // usual two.
    expect(view.tapLink(`brivanev3:/${DUAS_TEXT}${remainder}`)).toBe('cancel');
    await flush();
    expect(pushed).toEqual([pagePath]);
  });

  it('a sub-page screen whose push fails gets the error page screen instead', async () => {
    const pushed: string[] = [];
    const { view } = openPage(duasText.pagePath, {
      pushPage: (config) => {
        // Recorded before the throw, so the failed attempt shows up next to the one that replaces
        // it. The error page is let through because its failure would be reported and not tried
        // again.
        pushed.push(config.pagePath);
        if (config.pagePath !== errorPageAsset) throw new Error('navigator gone');
      },
    });
    view.tapLink(`brivanev3:/${DUAS_TEXT}/morning.html`);
    await flush();
    expect(pushed).toEqual([`${FOLDER}/morning.html`, errorPageAsset]);
  });

  it('outside links are launched, and a failed launch is reported instead of left unhandled', async () => {
    const failure = new Error('Could not launch tel:+100');
    const { view, launched, launchFailures } = openPage(duasText.pagePath, {
      // Being async turns the throw into a rejected promise. The cubit attaches its `catch` to the
      // returned promise, so a port that threw directly would bypass `reportLaunchFailure`.
      launchUrl: async (url) => {
        launched.push(url);
        if (url.startsWith('tel:')) throw failure;
      },
    });
    expect(view.tapLink('https://example.org/')).toBe('cancel');
    expect(view.tapLink('tel:+100')).toBe('cancel');
    await flush();
    expect(launched).toEqual(['https://example.org/', 'tel:+100']);
    expect(launchFailures).toEqual([failure]);
    expect(view.loads).toEqual([page('index.html')]);
  });

  it('refused addresses stay out of the view and are logged', () => {
    const { view, developerLines } = openPage();
    expect(view.tapLink('file:///data/data/app/databases/app.db')).toBe('cancel');
    expect(view.tapLink('javascript:alert(1)')).toBe('cancel');
    expect(view.loads).toEqual([page('index.html')]);
    expect(developerLines).toEqual([
      'Refused in the page -> a file outside the pages: file:///data/data/app/databases/app.db',
      'Refused in the page -> a javascript: address: javascript:alert(1)',
    ]);
  });
});

describe('forward over what back left', () => {
  it('walks the page history forward a step at a time, and past a failed page to its error page', async () => {
    const { cubit, view } = openPage();
    view.tapLink(page('evening.html'));
    view.tapLink(page('night.html')); // fails: the error page follows it
    // The history is index, evening, night, error page. Back goes from position 3 to 1 past the
    // failed page, then from 1 to 0: two presses.
    expect(cubit.backPressesToLeave()).toBe(2);
    expect(cubit.takeBackPress()).toBe(true); // off the error page: two steps
    await flush();
    expect(cubit.takeBackPress()).toBe(true);
    await flush();
    expect(view.currentUrl()).toBe(page('index.html'));
    expect(cubit.takeForwardPress()).toBe(true);
    await flush();
    expect(view.currentUrl()).toBe(page('evening.html'));
    // Ahead lie night and then the error page. As the second entry is the error page and the first
    // is not, one press walks two steps and does not stop on the page that failed.
    expect(cubit.takeForwardPress()).toBe(true);
    await flush();
    expect(view.currentUrl()).toBe(ERROR_PAGE);
    expect(cubit.backPressesToLeave()).toBe(2);
    expect(cubit.takeForwardPress()).toBe(false);
    expect(view.loads.filter((url) => url === page('night.html'))).toHaveLength(1);
  });

  // Loading morning from index replaces the evening entry that lay ahead, so the forward list is
  // empty and the press is declined.
  it('has nothing to walk once a new page dropped what lay ahead', async () => {
    const { cubit, view } = openPage();
    view.tapLink(page('evening.html'));
    cubit.takeBackPress();
    await flush();
    view.tapLink(page('morning.html'));
    expect(cubit.takeForwardPress()).toBe(false);
  });
});

describe('log lines of outside text', () => {
  // A line feed and the Unicode line separator, either of which could make one entry look like
  // several. The patterns below expect them as visible escapes.
  const FORGED = 'x\nForged line\u2028another';
  // In the long case, `javascript:` takes 11 characters and 189 letters follow, which makes 200
  // kept. The link has 100,011 characters, so 99,811 are reported as left out.
  it.each([
    ['a refused link', (h: Harness) => h.view.tapLink(`javascript:${FORGED}`), /^Refused in the page -> a javascript: address: javascript:x\\nForged line\\u2028another$/],
    ['a sub-page that is not there', (h: Harness) => h.view.tapLink(`brivaneV3://custompage_1660347914_bd0c46b47c/${FORGED}.html`), /^No such page -> downloaded_assets\/custompage_1660347914_bd0c46b47c\/x\\nForged line\\u2028another\.html$/],
    ['a sub-page refused', (h: Harness) => h.view.tapLink(`brivaneV3://custompage_1660347914_bd0c46b47c/../${FORGED}`), /^Sub-page refused -> \/\.\.\/x\\nForged line\\u2028another: /],
    ['a 100 KB link', (h: Harness) => h.view.tapLink(`javascript:${'a'.repeat(100_000)}`), /^Refused in the page -> a javascript: address: javascript:a{189}… \(99811 more characters\)$/],
  ])('%s is one line, cut when long', async (_case, act, line) => {
    const h = openPage();
    act(h);
    await flush();
    expect(h.developerLines).toHaveLength(1);
    expect(h.developerLines[0]).toMatch(line);
    // Needed besides the pattern, because the one for the refused sub-page has no end anchor and
    // would accept a raw break after its reason.
    expect(h.developerLines[0]).not.toMatch(/[\n\u2028]/);
  });
});

describe('progress and pull to refresh', () => {
  // Starting the refresh sets the indicator and then reloads. Progress 40 changes just the page
  // state; 100 runs the same path as a finished page, which clears the indicator.
  it('progress below 100 is loading, 100 is loaded and ends the refresh indicator', () => {
    const { cubit, view } = openPage();
    const refresh = cubit.pullToRefreshController;
    refresh.beginRefreshing();
    expect(view.reloads).toBe(1);
    expect(refresh.state).toBe(true);
    cubit.onWebProgress(40);
    expect(cubit.state).toEqual(WebPageStates.loading);
    expect(refresh.state).toBe(true);
    cubit.onWebProgress(100);
    expect(cubit.state).toEqual(WebPageStates.loaded);
    expect(refresh.state).toBe(false);
  });

  // `onWebLoadError` finishes through `onWebPageLoaded` whichever page failed, so a failed reload
  // cannot leave the indicator spinning.
  it('a load error during a refresh also ends the indicator', () => {
    const { cubit, view } = openPage();
    cubit.pullToRefreshController.beginRefreshing();
    view.props.onLoadError(page('index.html'), -2, 'net::ERR_FAILED');
    expect(cubit.pullToRefreshController.state).toBe(false);
  });

  it('reload before the view exists does nothing', () => {
    const cubit = new WebPageCubit({} as WebPagePorts);
    expect(() => cubit.reloadPage()).not.toThrow();
  });
});

describe('page keys and the error page', () => {
  // The key is judged by its text alone; whether such a page ships is asked separately through
  // `pageExists`. Encoded dots and separators are refused in either letter case, and `..` counts
  // as a climb in the last segment too.
  it.each([
    ['/index.html', { kind: 'key', key: `${FOLDER}/index.html` }],
    ['/sub/page.html', { kind: 'key', key: `${FOLDER}/sub/page.html` }],
    ['/', { kind: 'key', key: `${FOLDER}/` }],
    ['/../x.html', { kind: 'rejected', reason: 'it holds a "." or ".." segment' }],
    ['/./x.html', { kind: 'rejected', reason: 'it holds a "." or ".." segment' }],
    ['/a/..', { kind: 'rejected', reason: 'it holds a "." or ".." segment' }],
    ['/..\\x.html', { kind: 'rejected', reason: 'it holds a backslash' }],
    ['/%2E%2E/x.html', { kind: 'rejected', reason: 'it holds an encoded dot or separator' }],
    ['/a%2fb.html', { kind: 'rejected', reason: 'it holds an encoded dot or separator' }],
    ['/a%5Cb.html', { kind: 'rejected', reason: 'it holds an encoded dot or separator' }],
    ['/x.html#top', { kind: 'rejected', reason: 'it holds a query or fragment' }],
    ['x.html', { kind: 'rejected', reason: 'it does not begin with "/"' }],
  ])('the remainder %s', (remainder, expected) => {
    expect(downloadedAssetKey(DUAS_TEXT, remainder)).toEqual(expected);
  });

  // The file name must close the path, with query and fragment ignored; a longer name, a folder or
  // a mention inside a query does not count. A wrong true would make back skip a good page, and a
  // wrong false would request a failing error page over and over. Null stands for no entry, as
  // `forwardSteps` passes it.
  it.each([
    [ERROR_PAGE, true],
    [`${ERROR_PAGE}?n=2`, true],
    ['http://127.0.0.1/pages/assets/error_page.html#x', true],
    [page('index.html'), false],
    [page('about_error_page.html'), false],
    [page('error_page.html.bak'), false],
    [`${FAKE_PAGES_ROOT}error_pages/index.html`, false],
    ['https://example.org/?next=error_page.html', false],
    [null, false],
  ])('%s is the error page: %s', (url, expected) => {
    expect(isErrorPageUrl(url)).toBe(expected);
  });
});
