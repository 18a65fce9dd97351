/*
 * Renders the app root with the app's own configuration and services, a fake orientation control
 * and an interceptor that only records, then taps a dashboard tile and the back button. Both tests
 * start from `renderRoot` and read what the fake and the recorder collected. A press starts work
 * that finishes later, so the tests call `settle` before checking the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppServices } from '../../app/appServices';
import { readBuildSettings } from '../../app/buildSettings';
import { readContentTables } from '../../app/content';
import { ROUTES } from '../../app/content/sections';
import { makeAppConfig, makeStoreInfo } from '../../app/makeAppConfig';
import { StoreInfoHolder } from '../../model/appConfig';
import type { SectionConfig } from '../../model/sectionConfig';
import { FakeOrientationControl } from '../../platform/orientation/fake';
import type { NavigationInterceptor, ProceedStep } from '../navigation/appNavigator';
import { AppRoot, type AppRootServices } from './AppRoot';

const config = makeAppConfig(readContentTables(), readBuildSettings({}), makeStoreInfo());

/** Takes no move over; writes down every question and every landed move, in order. */
class RecordingInterceptor implements NavigationInterceptor {
  readonly log: string[] = [];

  /**
   * Answering false leaves the move to the navigator, so the page still lands and `didNavigate`
   * follows.
   */
  async intercept(section: SectionConfig, _finish: ProceedStep): Promise<boolean> {
    this.log.push(`intercept ${section.route}`);
    return false;
  }

  didNavigate(section: SectionConfig): void {
    this.log.push(`didNavigate ${section.route}`);
  }
}

async function renderRoot() {
  // The holder outlives a single render, and mounting the root fills it again; the reset keeps the
  // previous test's record out of this one.
  StoreInfoHolder.resetForTesting();
  const app = new AppServices();
  const orientation = new FakeOrientationControl();
  // A spread copies own properties only and would drop a getter defined on the class, so
  // `navigator` is named explicitly.
  const services: AppRootServices = { ...app, navigator: app.navigator, orientation };
  const interceptor = new RecordingInterceptor();
  services.navigator.addInterceptor(interceptor);
  await render(<AppRoot config={config} services={services} />);
  await settle();
  // The tile grid lays its tiles out once it knows its width.
  await fireEvent(screen.getByTestId('dashboard-grid'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
  return { interceptor, orientation };
}

/**
 * Lets five rounds of zero-delay timers pass inside `act`, so short chains of promises and the
 * renders they cause complete. Work that needs more rounds would still be pending.
 */
function settle() {
  return act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}


describe('the app root', () => {
  it('runs the interceptors on a tile tap, lands the page, runs them again on landing, and locks an audio page to portrait', async () => {
    const { interceptor, orientation } = await renderRoot();
    await settle();
    const cloudAudio = config.sections.find((d) => d.config.route === ROUTES.cloudAudio)!.config;
    // Drops the requests made while the start page came up, so the last one checked below must
    // come from the tap.
    orientation.requests.length = 0;

    await fireEvent.press((await screen.findAllByLabelText(cloudAudio.title))[0]!);
    await settle();

    // The log is not emptied beforehand, so an entry from the start page's own landing would fail
    // this too.
    expect(interceptor.log).toEqual([
      `intercept ${ROUTES.cloudAudio}`,
      `didNavigate ${ROUTES.cloudAudio}`,
      // the landing of the pushed route runs them again
      `intercept ${ROUTES.cloudAudio}`,
      `didNavigate ${ROUTES.cloudAudio}`,
    ]);
    expect(await screen.findByTestId(`section-${ROUTES.cloudAudio}`)).toBeTruthy();
    expect(orientation.requests.at(-1)).toEqual(['portraitUp', 'portraitDown']);
  });

  it('lets every orientation again when the audio page is left', async () => {
    const { orientation } = await renderRoot();
    await settle();
    const cloudAudio = config.sections.find((d) => d.config.route === ROUTES.cloudAudio)!.config;
    await fireEvent.press((await screen.findAllByLabelText(cloudAudio.title))[0]!);
    await settle();
    await fireEvent.press(screen.getByTestId('back-button'));
    await settle();
    // Had leaving the page requested nothing, the last entry would still be the portrait pair from
    // the tap.
    expect(orientation.requests.at(-1)).toEqual(['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']);
  });
});
