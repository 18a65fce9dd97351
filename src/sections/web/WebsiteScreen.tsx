import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef } from 'react';
import { Platform } from 'react-native';

import { useStateObject } from '../../core/useStateObject';
import type { CustomPageSectionConfig } from '../../model/sectionConfig';
import { addBackPressHook, type BackPressHook } from '../../platform/backPress';
import { PageWebView } from '../../platform/webView';
import { SectionScaffold } from '../../shell/frame/SectionScaffold';
import { navigateToSection } from '../../shell/navigation/appNavigator';
import { usePageFocus, useNavigatorState } from '../../shell/navigation/reactNavigation';
import { useAppConfig, useAppNavigator } from '../../shell/root/contexts';
import { launchUrlOrThrow, reportTapFailure } from '../../shell/share/launchUrl';
import { useOwnedStateObject } from '../../shell/shellState/ownedStateObject';
import { PAGE_KEYS } from './pageManifest';
import { PAGE_MODULES } from './pageModules';
import { withCopiedActions } from './pageAssets';
import { WebPageCubit } from './WebPageCubit';

const PAGE_BUNDLE = { keys: PAGE_KEYS, modules: PAGE_MODULES };
const PAGE_KEY_SET: ReadonlySet<string> = new Set(PAGE_KEYS);

/**
 * While this page is on top, the back button first walks the page history. One hook per back
 * press the history would take: the browser can hold its back button only with an entry made
 * beforehand, while the person was using the page, so each is armed when the history grows.
 * A page pushed above leaves them armed: taking them down would step the browser back under it.
 * In the browser a press a hook took leaves its entry ahead: forward onto it walks the page
 * history forward too, and the hook holds the next back press again.
 */
function useWebBackPress(cubit: WebPageCubit): void {
  const isPageFocused = usePageFocus();
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const hooks: BackPressHook[] = [];
    /** Hooks whose press was taken, nearest entry last; a new page entry drops them. */
    const ahead: BackPressHook[] = [];
    const sync = () => {
      if (!isPageFocused()) return;
      const wanted = cubit.isClosed ? 0 : cubit.backPressesToLeave();
      if (hooks.length < wanted) while (ahead.length > 0) ahead.pop()?.remove();
      while (hooks.length < wanted) {
        const hook: BackPressHook = addBackPressHook(
          () => {
            const at = hooks.indexOf(hook);
            if (at >= 0) hooks.splice(at, 1);
            // In the browser a press that reaches a page below belongs to the page above, whose
            // navigator has taken it already; on the phone the navigator still needs it.
            if (!isPageFocused()) {
              hook.remove();
              return Platform.OS === 'web';
            }
            const took = cubit.takeBackPress();
            if (took && Platform.OS === 'web') ahead.push(hook);
            else hook.remove();
            sync();
            return took;
          },
          {
            onForward: () => {
              const at = ahead.indexOf(hook);
              if (at < 0 || !isPageFocused() || cubit.isClosed) return false;
              ahead.splice(at, 1);
              // Back among the armed before the page moves, so the count it comes to already holds it.
              hooks.push(hook);
              if (cubit.takeForwardPress()) return true;
              hooks.pop();
              hook.remove();
              return false;
            },
          },
        );
        hook.setArmed(true);
        hooks.push(hook);
      }
      while (hooks.length > wanted) hooks.pop()?.remove();
    };
    const stopWatching = cubit.onBackChange(sync);
    const stopFocus = navigation?.addListener('focus', sync);
    sync();
    return () => {
      stopWatching();
      stopFocus?.();
      while (hooks.length > 0) hooks.pop()?.remove();
      while (ahead.length > 0) ahead.pop()?.remove();
    };
  }, [cubit, isPageFocused, navigation]);
}

/** A custom page section: one of the app's pages in a web view, in the section frame. */
export function WebsiteScreen({ config }: { config: CustomPageSectionConfig }) {
  const appConfig = useAppConfig();
  const appNavigator = useAppNavigator();
  const navigatorState = useNavigatorState();
  const around = useRef({ appConfig, appNavigator, navigatorState });
  useEffect(() => {
    around.current = { appConfig, appNavigator, navigatorState };
  }, [appConfig, appNavigator, navigatorState]);

  const cubit = useOwnedStateObject(
    () =>
      new WebPageCubit({
        sections: () => around.current.appConfig.sections.map((descriptor) => descriptor.config),
        openSection: (section) => navigateToSection(around.current.appNavigator, section, around.current.navigatorState),
        pushPage: (pageConfig) => around.current.navigatorState.push({ render: () => <WebsiteScreen config={pageConfig} /> }),
        launchUrl: launchUrlOrThrow,
        reportLaunchFailure: (error) => void reportTapFailure(error),
        pageExists: (key) => PAGE_KEY_SET.has(key),
      }),
  );
  useWebBackPress(cubit);
  const refreshing = useStateObject(cubit.pullToRefreshController);
  const frameConfig = useMemo(() => withCopiedActions(config), [config]);

  return (
    <SectionScaffold
      config={frameConfig}
      body={
        <PageWebView
          testID="web-page"
          initialPage={config.pagePath}
          pages={PAGE_BUNDLE}
          onCreated={cubit.onWebViewCreated}
          onProgress={cubit.onWebProgress}
          onPageFinished={cubit.onWebPageLoaded}
          onLoadError={cubit.onWebLoadError}
          onShouldStartLoad={cubit.overrideWebUrlLoading}
          onHistoryChanged={cubit.historyChanged}
          refreshing={refreshing}
          onRefresh={() => cubit.pullToRefreshController.beginRefreshing()}
        />
      }
    />
  );
}
