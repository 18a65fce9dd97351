/*
 * Checks how the home page drives its header-height controller, and separately which text styles
 * count as drawing nothing. The page test presses the search and close buttons, compares the
 * states handed to the controller, then unmounts the page to count disposals. Spies sit on the
 * prototype because the page makes its own instance.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DashboardHeaderHeightController } from '../animation/dashboardHeaderHeight';
import { DashboardSectionConfig } from '../../model/sectionConfig';
import { SearchClosedState, SearchOpenState, type AppShellState } from '../shellState/appShellBloc';
import { FakeNavigation } from '../../../test-support/fakeNavigation';
import { renderScreen, shippedAppConfig, shippedSection } from '../../../test-support/renderScreen';
import { DashboardPage } from './DashboardPage';
import { drawsNothing } from './DashboardTile';

const appConfig = shippedAppConfig();
/**
 * This has to be the start route's section, since the page adds the home bar actions on that route
 * alone.
 */
const home = shippedSection(appConfig, DashboardSectionConfig, appConfig.startRoute);

/** The home page is the one page of its stack: nothing below it. */
const renderHome = () => renderScreen(<DashboardPage config={home} />, { config: appConfig, navigation: new FakeNavigation({ canGoBack: false }) });

describe('the home page header', () => {
  afterEach(() => jest.restoreAllMocks());

  it('runs its height controller with the search, and releases it once when the page goes', async () => {
    const followed: AppShellState[] = [];
    // The replacement only records the state, so no animation starts and the test needs no fake
    // clock.
    const follow = jest.spyOn(DashboardHeaderHeightController.prototype, 'follow').mockImplementation(function (this: unknown, state) {
      followed.push(state);
    });
    // Spied on but not replaced: the real disposal still runs.
    const dispose = jest.spyOn(DashboardHeaderHeightController.prototype, 'dispose');
    const page = await renderHome();

    await fireEvent.press(screen.getByTestId('action-search'));
    await fireEvent.press(screen.getByTestId('search-bar-close'));
    expect(followed.map((state) => state.constructor)).toEqual([SearchOpenState, SearchClosedState]);
    expect(follow).toHaveBeenCalledTimes(2);

    await act(async () => page.unmount());
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});

describe('drawsNothing', () => {
  // Size 0 or alpha 0 is enough by itself. The top byte holds the alpha, so 0x00ffffff is white
  // with none, while 0xff000000 is solid black.
  it.each([
    ['no style', undefined, false],
    ['a visible style', { fontSize: 14, colour: 0xff000000, inherit: true }, false],
    ['a size of 0', { fontSize: 0, colour: 0xff000000, inherit: true }, true],
    ['a see-through colour', { fontSize: 14, colour: 0x00ffffff, inherit: true }, true],
  ] as const)('tells text with %s', (_case, style, nothing) => {
    expect(drawsNothing(style)).toBe(nothing);
  });
});
