/*
 * Mounts the app root over a stubbed ads result and checks that unmounting the root closes the
 * splash-delay stream exactly once.
 */
import { render } from '@testing-library/react-native';

import { StoreInfoHolder } from '../model/appConfig';
import { AppRoot } from '../shell/root/AppRoot';
import type { AdsAndReports } from '../services/ads/adsStartup';
import { AppServices } from './appServices';
import { readBuildSettings } from './buildSettings';
import { readContentTables } from './content';
import { makeAppConfig, makeStoreInfo } from './makeAppConfig';

it('closes the splash-delay stream when the root is taken down', async () => {
  StoreInfoHolder.resetForTesting();
  const config = makeAppConfig(readContentTables(), readBuildSettings({}), makeStoreInfo());
  const services = new AppServices();
  const closeSplashDelays = jest.fn();
  // Assigned before the render, in the place where start-up would put the ads result.
  services.adsAndReports = { interstitials: {}, reports: { closeSplashDelays } } as unknown as AdsAndReports;
  const root = await render(<AppRoot config={config} services={services} />);
  // Checked before the unmount, so the one call counted below can only come from the teardown.
  expect(closeSplashDelays).not.toHaveBeenCalled();
  await root.unmount();
  expect(closeSplashDelays).toHaveBeenCalledTimes(1);
});
