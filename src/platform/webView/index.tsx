import { Asset } from 'expo-asset';
import { Directory, File, Paths } from 'expo-file-system';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { reportError } from '../../core/log';
import { PageHistory } from './history';
import type { AppWebView, AppWebViewProps, PageBundle, WebViewController } from './types';

export type { AppWebViewProps, LoadDecision, LoadRequest, PageBundle, WebViewController } from './types';

let prepared: Promise<string> | null = null;

/**
 * Copies the bundled page files into one folder with their layout, so that relative links between
 * pages resolve; the bundler itself keeps no folders on Android. Done once per launch.
 */
function preparePages(bundle: PageBundle): Promise<string> {
  prepared ??= (async () => {
    const folder = new Directory(Paths.cache, 'web_pages');
    folder.create({ intermediates: true, idempotent: true });
    const rootUri = folder.uri.endsWith('/') ? folder.uri : `${folder.uri}/`;
    for (const key of bundle.keys) {
      const module = bundle.modules[key];
      if (module === undefined) throw new Error(`The page file ${key} is not bundled`);
      const asset = await Asset.fromModule(module).downloadAsync();
      if (!asset.localUri) throw new Error(`The page file ${key} could not be read`);
      const target = new File(`${rootUri}${key}`);
      target.parentDirectory.create({ intermediates: true, idempotent: true });
      await new File(asset.localUri).copy(target, { overwrite: true });
    }
    return rootUri;
  })();
  prepared.catch(() => {
    prepared = null; // the next screen tries again
  });
  return prepared;
}

/** The phone's web view over the app's own pages. */
export const PageWebView: AppWebView = function PhoneWebView(props: AppWebViewProps) {
  const [root, setRoot] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    let live = true;
    preparePages(props.pages).then(
      (uri) => live && setRoot(uri),
      (error: unknown) => {
        reportError('Preparing the pages', error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [props.pages]);

  if (failed) {
    return (
      <View style={styles.message} testID={props.testID}>
        <Text>This page could not be opened.</Text>
      </View>
    );
  }
  if (!root) return <View style={styles.fill} testID={props.testID} />;
  return <PreparedWebView {...props} root={root} latest={latest} />;
};

function PreparedWebView({ root, latest, initialPage, refreshing, testID }: AppWebViewProps & { root: string; latest: { current: AppWebViewProps } }) {
  const view = useRef<WebView>(null);
  const history = useRef(new PageHistory());
  const lastNavigationType = useRef<WebViewNavigation['navigationType'] | undefined>(undefined);
  const [source, setSource] = useState({ uri: `${root}${initialPage}` });
  const [atTop, setAtTop] = useState(true);

  const controller = useMemo<WebViewController>(
    () => ({
      pagesRoot: root,
      currentUrl: () => history.current.current,
      backList: () => history.current.backList(),
      canGoBack: (steps) => history.current.canGoBack(steps),
      async goBack(steps) {
        const viewSteps = history.current.viewSteps(steps);
        history.current.startBack(steps);
        if (viewSteps === 1) view.current?.goBack();
        else view.current?.injectJavaScript(`history.go(-${viewSteps}); true;`);
      },
      forwardList: () => history.current.forwardList(),
      canGoForward: (steps) => history.current.canGoForward(steps),
      async goForward(steps) {
        history.current.startForward(steps);
        if (steps === 1) view.current?.goForward();
        else view.current?.injectJavaScript(`history.go(${steps}); true;`);
      },
      reload: () => view.current?.reload(),
      loadPage: (key) => setSource({ uri: `${root}${key}` }),
    }),
    [root],
  );

  // Before the view can ask about its first page: the answer needs the pages' root.
  useLayoutEffect(() => {
    latest.current.onCreated(controller);
  }, [controller, latest]);

  const webView = (
    <WebView
      ref={view}
      testID={testID}
      source={source}
      style={styles.fill}
      // Every address comes to the app first; the library would hand some to the system itself.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => {
        const isTopFrame = request.isTopFrame ?? true;
        if (isTopFrame) lastNavigationType.current = request.navigationType;
        return latest.current.onShouldStartLoad({ url: request.url, isTopFrame }) === 'allow';
      }}
      onLoadStart={({ nativeEvent }) => {
        history.current.committed(nativeEvent.url, lastNavigationType.current === 'backforward');
        lastNavigationType.current = undefined;
        latest.current.onHistoryChanged();
      }}
      onLoadProgress={({ nativeEvent }) => latest.current.onProgress(Math.round(nativeEvent.progress * 100))}
      onLoad={({ nativeEvent }) => latest.current.onPageFinished(nativeEvent.url)}
      onError={(event) => {
        // The error page replaces a failed page; the library's own error text must not cover it.
        event.preventDefault();
        const { nativeEvent } = event;
        // iOS keeps a page that failed before it began out of its back list; Android keeps it.
        if ((nativeEvent as { didFailProvisionalNavigation?: boolean }).didFailProvisionalNavigation) {
          history.current.markCurrentOutsideView();
        }
        latest.current.onLoadError(nativeEvent.url, nativeEvent.code, nativeEvent.description);
      }}
      onScroll={({ nativeEvent }) => setAtTop(nativeEvent.contentOffset.y <= 0)}
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      allowsAirPlayForMediaPlayback
      allowsPictureInPictureMediaPlayback
      allowsBackForwardNavigationGestures
      allowsLinkPreview
      pullToRefreshEnabled
      // Wide viewport and overview mode off: pages lay out at the device width.
      scalesPageToFit={false}
      allowFileAccess
      allowingReadAccessToURL={root}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      // Links that ask for a new window are decided like any other and open in this one.
      setSupportMultipleWindows={false}
    />
  );
  if (Platform.OS !== 'android') return webView;
  // Android's web view has no pull-to-refresh of its own.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.fill}
      nestedScrollEnabled
      refreshControl={<RefreshControl refreshing={refreshing} enabled={atTop} onRefresh={() => latest.current.onRefresh()} />}
    >
      {webView}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
