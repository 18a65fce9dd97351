import {
  DefaultTheme,
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setStoreInfo, StoreInfoHolder, type AppConfig } from '../../model/appConfig';
import type { AppServices } from '../../app/appServices';
import * as crashReports from '../../platform/crashReports';
import { useAppFonts } from '../../platform/fonts';
import * as orientation from '../../platform/orientation';
import { ActiveAudioSectionCubit } from './activeAudioSection';
import type { SectionDescriptor } from '../../model/sectionDescriptor';
import { AppNavigator } from '../navigation/appNavigator';
import { forgetPageRoute, navigatorStateFor, observedStack, pageRouteFor, RouteNamesContext, UNNAMED_PAGE } from '../navigation/reactNavigation';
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
import { buildPage, buildRoutesMap } from '../pages/pageFactories';
import { toCssColour } from '../../model/theme/colour';
import { toPaperTheme } from '../theme/paperTheme';
import { ActiveAudioSectionContext, AppConfigContext, useAppConfig } from './contexts';

export interface AppRootProps {
  readonly config: AppConfig;
  readonly services: AppServices;
}

type StackParams = Record<string, { pageId?: string } | undefined>;
const Stack = createNativeStackNavigator<StackParams>();

/** Made once with the root: the navigator's identity and the app-level audio record. */
function startRoot(config: AppConfig) {
  // Before any page draws: every page frame checks that the store record is kept.
  setStoreInfo(StoreInfoHolder.instance, config);
  return {
    navigatorKey: createNavigationContainerRef<StackParams>(),
    activeAudioSection: new ActiveAudioSectionCubit(),
  };
}

function sectionScreen(descriptor: SectionDescriptor): ComponentType {
  function SectionScreen() {
    return buildPage(descriptor, useAppConfig());
  }
  SectionScreen.displayName = `SectionScreen(${descriptor.config.route})`;
  return SectionScreen;
}

/** A page pushed without a route name. */
function UnnamedPageScreen() {
  const { params } = useRoute();
  const pageId = (params as { pageId?: string } | undefined)?.pageId ?? '';
  useEffect(() => () => forgetPageRoute(pageId), [pageId]);
  const route = pageRouteFor(pageId);
  return <>{route ? route.render() : null}</>;
}

function rootObservers(config: AppConfig, activeAudioSection: ActiveAudioSectionCubit): readonly RouteObserver[] {
  return [
    new OrientationRouteObserver(activeAudioSection, {
      allowOrientations: (orientations) => orientation.orientationControl.allowOrientations(orientations),
    }),
    new CrashReportNavigationObserver({ recordNavigation: (record) => crashReports.crashReportClient.recordNavigation(record) }),
    new SectionRouteTriggerObserver(AppNavigator.instance, sectionsByRoute(config.sections)),
  ];
}

/** The root of the screen tree: the record, the audio record, the theme and the one navigator. */
export function AppRoot({ config }: AppRootProps) {
  const [root] = useState(() => startRoot(config));
  const { navigatorKey, activeAudioSection } = root;
  useEffect(() => () => activeAudioSection.close(), [activeAudioSection]);
  const fontsReady = useAppFonts();

  const routes = useMemo(() => buildRoutesMap(config.sections), [config]);
  const routeNames = useMemo(() => new Set(routes.keys()), [routes]);
  const screens = useMemo(() => [...routes].map(([name, descriptor]) => ({ name, component: sectionScreen(descriptor) })), [routes]);
  const observers = useMemo(() => rootObservers(config, activeAudioSection), [config, activeAudioSection]);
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

  const background = { backgroundColor: toCssColour(config.theme.backgroundColour) };
  if (!fontsReady) return <View style={[styles.fill, background]} />;

  return (
    <AppConfigContext.Provider value={config}>
      <ActiveAudioSectionContext.Provider value={activeAudioSection}>
        <RouteNamesContext.Provider value={routeNames}>
          <SafeAreaProvider>
            <PaperProvider theme={paperTheme}>
              <NavigationContainer
                ref={navigatorKey}
                theme={navigationTheme}
                documentTitle={{ formatter: () => config.appName }}
                onReady={reportStackChange}
                onStateChange={reportStackChange}
              >
                <Stack.Navigator initialRouteName={config.startRoute} screenOptions={{ headerShown: false }}>
                  {screens.map(({ name, component }) => (
                    <Stack.Screen key={name} name={name} component={component} />
                  ))}
                  <Stack.Screen name={UNNAMED_PAGE} component={UnnamedPageScreen} />
                </Stack.Navigator>
              </NavigationContainer>
            </PaperProvider>
          </SafeAreaProvider>
        </RouteNamesContext.Provider>
      </ActiveAudioSectionContext.Provider>
    </AppConfigContext.Provider>
  );
}

/** Our navigator state over the root navigator, for moves that come from outside any page. */
export function rootNavigatorState(navigatorKey: ReturnType<typeof createNavigationContainerRef>, routeNames: ReadonlySet<string>) {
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
