import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setStoreInfo, StoreInfoHolder } from '../../model/appConfig';
import { readBuildSettings } from '../../app/buildSettings';
import { readContentTables } from '../../app/content';
import { AppServices } from '../../app/appServices';
import { makeAppConfig, makeStoreInfo } from '../../app/makeAppConfig';
import { DashboardHeaderHeightController } from '../animation/dashboardHeaderHeight';
import type { DashboardSectionConfig } from '../../model/sectionConfig';
import { AppConfigContext, RootServicesContext } from '../root/contexts';
import { SearchClosedState, SearchOpenState, type AppShellState } from '../shellState/appShellBloc';
import { DashboardPage } from './DashboardPage';
import { drawsNothing } from './DashboardTile';

const appConfig = makeAppConfig(readContentTables(), readBuildSettings({}), makeStoreInfo());
const home = appConfig.sections.find((d) => d.config.route === appConfig.startRoute)!.config as DashboardSectionConfig;

/** The one page of a navigator that has nothing below it. */
const onlyPage = {
  isFocused: () => true,
  addListener: () => () => {}, canGoBack: () => false,
  goBack: () => {},
  dispatch: () => {},
} as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

async function renderHome() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppConfigContext.Provider value={appConfig}>
        <RootServicesContext.Provider value={new AppServices()}>
          <NavigationContext.Provider value={onlyPage}>
            <DashboardPage config={home} />
          </NavigationContext.Provider>
        </RootServicesContext.Provider>
      </AppConfigContext.Provider>
    </SafeAreaProvider>,
  );
}

describe('the home page header', () => {
  beforeEach(() => {
    StoreInfoHolder.resetForTesting();
    setStoreInfo(StoreInfoHolder.instance, appConfig);
  });
  afterEach(() => jest.restoreAllMocks());

  it('runs its height controller with the search, and releases it once when the page goes', async () => {
    const followed: AppShellState[] = [];
    const follow = jest.spyOn(DashboardHeaderHeightController.prototype, 'follow').mockImplementation(function (this: unknown, state) {
      followed.push(state);
    });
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
  it.each([
    ['no style', undefined, false],
    ['a visible style', { fontSize: 14, colour: 0xff000000, inherit: true }, false],
    ['a size of 0', { fontSize: 0, colour: 0xff000000, inherit: true }, true],
    ['a see-through colour', { fontSize: 14, colour: 0x00ffffff, inherit: true }, true],
  ] as const)('tells text with %s', (_case, style, nothing) => {
    expect(drawsNothing(style)).toBe(nothing);
  });
});
