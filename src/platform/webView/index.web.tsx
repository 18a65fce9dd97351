import { createElement, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { developerLog } from '../../core/log';
import { PageHistory } from './history';
import type { AppWebView, AppWebViewProps, WebViewController } from './types';

export type { AppWebViewProps, LoadDecision, LoadRequest, PageBundle, WebViewController } from './types';

/** Where the web build serves the pages, with their folders as they are. */
function pagesRoot(): string {
  return new URL('/pages/', window.location.href).href;
}

/** The key of one of the app's pages from its address, or null for any other address. */
function pageKeyOf(url: string, root: string): string | null {
  if (!url.startsWith(root)) return null;
  const path = url.slice(root.length).split(/[?#]/, 1)[0] ?? '';
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address a link names. A link with a scheme keeps it as written (the browser would lower its
 * capitals, and the app's link scheme is told apart by them); a relative one is resolved.
 */
function linkAddress(anchor: HTMLAnchorElement | HTMLAreaElement): string {
  const written = (anchor.getAttribute('href') ?? '').trim();
  return HAS_SCHEME.test(written) ? written : anchor.href;
}

/**
 * The browser's web view: a same-origin frame whose every navigation goes through the app. The
 * frame's loads replace its entry, so the browser history holds no frame pages; the view keeps its
 * own page history, as the phone's web view does.
 */
export const PageWebView: AppWebView = function BrowserWebView(props: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const history = useRef(new PageHistory());
  const root = useMemo(() => pagesRoot(), []);
  const keys = useMemo(() => new Set(props.pages.keys), [props.pages]);

  const { controller, load } = useMemo(() => {
    const keyOf = (url: string) => pageKeyOf(url, root);

    /** Loads an address in the frame and records it, as the phone's view would commit it. */
    const load = (url: string, backSteps = 0) => {
      const window = frame.current?.contentWindow;
      if (!window) return;
      if (backSteps > 0) history.current.startBack(backSteps);
      history.current.committed(url);
      latest.current.onHistoryChanged();
      latest.current.onProgress(10);
      const key = keyOf(url);
      const isPage = url.startsWith('http') || url.startsWith('about:');
      if ((key !== null && !keys.has(key)) || !isPage) {
        // The server would answer with the app itself; the app knows the page is not there.
        window.location.replace('about:blank');
        latest.current.onLoadError(url, key !== null ? -6 : -10, key !== null ? 'The page does not exist' : 'Unsupported address');
        return;
      }
      window.location.replace(url);
    };

    const controller: WebViewController = {
      pagesRoot: root,
      currentUrl: () => history.current.current,
      backList: () => history.current.backList(),
      canGoBack: (steps) => history.current.canGoBack(steps),
      async goBack(steps) {
        const target = history.current.peekBack(steps);
        if (target !== null) load(target, steps);
      },
      reload: () => {
        const current = history.current.current;
        if (current !== null) {
          latest.current.onProgress(10);
          frame.current?.contentWindow?.location.reload();
        }
      },
      loadPage: (key) => load(`${root}${key}`),
    };
    return { controller, load };
  }, [root, keys]);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;

    const decideAndGo = (url: string) => {
      if (latest.current.onShouldStartLoad({ url, isTopFrame: true }) === 'allow') load(url);
    };

    const onClick = (event: MouseEvent) => {
      const target = event.target as Element | null;
      const anchor = target?.closest?.('a[href], area[href]') as HTMLAnchorElement | HTMLAreaElement | null;
      if (!anchor || event.defaultPrevented || event.button !== 0) return;
      event.preventDefault();
      decideAndGo(linkAddress(anchor));
    };
    const onSubmit = (event: SubmitEvent) => {
      event.preventDefault();
      const form = event.target as HTMLFormElement;
      decideAndGo(form.action);
    };

    const onLoad = () => {
      const window = element.contentWindow;
      let href: string;
      try {
        href = window?.location.href ?? '';
      } catch {
        // Led off the app's origin by something other than a link: back to the page it left.
        developerLog('A page left the app by itself; it is shown again');
        const current = history.current.current;
        if (current !== null) element.src = current;
        return;
      }
      if (href === 'about:blank' && history.current.current !== 'about:blank') return;
      if (href !== history.current.current) {
        // A navigation the page started itself (a script); it goes into the history like a link.
        // The server answers a missing page with the app itself, whose router may rewrite the
        // address before the load event comes: the page is named by the address it was loaded from.
        const loadedFrom = window?.performance.getEntriesByType('navigation')[0]?.name ?? href;
        const key = pageKeyOf(loadedFrom, root);
        const missing = key !== null && !keys.has(key);
        history.current.committed(missing ? loadedFrom : href);
        latest.current.onHistoryChanged();
        if (missing) {
          window?.location.replace('about:blank');
          latest.current.onLoadError(loadedFrom, -6, 'The page does not exist');
          return;
        }
      }
      const document = element.contentDocument;
      if (document) {
        document.addEventListener('click', onClick, true);
        document.addEventListener('submit', onSubmit, true);
      }
      if (window) {
        // A new window opens nowhere else: its address is decided like a link's.
        window.open = ((url?: string | URL) => {
          if (url !== undefined) decideAndGo(new URL(String(url), href).href);
          return null;
        }) as typeof window.open;
      }
      latest.current.onProgress(100);
      latest.current.onPageFinished(href);
    };

    element.addEventListener('load', onLoad);
    load(`${root}${latest.current.initialPage}`);
    latest.current.onCreated(controller);
    return () => element.removeEventListener('load', onLoad);
  }, [controller, load, root, keys]);

  return (
    <View style={styles.fill} testID={props.testID}>
      {createElement('iframe', {
        ref: frame,
        title: 'page',
        'data-testid': 'web-page-frame',
        // As on the phone: media may start without a tap, and play full screen or in a small window.
        allow: 'autoplay; fullscreen; picture-in-picture',
        style: { border: 0, width: '100%', height: '100%', flex: 1, display: 'block', background: 'transparent' },
      })}
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
