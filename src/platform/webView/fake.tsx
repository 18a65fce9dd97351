import { useEffect } from 'react';
import { View } from 'react-native';

import { PageHistory } from './history';
import type { AppWebView, AppWebViewProps, WebViewController } from './types';

export type { AppWebViewProps, LoadDecision, LoadRequest, PageBundle, WebViewController } from './types';

export const FAKE_PAGES_ROOT = 'file:///app/web_pages/';

/**
 * A web view without a browser: it loads what it is told into a page history, and a test plays the
 * part of the page (links, progress, failures). Like the real view it refuses to go back further
 * than its history, and it knows only the pages of its bundle.
 */
export class FakeWebView implements WebViewController {
  readonly pagesRoot = FAKE_PAGES_ROOT;
  readonly history = new PageHistory();
  readonly loads: string[] = [];
  reloads = 0;

  constructor(public props: AppWebViewProps) {}

  currentUrl(): string | null {
    return this.history.current;
  }

  backList(): readonly string[] {
    return this.history.backList();
  }

  canGoBack(steps: number): boolean {
    return this.history.canGoBack(steps);
  }

  async goBack(steps: number): Promise<void> {
    const target = this.history.peekBack(steps);
    if (target === null) throw new Error(`The view cannot go back ${steps} steps`);
    this.history.startBack(steps);
    this.commit(target);
  }

  forwardList(): readonly string[] {
    return this.history.forwardList();
  }

  canGoForward(steps: number): boolean {
    return this.history.canGoForward(steps);
  }

  async goForward(steps: number): Promise<void> {
    const target = this.history.peekForward(steps);
    if (target === null) throw new Error(`The view cannot go forward ${steps} steps`);
    this.history.startForward(steps);
    this.commit(target);
  }

  reload(): void {
    this.reloads += 1;
  }

  loadPage(key: string): void {
    this.commit(`${this.pagesRoot}${key}`);
  }

  /** The page follows a link: asked first, loaded when allowed. Returns the answer. */
  tapLink(url: string, isTopFrame = true): 'allow' | 'cancel' {
    const answer = this.props.onShouldStartLoad({ url, isTopFrame });
    if (answer === 'allow' && isTopFrame) this.commit(url);
    return answer;
  }

  /** An address commits; a page of the app that is not in the bundle fails as the phone's would. */
  private commit(url: string): void {
    this.loads.push(url);
    this.history.committed(url);
    this.props.onHistoryChanged();
    const key = url.startsWith(this.pagesRoot) ? url.slice(this.pagesRoot.length) : null;
    if (key !== null && !this.props.pages.keys.includes(key)) {
      this.props.onLoadError(url, -6, 'net::ERR_FILE_NOT_FOUND');
    }
  }
}

export const createdWebViews: FakeWebView[] = [];

export function resetWebViewsForTesting(): void {
  createdWebViews.length = 0;
}

export const PageWebView: AppWebView = function FakePageWebView(props: AppWebViewProps) {
  useEffect(() => {
    const view = new FakeWebView(props);
    createdWebViews.push(view);
    props.onCreated(view);
    view.loadPage(props.initialPage);
    // One view per mount, as the real one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID={props.testID ?? 'web-view'} accessibilityLabel={props.initialPage} />;
};
