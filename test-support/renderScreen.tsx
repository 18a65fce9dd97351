import { NavigationContext } from '@react-navigation/native';
import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { AppServices } from '../src/app/appServices';
import { readBuildSettings } from '../src/app/buildSettings';
import { readContentTables } from '../src/app/content';
import { makeAppConfig, makeStoreInfo } from '../src/app/makeAppConfig';
import { setStoreInfo, StoreInfoHolder, type AppConfig } from '../src/model/appConfig';
import type { SectionConfig } from '../src/model/sectionConfig';
import { RouteNamesContext } from '../src/shell/navigation/reactNavigation';
import { AppConfigContext, RootServicesContext, type RootServices } from '../src/shell/root/contexts';
import { ComponentLibraryIcon } from '../src/shell/icons/iconSets';
import { toPaperTheme } from '../src/shell/theme/paperTheme';
import { FakeNavigation } from './fakeNavigation';

/** Tests only: the shipped record, built as start-up builds it with no build settings. */
export function shippedAppConfig(): AppConfig {
  return makeAppConfig(readContentTables(), readBuildSettings({}), makeStoreInfo());
}

/** The shipped section at a route, as the kind of section the test expects there. */
export function shippedSection<T extends SectionConfig>(config: AppConfig, kind: abstract new (...args: never[]) => T, route?: string): T {
  const found = config.sections.find((d) => d.config instanceof kind && (route === undefined || d.config.route === route))?.config;
  if (!(found instanceof kind)) throw new Error(`No shipped ${kind.name}${route ? ` at ${route}` : ''}`);
  return found;
}

export interface ScreenOptions {
  /** The record; the shipped one by default. */
  readonly config?: AppConfig;
  /** The root's services; a fresh `AppServices` by default. */
  readonly services?: RootServices;
  /** The page's place in its stack; a focused page with one below it by default. */
  readonly navigation?: FakeNavigation;
  /** The screen's insets; none by default. */
  readonly insets?: Partial<EdgeInsets>;
}

export type ScreenRender = RenderResult & {
  readonly config: AppConfig;
  readonly services: RootServices;
  readonly navigation: FakeNavigation;
};

const PAPER_SETTINGS = { icon: ComponentLibraryIcon };

/**
 * Tests only: draws a screen inside what the app root puts above every page (the record, the
 * root's services, the route names, the safe area and the component library's theme) on one
 * page of a fake stack, on a 390 by 844 phone. Like the root, it keeps the store record first.
 * A rerender keeps the same surroundings.
 */
export async function renderScreen(ui: ReactElement, options: ScreenOptions = {}): Promise<ScreenRender> {
  const config = options.config ?? shippedAppConfig();
  const services = options.services ?? new AppServices();
  const navigation = options.navigation ?? new FakeNavigation();
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0, ...options.insets },
  };
  const routeNames = new Set(config.sections.map((d) => d.config.route));
  const paperTheme = toPaperTheme(config.theme);
  StoreInfoHolder.resetForTesting();
  setStoreInfo(StoreInfoHolder.instance, config);

  function Surroundings({ children }: { children: ReactNode }) {
    return (
      <AppConfigContext.Provider value={config}>
        <RootServicesContext.Provider value={services}>
          <RouteNamesContext.Provider value={routeNames}>
            <SafeAreaProvider initialMetrics={metrics}>
              <PaperProvider theme={paperTheme} settings={PAPER_SETTINGS}>
                <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
              </PaperProvider>
            </SafeAreaProvider>
          </RouteNamesContext.Provider>
        </RootServicesContext.Provider>
      </AppConfigContext.Provider>
    );
  }

  const drawn = await render(ui, { wrapper: Surroundings });
  return Object.assign(drawn, { config, services, navigation });
}
