import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppServices } from '../../app/appServices';
import { readBuildSettings } from '../../app/buildSettings';
import { readContentTables } from '../../app/content';
import { makeAppConfig, makeStoreInfo } from '../../app/makeAppConfig';
import type { UsageEventParameters } from '../../core/usageEvents';
import { setStoreInfo, StoreInfoHolder } from '../../model/appConfig';
import type { CustomPageSectionConfig, SectionConfig } from '../../model/sectionConfig';
import { activeBackPressHooks, pressBack, resetBackPressForTesting } from '../../platform/backPress/fake';
import { createdWebViews, FAKE_PAGES_ROOT, resetWebViewsForTesting } from '../../platform/webView/fake';
import { resetCrashReportsForTesting } from '../../platform/crashReports/fake';
import { resetUrlLauncherForTesting } from '../../platform/urlLauncher/fake';
import { UNNAMED_PAGE, RouteNamesContext } from '../../shell/navigation/reactNavigation';
import { AppNavigator } from '../../shell/navigation/appNavigator';
import { AppConfigContext, RootServicesContext, type RootServices } from '../../shell/root/contexts';
import { errorPageAsset } from './pageAssets';
import { WebsiteScreen } from './WebsiteScreen';

const appConfig = makeAppConfig(readContentTables(), readBuildSettings({}), makeStoreInfo());
const DUAS_TEXT = '/custompage_1660347914_bd0c46b47c';
const DUAS_AUDIO = '/audioplayeronline_1660524820_613f40353a';
const duasText = appConfig.sections.find((d) => d.config.route === DUAS_TEXT)!.config as CustomPageSectionConfig;
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

interface Dispatched {
  type: string;
  payload?: { name: string; params?: { pageId?: string } };
}

function navigationHandle(dispatched: Dispatched[]) {
  return {
    isFocused: () => true,
    canGoBack: () => true,
    goBack: () => {},
    dispatch: (action: Dispatched) => void dispatched.push(action),
    addListener: () => () => {},
  } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
}

async function renderScreen(events: [string, UsageEventParameters][] = []) {
  const app = new AppServices();
  const services: RootServices = {
    navigator: new AppNavigator({ logUsageEvent: async (name, parameters) => void events.push([name, parameters]) }),
    activeAudioSection: app.activeAudioSection,
    sectionPages: app.sectionPages,
    imageSource: app.imageSource,
  };
  const dispatched: Dispatched[] = [];
  const seen: string[] = [];
  services.navigator.addInterceptor({
    intercept: async (section: SectionConfig) => {
      seen.push(`asked ${section.route}`);
      return false;
    },
    didNavigate: (section: SectionConfig) => void seen.push(`told ${section.route}`),
  });
  const wrap = (element: ReactElement) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppConfigContext.Provider value={appConfig}>
        <RootServicesContext.Provider value={services}>
          <RouteNamesContext.Provider value={new Set(appConfig.sections.map((d) => d.config.route))}>
            <NavigationContext.Provider value={navigationHandle(dispatched)}>{element}</NavigationContext.Provider>
          </RouteNamesContext.Provider>
        </RootServicesContext.Provider>
      </AppConfigContext.Provider>
    </SafeAreaProvider>
  );
  const screen = await render(wrap(<WebsiteScreen config={duasText} />));
  const view = createdWebViews.at(-1)!;
  return { screen, view, dispatched, seen, events, wrap };
}

const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the Duas Text screen', () => {
  beforeEach(() => {
    StoreInfoHolder.resetForTesting();
    setStoreInfo(StoreInfoHolder.instance, appConfig);
    resetWebViewsForTesting();
    resetBackPressForTesting();
  });

  it('shows the section page in the frame with the section title', async () => {
    const { screen, view } = await renderScreen();
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Duas Text');
    expect(view.loads).toEqual([`${FAKE_PAGES_ROOT}${duasText.pagePath}`]);
  });

  it('a deep link goes through the app navigator: interceptors asked and told, the event logged, the route pushed by name', async () => {
    const { view, dispatched, seen, events } = await renderScreen();
    expect(view.tapLink(`brivanev3:/${DUAS_AUDIO}`)).toBe('cancel');
    await flush();
    expect(seen).toEqual([`asked ${DUAS_AUDIO}`, `told ${DUAS_AUDIO}`]);
    expect(events).toEqual([['v3-navigation', { to: 'AudioSectionConfig' }]]);
    expect(dispatched).toEqual([expect.objectContaining({ type: 'PUSH', payload: expect.objectContaining({ name: DUAS_AUDIO }) })]);
  });

  it('a deep link with a sub-page pushes a new page screen past the interceptors, showing that page', async () => {
    const { view, dispatched, seen, events } = await renderScreen();
    view.tapLink(`brivanev3:/${DUAS_TEXT}/morning.html`);
    view.tapLink(`brivanev3:/${DUAS_TEXT}/night.html`);
    await flush();
    expect(seen).toEqual([]);
    expect(events).toEqual([]);
    expect(dispatched.map((action) => action.payload?.name)).toEqual([UNNAMED_PAGE, UNNAMED_PAGE]);
  });

  it('the back button walks the page history while there is one, then leaves it to the navigator', async () => {
    const { view } = await renderScreen();
    expect(activeBackPressHooks().filter((hook) => hook.armed)).toHaveLength(0);
    await act(async () => void view.tapLink(`${FAKE_PAGES_ROOT}downloaded_assets${DUAS_TEXT}/evening.html`));
    await act(async () => void view.tapLink(`${FAKE_PAGES_ROOT}downloaded_assets${DUAS_TEXT}/night.html`));
    // evening, then the failed page and the error page: two presses to the first page.
    expect(view.currentUrl()).toBe(`${FAKE_PAGES_ROOT}${errorPageAsset}`);
    expect(activeBackPressHooks().filter((hook) => hook.armed)).toHaveLength(2);
    await act(async () => expect(pressBack()).toBe(true));
    expect(view.currentUrl()).toBe(`${FAKE_PAGES_ROOT}downloaded_assets${DUAS_TEXT}/evening.html`);
    await act(async () => expect(pressBack()).toBe(true));
    expect(view.currentUrl()).toBe(`${FAKE_PAGES_ROOT}${duasText.pagePath}`);
    await act(async () => expect(pressBack()).toBe(false));
    expect(activeBackPressHooks().filter((hook) => hook.armed)).toHaveLength(0);
  });

  it('hands outside links to the launcher and reports one that nothing can open', async () => {
    const launcher = resetUrlLauncherForTesting();
    launcher.openable = (address) => !address.startsWith('tel:');
    const reports = resetCrashReportsForTesting();
    const { view } = await renderScreen();
    view.tapLink('https://example.org/duas');
    view.tapLink('tel:+10000000000');
    await flush();
    expect(launcher.opened).toEqual(['https://example.org/duas']);
    expect(reports.captured.map((entry) => String(entry.error))).toEqual(['LaunchUrlError: Could not launch tel:+10000000000']);
  });
});
