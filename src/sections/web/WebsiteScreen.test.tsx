/*
 * Renders the website screen with the shipped configuration on top of fake web view, back press,
 * launcher and crash report platforms. `openDuasText` builds a navigator whose usage logger and
 * interceptor write into arrays. After a link is tapped or back is pressed, the tests read those
 * arrays, the dispatched navigation actions or the fakes' own records. The fakes keep their state
 * between renders, so the created views and back press hooks are reset before each test, while the
 * launcher and crash reports are reset in the one test that reads them.
 */
import { act } from '@testing-library/react-native';

import { AppServices } from '../../app/appServices';
import type { UsageEventParameters } from '../../core/usageEvents';
import { CustomPageSectionConfig, type SectionConfig } from '../../model/sectionConfig';
import { activeBackPressHooks, pressBack, resetBackPressForTesting } from '../../platform/backPress/fake';
import { createdWebViews, FAKE_PAGES_ROOT, resetWebViewsForTesting } from '../../platform/webView/fake';
import { resetCrashReportsForTesting } from '../../platform/crashReports/fake';
import { resetUrlLauncherForTesting } from '../../platform/urlLauncher/fake';
import { UNNAMED_PAGE } from '../../shell/navigation/reactNavigation';
import { AppNavigator } from '../../shell/navigation/appNavigator';
import type { RootServices } from '../../shell/root/contexts';
import { renderScreen, shippedAppConfig, shippedSection } from '../../../test-support/renderScreen';
import { errorPageAsset } from './pageAssets';
import { WebsiteScreen } from './WebsiteScreen';

const appConfig = shippedAppConfig();
const DUAS_TEXT = '/custompage_1660347914_bd0c46b47c';
const DUAS_AUDIO = '/audioplayeronline_1660524820_613f40353a';
const duasText = shippedSection(appConfig, CustomPageSectionConfig, DUAS_TEXT);

async function openDuasText(events: [string, UsageEventParameters][] = []) {
  const app = new AppServices();
  const services: RootServices = {
    navigator: new AppNavigator({ logUsageEvent: async (name, parameters) => void events.push([name, parameters]) }),
    activeAudioSection: app.activeAudioSection,
    sectionPages: app.sectionPages,
    imageSource: app.imageSource,
  };
  const seen: string[] = [];
  services.navigator.addInterceptor({
    // Answering false leaves the navigation to the navigator; the deep link test relies on this,
    // since it expects the section to be pushed after the interceptor was asked.
    intercept: async (section: SectionConfig) => {
      seen.push(`asked ${section.route}`);
      return false;
    },
    didNavigate: (section: SectionConfig) => void seen.push(`told ${section.route}`),
  });
  const screen = await renderScreen(<WebsiteScreen config={duasText} />, { config: appConfig, services });
  // The newest view is the one this render created, because the list was emptied before the test.
  const view = createdWebViews.at(-1)!;
  return { screen, view, navigation: screen.navigation, seen, events };
}

/**
 * Link effects finish in promises after `tapLink` has returned. A zero timeout lets those pending
 * callbacks run first, and `act` applies the state updates they cause.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the Duas Text screen', () => {
  beforeEach(() => {
    resetWebViewsForTesting();
    resetBackPressForTesting();
  });

  it('shows the section page in the frame with the section title', async () => {
    const { screen, view } = await openDuasText();
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Duas Text');
    expect(view.loads).toEqual([`${FAKE_PAGES_ROOT}${duasText.pagePath}`]);
  });

  it('a deep link goes through the app navigator: interceptors asked and told, the event logged, the route pushed by name', async () => {
    const { view, navigation, seen, events } = await openDuasText();
    // The view gets its answer at once, while the interceptors, the event and the push follow
    // asynchronously, hence the flush before they are checked.
    expect(view.tapLink(`brivanev3:/${DUAS_AUDIO}`)).toBe('cancel');
    await flush();
    expect(seen).toEqual([`asked ${DUAS_AUDIO}`, `told ${DUAS_AUDIO}`]);
    expect(events).toEqual([['v3-navigation', { to: 'AudioSectionConfig' }]]);
    expect(navigation.dispatched).toEqual([expect.objectContaining({ type: 'PUSH', payload: expect.objectContaining({ name: DUAS_AUDIO }) })]);
  });

  it('a deep link with a sub-page pushes a new page screen past the interceptors, showing that page', async () => {
    const { view, navigation, seen, events } = await openDuasText();
    view.tapLink(`brivanev3:/${DUAS_TEXT}/morning.html`);
    view.tapLink(`brivanev3:/${DUAS_TEXT}/night.html`);
    await flush();
    // A sub-page is pushed through the navigator state rather than `navigateToSection`, so neither
    // the interceptor nor the usage log hears of it, and the pushed route has no section route as
    // its name.
    expect(seen).toEqual([]);
    expect(events).toEqual([]);
    expect(navigation.dispatched).toEqual([UNNAMED_PAGE, UNNAMED_PAGE].map((name) => expect.objectContaining({ payload: expect.objectContaining({ name }) })));
  });

  it('the back button walks the page history while there is one, then leaves it to the navigator', async () => {
    const { view } = await openDuasText();
    expect(activeBackPressHooks().filter((hook) => hook.armed)).toHaveLength(0);
    // An address under the pages' root is allowed to load in the same view, so it lengthens the
    // page history instead of pushing a screen.
    await act(async () => void view.tapLink(`${FAKE_PAGES_ROOT}downloaded_assets${DUAS_TEXT}/evening.html`));
    await act(async () => void view.tapLink(`${FAKE_PAGES_ROOT}downloaded_assets${DUAS_TEXT}/night.html`));
    // evening, then the failed page and the error page: two presses to the first page.
    expect(view.currentUrl()).toBe(`${FAKE_PAGES_ROOT}${errorPageAsset}`);
    // One hook is armed per press the history would take: error page to evening, then evening to
    // the first page. The failed page costs no press of its own.
    expect(activeBackPressHooks().filter((hook) => hook.armed)).toHaveLength(2);
    await act(async () => expect(pressBack()).toBe(true));
    expect(view.currentUrl()).toBe(`${FAKE_PAGES_ROOT}downloaded_assets${DUAS_TEXT}/evening.html`);
    await act(async () => expect(pressBack()).toBe(true));
    expect(view.currentUrl()).toBe(`${FAKE_PAGES_ROOT}${duasText.pagePath}`);
    // With the history used up no hook takes the press, and false passes it on to the navigator.
    await act(async () => expect(pressBack()).toBe(false));
    expect(activeBackPressHooks().filter((hook) => hook.armed)).toHaveLength(0);
  });

  it('hands outside links to the launcher and reports one that nothing can open', async () => {
    const launcher = resetUrlLauncherForTesting();
    // The fake launcher now turns down `tel:` addresses, so the second link fails where the first
    // one opens.
    launcher.openable = (address) => !address.startsWith('tel:');
    const reports = resetCrashReportsForTesting();
    const { view } = await openDuasText();
    view.tapLink('https://example.org/duas');
    view.tapLink('tel:+10000000000');
    await flush();
    expect(launcher.opened).toEqual(['https://example.org/duas']);
    // A failed launch is caught and reported, not thrown into the tap. `String` joins the error's
    // name and message, so both are checked.
    expect(reports.captured.map((entry) => String(entry.error))).toEqual(['LaunchUrlError: Could not launch tel:+10000000000']);
  });
});
