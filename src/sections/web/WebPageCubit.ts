import { developerLog, forLog, reportError } from '../../core/log';
import { StateObject } from '../../core/StateObject';
import type { CustomPageSectionConfig, SectionConfig } from '../../model/sectionConfig';
import type { LoadRequest, WebViewController } from '../../platform/webView/types';
import { decideNavigation, type NavigationAnswer, type NavigationEffect } from './navigationDecision';
import { downloadedAssetKey, errorPageAsset, isErrorPageUrl, withPagePath } from './pageAssets';

/** The page's progress; nothing redraws from it. */
export type WebPageState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded' };

export const WebPageStates = {
  initial: Object.freeze({ kind: 'initial' }) as WebPageState,
  loading: Object.freeze({ kind: 'loading' }) as WebPageState,
  loaded: Object.freeze({ kind: 'loaded' }) as WebPageState,
} as const;

/** The pull-down indicator: true while a reload it started is running. */
export class PullToRefreshController extends StateObject<boolean> {
  constructor(private readonly refreshAction: () => void) {
    super(false);
  }

  /** The user pulled the page down. */
  beginRefreshing(): void {
    this.emit(true);
    this.refreshAction();
  }

  endRefreshing(): void {
    this.emit(false);
  }
}

/** What the page needs from the app around it. */
export interface WebPagePorts {
  /** The record's sections, in list order. */
  readonly sections: () => readonly SectionConfig[];
  /** Opens a section through the app navigator and its interceptors. */
  readonly openSection: (section: SectionConfig) => Promise<void>;
  /** Pushes a new page screen for the configuration, without a route name. */
  readonly pushPage: (config: CustomPageSectionConfig) => void;
  /** Opens an address in another app; fails when none can. */
  readonly launchUrl: (url: string) => Promise<void>;
  /** Answers a failed launch that nobody waits on. */
  readonly reportLaunchFailure: (error: unknown) => void;
  /** Whether the app ships the page with this key. */
  readonly pageExists: (key: string) => boolean;
}

function backStepsFrom(url: string): number {
  return isErrorPageUrl(url) ? 2 : 1;
}

export class WebPageCubit extends StateObject<WebPageState> {
  readonly pullToRefreshController: PullToRefreshController;
  private controller: WebViewController | null = null;
  private readonly backListeners = new Set<() => void>();

  constructor(private readonly ports: WebPagePorts) {
    super(WebPageStates.initial);
    this.pullToRefreshController = new PullToRefreshController(() => this.reloadPage());
  }

  get webViewController(): WebViewController | null {
    return this.controller;
  }

  readonly onWebViewCreated = (controller: WebViewController): void => {
    this.controller = controller;
    this.historyChanged();
  };

  readonly reloadPage = (): void => {
    this.controller?.reload();
  };

  readonly onWebPageLoaded = (): void => {
    this.pullToRefreshController.endRefreshing();
    this.emit(WebPageStates.loaded);
  };

  readonly onWebProgress = (progress: number): void => {
    if (progress === 100) this.onWebPageLoaded();
    else this.emit(WebPageStates.loading);
  };

  readonly onWebLoadError = (url: string, code: number, description: string): void => {
    if (isErrorPageUrl(url)) {
      // Asking for the error page again would fail again, for ever.
      developerLog(`The error page failed to load -> ${code} ${forLog(description)}`);
    } else {
      this.controller?.loadPage(errorPageAsset);
    }
    this.onWebPageLoaded();
  };

  /** The answer to an address the page is about to load; what it starts is not waited for. */
  readonly overrideWebUrlLoading = (request: LoadRequest): NavigationAnswer => {
    const decision = decideNavigation(request, {
      sections: this.ports.sections,
      pagesRoot: this.controller?.pagesRoot ?? null,
    });
    this.run(decision.effect, request.url);
    return decision.answer;
  };

  private run(effect: NavigationEffect, url: string): void {
    switch (effect.kind) {
      case 'none':
        return;
      case 'openSection':
        this.ports.openSection(effect.section).catch((error: unknown) => reportError('Deep link', error));
        return;
      case 'openSubPage':
        void this.loadDownloadedAssetPage(effect.sectionRoute, effect.remainder, effect.config);
        return;
      case 'launch':
        this.ports.launchUrl(effect.url).catch((error: unknown) => this.ports.reportLaunchFailure(error));
        return;
      case 'refuse':
        developerLog(`Refused in the page -> ${effect.reason}: ${forLog(url)}`);
        return;
      case 'resolveFailed':
        developerLog(forLog(effect.message));
        return;
      default: {
        const unknown: never = effect;
        throw new Error(`Unknown navigation effect ${JSON.stringify(unknown)}`);
      }
    }
  }

  /** Opens a section's sub-page on a new screen, or the error page when it does not exist. */
  async loadDownloadedAssetPage(sectionRoute: string, remainder: string, target: CustomPageSectionConfig): Promise<void> {
    const asset = downloadedAssetKey(sectionRoute, remainder);
    let pagePath = errorPageAsset;
    if (asset.kind === 'rejected') developerLog(`Sub-page refused -> ${forLog(remainder)}: ${asset.reason}`);
    else if (this.ports.pageExists(asset.key)) pagePath = asset.key;
    else developerLog(`No such page -> ${forLog(asset.key)}`);
    try {
      this.ports.pushPage(withPagePath(target, pagePath));
    } catch (error) {
      if (pagePath === errorPageAsset) {
        reportError('Opening the error page', error);
        return;
      }
      try {
        this.ports.pushPage(withPagePath(target, errorPageAsset));
      } catch (again) {
        reportError('Opening the error page', again);
      }
    }
  }

  /** Off the error page back skips the page that failed as well. */
  private backSteps(): number {
    return backStepsFrom(this.controller?.currentUrl() ?? 'null');
  }

  /** How many back presses the page history would take before one leaves the screen. */
  backPressesToLeave(): number {
    const list = this.controller?.backList() ?? [];
    let at = list.length - 1;
    let presses = 0;
    for (;;) {
      const steps = backStepsFrom(list[at] ?? 'null');
      if (at - steps < 0) return presses;
      at -= steps;
      presses += 1;
    }
  }

  /** How many steps forward one forward press walks: past a failed page to its error page too. */
  private forwardSteps(): number {
    const ahead = this.controller?.forwardList() ?? [];
    return isErrorPageUrl(ahead[1] ?? null) && !isErrorPageUrl(ahead[0] ?? null) ? 2 : 1;
  }

  /**
   * A forward press of the browser over a step that a back press took: the page history walks
   * forward with it, and true says it did.
   */
  takeForwardPress(): boolean {
    const controller = this.controller;
    const steps = this.forwardSteps();
    if (!controller?.canGoForward(steps)) return false;
    controller.goForward(steps).catch((error: unknown) => reportError('Page forward', error));
    return true;
  }

  /** Whether a back press now would stay on this screen and walk the page history. */
  backWouldStay(): boolean {
    const controller = this.controller;
    return controller !== null && controller.canGoBack(this.backSteps());
  }

  /** True lets the screen go; false when the page history took the step. */
  async handleWebBack(): Promise<boolean> {
    const controller = this.controller;
    if (!controller) return true;
    const steps = this.backSteps();
    if (!controller.canGoBack(steps)) return true;
    await controller.goBack(steps);
    return false;
  }

  /**
   * The back button's answer, given at once as the phone and browser need it: true when the page
   * history takes the step (which then runs), false to let the screen go.
   */
  takeBackPress(): boolean {
    if (!this.backWouldStay()) return false;
    this.handleWebBack().catch((error: unknown) => reportError('Page back', error));
    return true;
  }

  /** Calls `listener` whenever what back would do may have changed; returns the unsubscribe. */
  onBackChange(listener: () => void): () => void {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }

  readonly historyChanged = (): void => {
    for (const listener of [...this.backListeners]) listener();
  };

  protected override onClose(): void {
    this.backListeners.clear();
    this.pullToRefreshController.close();
    this.controller = null;
  }
}
