/*
 * Joins the content tables, the build settings and the store info into the one config object that
 * the app runs on. Values that vary by build come from the settings, the content from the tables,
 * and the rest is fixed here. Nothing is read or checked on the way: the caller supplies all three
 * parts.
 */
import { APP_ID } from '../model/appBarAction';
import type { SectionDescriptor } from '../model/sectionDescriptor';
import type { AppTheme } from '../model/theme/themeData';
import type { AppConfig, CrashReportConfig, StoreInfo } from '../model/appConfig';
import type { AdNetwork, BannerAdPlacement, InterstitialAdPlacement } from '../model/adPlacements';
import type { AppDrawer } from '../model/drawer';
import type { ReportConfig } from '../model/reportConfig';
import type { BuildSettings } from './buildSettings';

export { APP_ID };

/** The tables of the content, read in the order that start-up reads them. */
export interface ContentTables {
  readonly sections: readonly SectionDescriptor[];
  readonly theme: AppTheme;
  readonly bannerPlacements: readonly BannerAdPlacement[];
  readonly interstitialPlacements: readonly InterstitialAdPlacement[];
  readonly drawer: AppDrawer;
  readonly adNetworks: readonly AdNetwork[];
  readonly reportConfig: ReportConfig;
}

export function makeStoreInfo(): StoreInfo {
  // Carries the same `APP_ID` as the config's `appId`, so the two cannot drift apart.
  return Object.freeze({ flag: false, first: 0, second: 0, applicationId: APP_ID, text: '' });
}

export function makeAppConfig(tables: ContentTables, settings: BuildSettings, storeInfo: StoreInfo): AppConfig {
  const crashReportConfig: CrashReportConfig = Object.freeze({ userId: '832622', dsn: settings.crashReportDsn });
  // Freezing is shallow: the tables are passed on by reference and stay as changeable as they
  // came, which is why the small records made here are frozen themselves. `startRoute` has to
  // equal the route of one of the sections, or the first screen finds no pictures to preload.
  return Object.freeze<AppConfig>({
    appName: 'Tavo Relim',
    appVersion: '2.0',
    versionCode: 1018,
    appId: APP_ID,
    builderVersion: '2.44.10',
    sections: tables.sections,
    theme: tables.theme,
    drawer: tables.drawer,
    interstitialPlacements: tables.interstitialPlacements,
    bannerPlacements: tables.bannerPlacements,
    adNetworks: tables.adNetworks,
    interstitialIntervalMs: 120000,
    flag13: true,
    record14: Object.freeze({ first: 0, second: 0, flag: false }),
    startRoute: '/dashboard_1625731202_ec135ec8fa',
    reportConfig: tables.reportConfig,
    analyticsKeyAndroid: settings.analyticsKeyAndroid,
    analyticsKeyIos: settings.analyticsKeyIos,
    storeInfo,
    pushAppId: settings.pushAppId,
    crashReportConfig,
    projectId: '2402816',
    flag29: true,
  });
}
