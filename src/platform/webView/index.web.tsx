import { createElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { developerLog } from '../../core/log';
import {
  landingOf,
  pagesLocation,
  planLoad,
  PULL_TO_RELOAD,
  pullIndicatorOffset,
  pullReloads,
  readPageMessage,
  requestedAddress,
  strayDocument,
} from './frameRouting';
import { PageHistory } from './history';
import type { AppWebView, AppWebViewProps, WebViewController } from './types';

export type { AppWebViewProps, LoadDecision, LoadRequest, PageBundle, WebViewController } from './types';

const SAVED_HISTORY = 'tavo.pageHistory.';

/** The page history a reload of the tab left behind for this page, if any. */
function savedHistory(initialPage: string): PageHistory {
  const history = new PageHistory();
  try {
    const saved = window.sessionStorage.getItem(SAVED_HISTORY + initialPage);
    if (saved !== null && !history.restore(JSON.parse(saved))) developerLog('A saved page history did not hold together; the page starts afresh');
  } catch {
    // No storage (or unreadable): the page starts afresh.
  }
  return history;
}

function saveHistory(initialPage: string, history: PageHistory | null): void {
  try {
    if (history) window.sessionStorage.setItem(SAVED_HISTORY + initialPage, JSON.stringify(history.snapshot()));
    else window.sessionStorage.removeItem(SAVED_HISTORY + initialPage);
  } catch {
    // Without storage a reload of the tab starts the page afresh; nothing else depends on it.
  }
}

interface FrameParts {
  readonly root: string;
  readonly initialPage: string;
  readonly history: PageHistory;
  readonly frame: { readonly current: HTMLIFrameElement | null };
  readonly latest: { readonly current: AppWebViewProps };
}

/** The view's moves of its frame: each is recorded in the page history before the frame goes. */
function frameDriver({ root, initialPage, history, frame, latest }: FrameParts) {
  const keys = () => new Set(latest.current.pages.keys);
  const changed = () => {
    saveHistory(initialPage, history);
    latest.current.onHistoryChanged();
  };

  /** Loads an address in the frame and records it, as the phone's view would commit it. */
  const load = (url: string) => {
    history.committed(url);
    changed();
    latest.current.onProgress(10);
    const plan = planLoad(url, root, keys());
    if (plan.kind !== 'load') {
      latest.current.onLoadError(url, plan.code, plan.description);
      return;
    }
    frame.current?.contentWindow?.location.replace(url);
  };

  /** A document of the app's pages began where the view did not send the frame. */
  const landed = (url: string) => {
    const landing = landingOf(url, history.current, root, keys());
    if (landing.kind === 'expected') return;
    history.committed(url);
    changed();
    if (landing.load.kind !== 'load') latest.current.onLoadError(url, landing.load.code, landing.load.description);
  };

  const controller: WebViewController = {
    pagesRoot: root,
    currentUrl: () => history.current,
    backList: () => history.backList(),
    canGoBack: (steps) => history.canGoBack(steps),
    async goBack(steps) {
      const target = history.peekBack(steps);
      if (target === null) return;
      history.startBack(steps);
      load(target);
    },
    forwardList: () => history.forwardList(),
    canGoForward: (steps) => history.canGoForward(steps),
    async goForward(steps) {
      const target = history.peekForward(steps);
      if (target === null) return;
      history.startForward(steps);
      load(target);
    },
    reload: () => {
      const current = history.current;
      if (current === null) return;
      latest.current.onProgress(10);
      // The frame is not the app's origin: it can be sent somewhere, not told to reload.
      frame.current?.contentWindow?.location.replace(current);
    },
    loadPage: (key) => load(`${root}${key}`),
  };
  return { controller, load, landed };
}

/**
 * The browser's web view: a sandboxed frame on an origin of its own, so a page can neither script
 * the app nor move its window. A script inside each page sends every navigation here first; the
 * frame's loads replace its entry, so the browser history holds no frame pages, and the view keeps
 * its own page history, as the phone's web view does.
 */
export const PageWebView: AppWebView = function BrowserWebView(props: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const { initialPage } = props;
  const [location] = useState(() => pagesLocation(window.location.href));
  const root = location.root;
  const [history] = useState(() => savedHistory(initialPage));
  const [firstUrl] = useState(() => history.current ?? `${root}${initialPage}`);
  const [pulled, setPulled] = useState(0);

  // Before the browser can run a task of the frame: its first messages must find the listeners.
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    const { controller, load, landed } = frameDriver({ root, initialPage, history, frame, latest });
    let pageBegan = false;
    /** The view has put its page back once since a page last began. */
    let putBack = false;

    const onMessage = (event: MessageEvent) => {
      if (event.source === null || event.source !== element.contentWindow) return;
      const message = readPageMessage(event.data);
      if (!message) return;
      switch (message.kind) {
        case 'ready':
          pageBegan = true;
          landed(message.url);
          return;
        case 'navigate': {
          const url = requestedAddress(message.url);
          if (latest.current.onShouldStartLoad({ url, isTopFrame: true }) === 'allow') load(url);
          return;
        }
        case 'pull':
          setPulled(message.distance);
          return;
        case 'release':
          setPulled(0);
          if (pullReloads(message.distance)) latest.current.onRefresh();
          return;
        default: {
          const unknown: never = message;
          throw new Error(`Unknown page message ${JSON.stringify(unknown)}`);
        }
      }
    };

    const onLoad = () => {
      const began = pageBegan;
      pageBegan = false;
      if (began) {
        putBack = false;
        latest.current.onProgress(100);
        latest.current.onPageFinished(history.current ?? '');
        return;
      }
      const stray = strayDocument(history.current, root, putBack);
      switch (stray.kind) {
        case 'putBack':
          developerLog('A page left the app by itself; it is shown again');
          putBack = true;
          element.contentWindow?.location.replace(stray.url);
          return;
        case 'failed':
          putBack = false;
          latest.current.onLoadError(stray.url, stray.code, stray.description);
          return;
        case 'ignore':
          return;
        default: {
          const unknown: never = stray;
          throw new Error(`Unknown stray document ${JSON.stringify(unknown)}`);
        }
      }
    };

    window.addEventListener('message', onMessage);
    element.addEventListener('load', onLoad);
    if (history.current === null) {
      history.committed(firstUrl);
      saveHistory(initialPage, history);
    }
    latest.current.onProgress(10);
    latest.current.onCreated(controller);
    return () => {
      window.removeEventListener('message', onMessage);
      element.removeEventListener('load', onLoad);
      // Leaving the page forgets its history; only a reload of the tab, which runs no clean-up, keeps it.
      saveHistory(initialPage, null);
    };
  }, [history, firstUrl, initialPage, root]);

  const pullOffset = props.refreshing ? REFRESHING_OFFSET : pullIndicatorOffset(pulled);
  const [reloadFocused, setReloadFocused] = useState(false);

  return (
    <View style={styles.fill} testID={props.testID}>
      <Pressable
        testID="web-page-reload"
        accessibilityRole="button"
        accessibilityLabel="Reload page"
        onPress={() => latest.current.onRefresh()}
        onFocus={() => setReloadFocused(true)}
        onBlur={() => setReloadFocused(false)}
        // Out of sight and out of the way of taps until the keyboard reaches it, first after the app bar.
        pointerEvents={reloadFocused ? 'auto' : 'none'}
        style={[styles.reload, reloadFocused ? null : styles.offscreen]}
      >
        <Text style={styles.reloadText}>Reload page</Text>
      </Pressable>
      {createElement('iframe', {
        ref: frame,
        title: 'page',
        'data-testid': 'web-page-frame',
        src: firstUrl,
        sandbox: location.sandbox,
        // As on the phone: media may start without a tap, and play full screen or in a small window.
        allow: 'autoplay; fullscreen; picture-in-picture',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1, display: 'block', background: 'transparent' },
      })}
      {pullOffset > 0 ? (
        <View
          testID="web-page-refresh-indicator"
          pointerEvents="none"
          style={[styles.indicator, { transform: [{ translateY: pullOffset }], opacity: props.refreshing ? 1 : Math.min(1, pulled / PULL_TO_RELOAD) }]}
        >
          <ActivityIndicator size="small" color="#1f6f5c" animating={props.refreshing || pullReloads(pulled)} />
        </View>
      ) : null}
    </View>
  );
};

const INDICATOR_SIZE = 40;
const REFRESHING_OFFSET = 64;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: -INDICATOR_SIZE,
    alignSelf: 'center',
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
  },
  reload: {
    position: 'absolute',
    zIndex: 1,
    top: 8,
    alignSelf: 'center',
    minHeight: 48,
    paddingHorizontal: 20,
    borderRadius: 24,
    backgroundColor: '#ffffff',
    justifyContent: 'center',
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
  },
  offscreen: { opacity: 0 },
  reloadText: { color: '#1f1f1f', fontSize: 16, fontWeight: '500' },
});
