import type { ComponentType } from 'react';

/** The answer the view needs before it loads an address: load it, or stay. */
export type LoadDecision = 'allow' | 'cancel';

export interface LoadRequest {
  readonly url: string;
  readonly isTopFrame: boolean;
}

/** The app's own pages: every file's key, and on the phone the bundled module of each. */
export interface PageBundle {
  readonly keys: readonly string[];
  readonly modules: Readonly<Record<string, number>>;
}

/** The running view, handed to its owner once the view exists. */
export interface WebViewController {
  /** The address under which the app's pages are shown, ending in "/". */
  readonly pagesRoot: string;
  currentUrl(): string | null;
  /** The history up to the current page, oldest first. */
  backList(): readonly string[];
  /** Whether the view's history holds `steps` pages before the current one. */
  canGoBack(steps: number): boolean;
  goBack(steps: number): Promise<void>;
  /** The history after the current page that a forward move walks, nearest first. */
  forwardList(): readonly string[];
  canGoForward(steps: number): boolean;
  goForward(steps: number): Promise<void>;
  reload(): void;
  /** Loads one of the app's pages into this view, as a new history entry. */
  loadPage(key: string): void;
}

export interface AppWebViewProps {
  /** The key of the page shown first. */
  readonly initialPage: string;
  readonly pages: PageBundle;
  readonly onCreated: (controller: WebViewController) => void;
  /** 0 to 100. */
  readonly onProgress: (progress: number) => void;
  readonly onPageFinished: (url: string) => void;
  readonly onLoadError: (url: string, code: number, description: string) => void;
  /** Asked for every address before it loads; answers at once. */
  readonly onShouldStartLoad: (request: LoadRequest) => LoadDecision;
  /** The history changed, so what back would do may have changed. */
  readonly onHistoryChanged: () => void;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly testID?: string;
}

export type AppWebView = ComponentType<AppWebViewProps>;
