import type { ComponentType } from 'react';
import { Platform, type ImageSourcePropType } from 'react-native';

import { reportError } from '../core/log';
import type { UsageEventLogger } from '../core/usageEvents';
import type { AppConfig } from '../model/appConfig';
import { OnceSlot } from '../model/appConfig';
import type { AssetImage } from '../model/assets';
import type { SectionConfig } from '../model/sectionConfig';
import { createAdClient, type AdClient } from '../platform/ads';
import { appLifecycle } from '../platform/appLifecycle';
import { crashReportClient } from '../platform/crashReports';
import { deviceInfo } from '../platform/deviceInfo';
import { httpClient } from '../platform/http';
import { orientationControl } from '../platform/orientation';
import { createAnalyticsClient } from '../platform/analytics';
import { openPreferences, type Preferences } from '../platform/preferences';
import { createPushClient } from '../platform/push';
import { urlLauncher } from '../platform/urlLauncher';
import { createUsageEventClient, type UsageEventClient } from '../platform/usageEvents';
import type { AdsAndReports, AdsStartupPorts } from '../services/ads/adsStartup';
import { BannerPlacements, createSectionBanner } from '../services/ads/banners';
import { AnalyticsService, readAnalyticsEnabled, startAnalyticsSession } from '../services/analytics/analytics';
import { UsageEvents } from '../services/analytics/usageEvents';
import { setUpPushNotifications } from '../services/push/push';
import { navigateToSection, type NavigatorState } from '../shell/navigation/appNavigator';
import { AppNavigator } from '../shell/navigation/appNavigator';
import type { SectionDetailPageTable, SectionPageTable } from '../shell/pages/pageFactories';
import { ActiveAudioSectionCubit } from '../shell/root/activeAudioSection';
import type { AppRootServices } from '../shell/root/AppRoot';
import type { BuildSettings } from './buildSettings';
import { imageSource } from './content/assetSources';
import { SECTION_DETAIL_PAGES, SECTION_PAGES } from './sectionPages';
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
  readonly usageEventClient: UsageEventClient;
  readonly usageEvents: UsageEventLogger;
  readonly activeAudioSection = new ActiveAudioSectionCubit();
  readonly orientation = orientationControl;
  readonly crashReports = crashReportClient;
  readonly sectionPages: SectionPageTable = SECTION_PAGES;
  readonly sectionDetailPages: SectionDetailPageTable = SECTION_DETAIL_PAGES;
  readonly imageSource: (image: AssetImage) => ImageSourcePropType = imageSource;

  readonly adClient: AdClient;
  readonly bannerPlacements = new BannerPlacements();
  readonly bannerSlot: ComponentType<{ config: SectionConfig }>;
  /** What the ads start-up made, once it has run. */
  adsAndReports: AdsAndReports | undefined;

  private config: AppConfig | undefined;

  constructor(
    private readonly settings: BuildSettings = buildSettings(),
    adClient: AdClient = createAdClient({ standIn: settings.adStandIn }),
  ) {
    this.usageEventClient = createUsageEventClient({ recordInPage: settings.recordUsageEvents });
    this.usageEvents = new UsageEvents(this.usageEventClient);
    this.navigator = new AppNavigator(this.usageEvents);
    this.adClient = adClient;
    this.bannerSlot = createSectionBanner({ registry: this.bannerPlacements, adClient, usageEvents: this.usageEvents });
  }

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

  /** The splash-delay stream lives as long as the root. */
  readonly onRootTeardown = (): void => {
    this.adsAndReports?.reports.closeSplashDelays();
  };

  /** The record the root shows; set once by start-up before the root mounts. */
  useConfig(config: AppConfig): void {
    this.config = config;
  }

  /** Made once the cloud platform has started; then a navigation interceptor. */
  startAnalytics(): AnalyticsService {
    const preferences = this.preferencesHolder?.preferences ?? openPreferences();
    const service = new AnalyticsService(
      createAnalyticsClient({ recordInPage: this.settings.recordUsageEvents }),
      () => readAnalyticsEnabled(preferences),
      (error) => reportError('Analytics failed', error),
    );
    this.navigator.addInterceptor(service);
    return service;
  }

  startAnalyticsSession(config: AppConfig): void {
    startAnalyticsSession(config, this.usageEventClient, this.usageEvents, Platform.OS);
  }

  /** The root has started: push notifications open their sections through its navigator. */
  readonly onRootStarted = ({ navigatorState }: { readonly navigatorState: NavigatorState }): void => {
    const config = this.config;
    if (!config) return;
    setUpPushNotifications(
      createPushClient({ testEvents: this.settings.notificationTestEvents }),
      config.pushAppId,
      {
        sections: config.sections,
        urlLauncher,
        navigateToSection: (section) => navigateToSection(this.navigator, section, navigatorState),
      },
      (error) => reportError('Opening a notification failed', error),
    );
  };
}

/** Opening the store here starts loading the stored preferences before any screen asks for them. */
export function createAppServices(services: AppServices): void {
  services.serviceSlot2 = new OnceSlot<unknown>('serviceSlot2');
  services.serviceSlot5 = new OnceSlot<unknown>('serviceSlot5');
  const preferences = openPreferences();
  // The holder keeps the promise and whoever awaits it sees a failure too; this reports it once.
  preferences.catch((error: unknown) => reportError('Preferences could not be opened', error));
  services.preferencesHolder = { preferences };
  services.defaultUserInfo = DEFAULT_USER_INFO;
  services.markerHolder = { marker: {} };
}
