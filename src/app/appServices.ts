import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { NO_USAGE_EVENTS, type UsageEventLogger } from '../core/usageEvents';
import { OnceSlot } from '../model/appConfig';
import type { AssetImage } from '../model/assets';
import type { SectionConfig } from '../model/sectionConfig';
import { createAdClient, type AdClient } from '../platform/ads';
import { appLifecycle } from '../platform/appLifecycle';
import { crashReportClient } from '../platform/crashReports';
import { deviceInfo } from '../platform/deviceInfo';
import { httpClient } from '../platform/http';
import { orientationControl } from '../platform/orientation';
import { openPreferences, type Preferences } from '../platform/preferences';
import type { AdsAndReports, AdsStartupPorts } from '../services/ads/adsStartup';
import { BannerPlacements, createSectionBanner } from '../services/ads/banners';
import { AppNavigator } from '../shell/navigation/appNavigator';
import type { SectionPageTable } from '../shell/pages/pageFactories';
import { ActiveAudioSectionCubit } from '../shell/root/activeAudioSection';
import type { AppRootServices } from '../shell/root/AppRoot';
import { imageSource } from './content/assetSources';
import { SECTION_PAGES } from './sectionPages';
import { buildSettings } from './settings';

export interface DefaultUserInfo {
  readonly flag: boolean;
  readonly texts: readonly [string, string, string, string, string, string];
  readonly seventh?: unknown;
}

const DEFAULT_USER_INFO: DefaultUserInfo = Object.freeze({
  flag: false,
  texts: Object.freeze(['', '', '', '', '', '']) as DefaultUserInfo['texts'],
});

export interface PreferencesHolder {
  readonly preferences: Promise<Preferences>;
}

export interface MarkerHolder {
  readonly marker: object;
}

/**
 * The services made once at start-up and handed to the root, which passes them down the screen
 * tree. The first five members are the holder's record slots, which nothing reads beyond the
 * preferences; the rest are the app's running services.
 */
export class AppServices implements AppRootServices {
  defaultUserInfo: DefaultUserInfo | undefined;
  serviceSlot2 = new OnceSlot<unknown>('serviceSlot2');
  preferencesHolder: PreferencesHolder | undefined;
  markerHolder: MarkerHolder | undefined;
  serviceSlot5 = new OnceSlot<unknown>('serviceSlot5');

  readonly navigator: AppNavigator;
  readonly activeAudioSection = new ActiveAudioSectionCubit();
  readonly orientation = orientationControl;
  readonly crashReports = crashReportClient;
  readonly sectionPages: SectionPageTable = SECTION_PAGES;
  readonly imageSource: (image: AssetImage) => ImageSourcePropType = imageSource;

  readonly adClient: AdClient;
  readonly bannerPlacements = new BannerPlacements();
  readonly bannerSlot: ComponentType<{ config: SectionConfig }>;
  /** What the ads start-up made, once it has run. */
  adsAndReports: AdsAndReports | undefined;

  constructor(
    readonly usageEvents: UsageEventLogger = NO_USAGE_EVENTS,
    adClient: AdClient = createAdClient({ standIn: buildSettings().adStandIn }),
  ) {
    this.navigator = new AppNavigator(usageEvents);
    this.adClient = adClient;
    this.bannerSlot = createSectionBanner({ registry: this.bannerPlacements, adClient, usageEvents });
  }

  readonly onRootTeardown = (): void => {
    this.adsAndReports?.reports.closeSplashDelays();
  };

  /** The devices and services that the ads and report start-up works with. */
  adsStartupPorts(): AdsStartupPorts {
    return {
      navigator: this.navigator,
      usageEvents: this.usageEvents,
      adClient: this.adClient,
      device: deviceInfo,
      lifecycle: appLifecycle,
      http: httpClient,
      bannerPlacements: this.bannerPlacements,
    };
  }
}

/** Opening the store here starts loading the stored preferences before any screen asks for them. */
export function createAppServices(services: AppServices): void {
  services.serviceSlot2 = new OnceSlot<unknown>('serviceSlot2');
  services.serviceSlot5 = new OnceSlot<unknown>('serviceSlot5');
  const preferences = openPreferences();
  // The holder keeps the promise; a failure surfaces to whoever awaits it, not as an unhandled one.
  preferences.catch(() => {});
  services.preferencesHolder = { preferences };
  services.defaultUserInfo = DEFAULT_USER_INFO;
  services.markerHolder = { marker: {} };
}
