/*
 * Tests how the phone's `PageWebView` behaves towards the native view, with the web view, asset
 * and file system libraries mocked. The mocked component keeps its latest props in `mockProps`,
 * and a test plays the native side by calling the handlers found there. Traffic the other way
 * lands in `mockView`, through the ref, and in `mockCopies`, through the fake file system.
 * `renderView` has to finish before a test calls a handler, since the page files are copied before
 * the first page opens.
 */
import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { AppWebViewProps, WebViewController } from './types';

/**
 * The `mock` prefix is needed: Jest lifts `jest.mock` calls above the imports and refuses a
 * factory that uses outer variables with other names.
 */
const mockView = { goBack: jest.fn(), injectJavaScript: jest.fn(), reload: jest.fn() };
const mockCopies: [string, string][] = [];
let mockProps: Record<string, (event: unknown) => unknown> & { source?: { uri: string }; originWhitelist?: string[] } = {};

jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  return {
    WebView: forwardRef(function MockWebView(props: typeof mockProps, ref: unknown) {
      // Replaced on each render, so a test must read `mockProps` again after an update; handlers
      // kept from before may be stale.
      mockProps = props;
      useImperativeHandle(ref, () => mockView);
      return <View testID="native-web-view" />;
    }),
  };
});
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (module: number) => ({ downloadAsync: async () => ({ localUri: `file:///bundle/asset-${module}` }) }) },
}));
jest.mock('expo-file-system', () => {
  class Directory {
    readonly uri: string;
    constructor(location: string) {
      this.uri = location;
    }
    create() {}
  }
  class File {
    readonly uri: string;
    constructor(location: string) {
      this.uri = location;
    }
    /**
     * Cuts just after the last slash, so the folder address keeps its ending:
     * `.../web_pages/pages_1/a.html` gives `.../web_pages/pages_1/`.
     */
    get parentDirectory() {
      return new Directory(this.uri.slice(0, this.uri.lastIndexOf('/') + 1));
    }
    async copy(target: File) {
      mockCopies.push([this.uri, target.uri]);
    }
  }
  class Folder extends Directory {
    constructor(parent: Directory, name: string) {
      super(`${parent.uri}${name}/`);
    }
  }
  return { Directory: Folder, File, Paths: { cache: new Directory('file:///cache/') } };
});

/**
 * Takes the real view even where a mock of it is registered; the libraries it imports stay mocked.
 */
const { PageWebView } = jest.requireActual<typeof import('./index')>('./index');

const ROOT = 'file:///cache/web_pages/';
const pages = { keys: ['assets/error_page.html', 'pages_1/index.html', 'pages_1/a.html'], modules: { 'assets/error_page.html': 1, 'pages_1/index.html': 2, 'pages_1/a.html': 3 } };

async function renderView(overrides: Partial<AppWebViewProps> = {}) {
  let controller: WebViewController | undefined;
  const props: AppWebViewProps = {
    initialPage: 'pages_1/index.html',
    pages,
    onCreated: (created) => {
      controller = created;
    },
    onProgress: jest.fn(),
    onPageFinished: jest.fn(),
    onLoadError: jest.fn(),
    onShouldStartLoad: jest.fn(() => 'allow' as const),
    onHistoryChanged: jest.fn(),
    refreshing: false,
    onRefresh: jest.fn(),
    ...overrides,
  };
  const screen = await render(<PageWebView {...props} />);
  // The mocked downloads and copies settle as promises, without timers, so one timer turn lets
  // them run out before the test looks at the source.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  return { screen, props, controller: () => controller! };
}

/**
 * Plays the native view beginning a page. The history tests rely on it: a page counts as visited
 * once its start is reported.
 */
const start = (url: string) => act(async () => void mockProps.onLoadStart!({ nativeEvent: { url } }));

describe('the phone web view', () => {
  beforeEach(() => {
    // Emptied in place, because the file system mock holds on to this very array.
    mockCopies.length = 0;
    jest.clearAllMocks();
  });

  it('copies every page file into one folder with its layout, then opens the first page from it', async () => {
    const { controller } = await renderView();
    expect(mockCopies).toEqual([
      ['file:///bundle/asset-1', `${ROOT}assets/error_page.html`],
      ['file:///bundle/asset-2', `${ROOT}pages_1/index.html`],
      ['file:///bundle/asset-3', `${ROOT}pages_1/a.html`],
    ]);
    expect(mockProps.source).toEqual({ uri: `${ROOT}pages_1/index.html` });
    expect(controller().pagesRoot).toBe(ROOT);
    // With a narrower list the library hands other addresses to the system instead of asking the
    // load question.
    expect(mockProps.originWhitelist).toEqual(['*']);
  });

  it('answers the load question at once from the decision, for the top frame and for inner frames', async () => {
    const onShouldStartLoad = jest.fn((request: { url: string }) => (request.url.startsWith('https:') ? ('cancel' as const) : ('allow' as const)));
    await renderView({ onShouldStartLoad });
    // The library's extra `navigationType` must not reach the app: the recorded requests hold just
    // the address and the frame flag.
    expect(mockProps.onShouldStartLoadWithRequest!({ url: 'https://example.org/', isTopFrame: true, navigationType: 'click' })).toBe(false);
    expect(mockProps.onShouldStartLoadWithRequest!({ url: `${ROOT}pages_1/a.html`, isTopFrame: false })).toBe(true);
    expect(onShouldStartLoad.mock.calls).toEqual([
      [{ url: 'https://example.org/', isTopFrame: true }],
      [{ url: `${ROOT}pages_1/a.html`, isTopFrame: false }],
    ]);
  });

  it('reports progress from 0 to 100, finished pages and load errors', async () => {
    const { props } = await renderView();
    mockProps.onLoadProgress!({ nativeEvent: { progress: 0.424 } });
    mockProps.onLoadProgress!({ nativeEvent: { progress: 1 } });
    mockProps.onLoad!({ nativeEvent: { url: `${ROOT}pages_1/index.html` } });
    const failure = { nativeEvent: { url: `${ROOT}pages_1/b.html`, code: -6, description: 'net::ERR_FILE_NOT_FOUND' }, preventDefault: jest.fn() };
    mockProps.onError!(failure);
    // A fraction becomes a whole percentage: 0.424 is reported as 42.
    expect(props.onProgress).toHaveBeenNthCalledWith(1, 42);
    expect(props.onProgress).toHaveBeenNthCalledWith(2, 100);
    expect(props.onPageFinished).toHaveBeenCalledWith(`${ROOT}pages_1/index.html`);
    expect(props.onLoadError).toHaveBeenCalledWith(`${ROOT}pages_1/b.html`, -6, 'net::ERR_FILE_NOT_FOUND');
    expect(failure.preventDefault).toHaveBeenCalled(); // no library error text over the error page
  });

  it('goes back through its own history: one step with the view, two through the page', async () => {
    const { controller } = await renderView();
    await start(`${ROOT}pages_1/index.html`);
    await start(`${ROOT}pages_1/b.html`);
    mockProps.onError!({ nativeEvent: { url: `${ROOT}pages_1/b.html`, code: -6, description: 'missing' }, preventDefault: () => {} });
    await act(async () => controller().loadPage('assets/error_page.html'));
    expect(mockProps.source).toEqual({ uri: `${ROOT}assets/error_page.html` });
    await start(`${ROOT}assets/error_page.html`);
    expect(controller().currentUrl()).toBe(`${ROOT}assets/error_page.html`);
    // Three pages have begun: index, b and the error page. Two lie before the current one, so two
    // steps are possible and three are not.
    expect(controller().canGoBack(2)).toBe(true);
    expect(controller().canGoBack(3)).toBe(false);
    await controller().goBack(2);
    expect(mockView.injectJavaScript).toHaveBeenCalledWith('history.go(-2); true;');
    await start(`${ROOT}pages_1/index.html`);
    expect(controller().canGoBack(1)).toBe(false);
  });

  it('on iOS a page that failed before it began is not counted among the view\'s own steps', async () => {
    const { controller } = await renderView();
    await start(`${ROOT}pages_1/index.html`);
    await start(`${ROOT}pages_1/b.html`);
    // Same three pages as in the test before, but b failed provisionally and has no entry in the
    // native list. Two steps in the app's history are therefore one native step, and a plain
    // `goBack` is enough.
    mockProps.onError!({ nativeEvent: { url: `${ROOT}pages_1/b.html`, code: -1100, description: 'missing', didFailProvisionalNavigation: true }, preventDefault: () => {} });
    await start(`${ROOT}assets/error_page.html`);
    await controller().goBack(2);
    expect(mockView.goBack).toHaveBeenCalledTimes(1);
    expect(mockView.injectJavaScript).not.toHaveBeenCalled();
  });

  it('pulls down to refresh: its own control on Android, the view\'s own on iOS', async () => {
    type Node = { type: string; children?: (Node | string)[] | null };
    const hasRefreshControl = (node: Node | string | null): boolean =>
      !!node && typeof node !== 'string' && (node.type === 'RCTRefreshControl' || (node.children ?? []).some(hasRefreshControl));
    // `Platform.OS` is shared by all tests of the file, so the `finally` restores it even when an
    // expectation fails.
    const os = Platform.OS;
    try {
      Platform.OS = 'android';
      const android = await renderView();
      expect(hasRefreshControl(android.screen.toJSON() as Node)).toBe(true);
      android.screen.unmount();
      Platform.OS = 'ios';
      const ios = await renderView();
      expect(hasRefreshControl(ios.screen.toJSON() as Node)).toBe(false);
      expect((mockProps as { pullToRefreshEnabled?: boolean }).pullToRefreshEnabled).toBe(true);
    } finally {
      Platform.OS = os;
    }
  });
});
