import type { ContentTables } from '../makeAppConfig';
import { adNetworks, bannerPlacements, interstitialPlacements } from './adPlacements';
import { drawerRecord } from './drawer';
import { reportConfig } from './reportConfig';
import { sectionDescriptors } from './sections';
import { appTheme } from './themes';

/** Every table of the content, read in the order start-up reads them. */
export function readContentTables(): ContentTables {
  return {
    sections: sectionDescriptors(),
    theme: appTheme(),
    bannerPlacements: bannerPlacements(),
    interstitialPlacements: interstitialPlacements(),
    drawer: drawerRecord(),
    adNetworks: adNetworks(),
    reportConfig: reportConfig(),
  };
}
