import {
  DefaultTheme,
  NavigationContainer,
  createNavigationContainerRef,
  useNavigation,
  useRoute,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setStoreInfo, StoreInfoHolder, type AppConfig } from '../../model/appConfig';
import type { CrashReportClient } from '../../platform/crashReports';
import { useAppFonts } from '../../platform/fonts';
import type { OrientationControl } from '../../platform/orientation';
import type { SectionConfig } from '../../model/sectionConfig';
import type { SectionDescriptor } from '../../model/sectionDescriptor';
import { appLinking } from '../navigation/linking';
import type { NavigatorState } from '../navigation/appNavigator';
import {
  DETAIL_PAGE,
  forgetPageRoute,
  navigatorStateFor,
  observedStack,
  pageRouteFor,
  RouteNamesContext,
  UNNAMED_PAGE,
  type DetailPageParams,
} from '../navigation/reactNavigation';
import {
  CrashReportNavigationObserver,
  OrientationRouteObserver,
  SectionRouteTriggerObserver,
  notifyRouteObservers,
  routeEventsBetween,
  sectionsByRoute,
  type ObservedRoute,
  type RouteObserver,
} from '../navigation/routeObservers';
import { buildPage, buildRoutesMap, findSectionConfig } from '../pages/pageFactories';
import { toCssColour } from '../../model/theme/colour';
import { toPaperTheme } from '../theme/paperTheme';
import { ComponentLibraryIcon } from '../icons/iconSets';
import { AppConfigContext, RootServicesContext, useAppConfig, useRootServices, type RootServices } from './contexts';
import { initialSafeAreaMetrics } from './safeAreaMetrics';

/** What the root itself needs beyond what it hands the screens. */
export interface AppRootServices extends RootServices {
  readonly orientation: OrientationControl;
  readonly crashReports: Pick<CrashReportClient, 'recordNavigation'>;
  /** Called once when the root has started, with the navigator that moves from outside any page. */
  readonly onRootStarted?: (root: { readonly navigatorState: NavigatorState }) => void;
  /** Called when the root is taken down, so that what lives only as long as the root can close. */
  readonly onRootTeardown?: () => void;
}

export interface AppRootProps {
  readonly config: AppConfig;
  readonly services: AppRootServices;
}

/** The component library draws named icons with the app's own set; its default set is not bundled. */
const PAPER_SETTINGS = { icon: ComponentLibraryIcon };

type StackParams = Record<string, { pageId?: string } | DetailPageParams | undefined>;
const Stack = createNativeStackNavigator<StackParams>();

/** Made once with the root: the navigator's identity. */
function startRoot(config: AppConfig) {
  // Before any page draws: every page frame checks that the store record is kept.
  setStoreInfo(StoreInfoHolder.instance, config);
  return { navigatorKey: createNavigationContainerRef<StackParams>() };
}

function PageLoading() {
  const config = useAppConfig();
  return <View style={[styles.fill, { backgroundColor: toCssColour(config.theme.backgroundColour) }]} />;
}

function sectionScreen(descriptor: SectionDescriptor): ComponentType {
  function SectionScreen() {
    const page = buildPage(descriptor, useAppConfig(), useRootServices().sectionPages);
    return <Suspense fallback={<PageLoading />}>{page}</Suspense>;
  }
  SectionScreen.displayName = `SectionScreen(${descriptor.config.route})`;
  return SectionScreen;
}

/** A section's inner page at an address of its own; an address naming nothing goes back. */
function DetailPageScreen() {
  const { params } = useRoute();
  const { section, detail } = (params ?? {}) as Partial<DetailPageParams>;
  const config = useAppConfig();
  const pages = useRootServices().sectionDetailPages ?? {};
  const descriptor = config.sections.find((d) => d.config.route === `/${section ?? ''}`);
  const Page = descriptor ? (pages[descriptor.kind] as ComponentType<{ config: SectionConfig; detail: string }> | undefined) : undefined;
  const navigation = useNavigation();
  const shown = Page !== undefined && descriptor !== undefined && typeof detail === 'string';
  useEffect(() => {
    if (!shown && navigation.canGoBack()) navigation.goBack();
  }, [shown, navigation]);
  if (!shown) return null;
  return (
    <Suspense fallback={<PageLoading />}>
      <Page config={findSectionConfig(descriptor, config)} detail={detail} />
    </Suspense>
  );
}

/** A page pushed without a route name. */
function UnnamedPageScreen() {
  const { params } = useRoute();
  const pageId = (params as { pageId?: string } | undefined)?.pageId ?? '';
  useEffect(() => () => forgetPageRoute(pageId), [pageId]);
  const route = pageRouteFor(pageId);
  // A reload or a forward step brings back the address of a page whose content is gone.
  const navigation = useNavigation();
  useEffect(() => {
    if (!route && navigation.canGoBack()) navigation.goBack();
  }, [route, navigation]);
  return <>{route ? route.render() : null}</>;
}

function rootObservers(config: AppConfig, services: AppRootServices): readonly RouteObserver[] {
  return [
    new OrientationRouteObserver(services.activeAudioSection, services.orientation),
    new CrashReportNavigationObserver(services.crashReports),
    new SectionRouteTriggerObserver(services.navigator, sectionsByRoute(config.sections)),
  ];
}

/** The root of the screen tree: the record, the root's services, the theme and the one navigator. */
export function AppRoot({ config, services }: AppRootProps) {
  const [root] = useState(() => startRoot(config));
  const { navigatorKey } = root;
  const started = useRef(false);
  useEffect(() => services.onRootTeardown, [services]);
  const [safeAreaMetrics] = useState(initialSafeAreaMetrics);
  // Fonts load alongside the first screen; it never waits for them.
  useAppFonts();

  const routes = useMemo(() => buildRoutesMap(config.sections), [config]);
  const routeNames = useMemo(() => new Set(routes.keys()), [routes]);
  const screens = useMemo(() => [...routes].map(([name, descriptor]) => ({ name, component: sectionScreen(descriptor) })), [routes]);
  const linking = useMemo(() => appLinking(config.startRoute, routeNames), [config, routeNames]);
  const observers = useMemo(() => rootObservers(config, services), [config, services]);
  const paperTheme = useMemo(() => toPaperTheme(config.theme), [config]);
  const navigationTheme = useMemo<NavigationTheme>(
    () => ({ ...DefaultTheme, dark: false, colors: { ...DefaultTheme.colors, background: toCssColour(config.theme.backgroundColour) } }),
    [config],
  );

  const shownStack = useRef<readonly ObservedRoute[]>([]);
  const reportStackChange = () => {
    const next = observedStack(navigatorKey.getRootState());
    const events = routeEventsBetween(shownStack.current, next);
    shownStack.current = next;
    notifyRouteObservers(observers, events);
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    services.onRootStarted?.({ navigatorState: rootNavigatorState(navigatorKey, routeNames) });
  }, [services, navigatorKey, routeNames]);

  return (
    <AppConfigContext.Provider value={config}>
      <RootServicesContext.Provider value={services}>
        <RouteNamesContext.Provider value={routeNames}>
          <SafeAreaProvider initialMetrics={safeAreaMetrics}>
            <PaperProvider theme={paperTheme} settings={PAPER_SETTINGS}>
              <NavigationContainer
                ref={navigatorKey}
                theme={navigationTheme}
                linking={linking}
                documentTitle={{ formatter: () => config.appName }}
                onReady={reportStackChange}
                onStateChange={reportStackChange}
              >
                <Stack.Navigator initialRouteName={config.startRoute} screenOptions={{ headerShown: false }}>
                  {screens.map(({ name, component }) => (
                    <Stack.Screen key={name} name={name} component={component} />
                  ))}
                  <Stack.Screen name={UNNAMED_PAGE} component={UnnamedPageScreen} />
                  <Stack.Screen name={DETAIL_PAGE} component={DetailPageScreen} />
                </Stack.Navigator>
              </NavigationContainer>
            </PaperProvider>
          </SafeAreaProvider>
        </RouteNamesContext.Provider>
      </RootServicesContext.Provider>
    </AppConfigContext.Provider>
  );
}

/** Our navigator state over the root navigator, for moves that come from outside any page. */
export function rootNavigatorState(navigatorKey: ReturnType<typeof createNavigationContainerRef<StackParams>>, routeNames: ReadonlySet<string>) {
  return navigatorStateFor(
    {
      dispatch: (action) => navigatorKey.dispatch(action),
      goBack: () => navigatorKey.goBack(),
      canGoBack: () => navigatorKey.isReady() && navigatorKey.canGoBack(),
      isReady: () => navigatorKey.isReady(),
    },
    routeNames,
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
