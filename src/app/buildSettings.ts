import VARIABLES from './buildSettingVariables.json';

/**
 * Keys, ids and hosts of the outside services. They are read from the environment when the app is
 * built (app.config.ts), bundled as the config's `extra.buildSettings`, and read back at run time.
 * An empty value switches its service off. Nothing here may be printed or logged.
 */

export interface StorageSettings {
  apiKey: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  /** "host:port" of a local storage emulator; empty for the real service. */
  emulatorHost: string;
}

export interface AdUnitSettings {
  android: string;
  ios: string;
}

export interface BuildSettings {
  crashReportDsn: string;
  analyticsKeyAndroid: string;
  analyticsKeyIos: string;
  pushAppId: string;
  bannerAdUnit: AdUnitSettings;
  interstitialAdUnit: AdUnitSettings;
  reportEndpointBase: string;
  reportUuid: string;
  reportSigningKey: string;
  /** Browser tests only: pages that ask for them get stand-in ads. */
  adStandIn: boolean;
  storage: StorageSettings;
  trackHost: string;
  radioHost: string;
  /** Browser tests only: the web build keeps the usage and analytics events it would send in the page. */
  recordUsageEvents: boolean;
  /** Browser tests only: lets a window event open a notification. */
  notificationTestEvents: boolean;
}

/** The ad vendor's public test units: they serve test ads and earn nothing. */
export const TEST_AD_UNITS = {
  banner: { android: 'ca-app-pub-3940256099942544/6300978111', ios: 'ca-app-pub-3940256099942544/2934735716' },
  interstitial: { android: 'ca-app-pub-3940256099942544/1033173712', ios: 'ca-app-pub-3940256099942544/4411468910' },
} as const;

export const DEFAULT_TRACK_HOST = 'https://tavorelim.com';
export const DEFAULT_RADIO_HOST = 'https://radio.tavorelim.com';

/**
 * The environment variable behind each setting; the README documents the same list, and the app
 * config bundles these and no others.
 */
export const BUILD_SETTING_VARIABLES: Readonly<typeof VARIABLES> = VARIABLES;

type Env = Record<string, string | undefined>;

function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** Hosts are used as URL prefixes, so a trailing slash would double the path separator. */
function host(value: unknown, fallback: string): string {
  return text(value, fallback).replace(/\/+$/, '');
}

export function readBuildSettings(env: Env): BuildSettings {
  const v = BUILD_SETTING_VARIABLES;
  return {
    crashReportDsn: text(env[v.crashReportDsn]),
    analyticsKeyAndroid: text(env[v.analyticsKeyAndroid]),
    analyticsKeyIos: text(env[v.analyticsKeyIos]),
    pushAppId: text(env[v.pushAppId]),
    bannerAdUnit: {
      android: text(env[v.bannerAdUnitAndroid], TEST_AD_UNITS.banner.android),
      ios: text(env[v.bannerAdUnitIos], TEST_AD_UNITS.banner.ios),
    },
    interstitialAdUnit: {
      android: text(env[v.interstitialAdUnitAndroid], TEST_AD_UNITS.interstitial.android),
      ios: text(env[v.interstitialAdUnitIos], TEST_AD_UNITS.interstitial.ios),
    },
    reportEndpointBase: text(env[v.reportEndpointBase]),
    reportUuid: text(env[v.reportUuid]),
    reportSigningKey: text(env[v.reportSigningKey]),
    adStandIn: text(env[v.adStandIn]) === '1',
    storage: {
      apiKey: text(env[v.storageApiKey]),
      projectId: text(env[v.storageProjectId]),
      storageBucket: text(env[v.storageBucket]),
      messagingSenderId: text(env[v.storageSenderId]),
      appId: text(env[v.storageAppId]),
      emulatorHost: text(env[v.storageEmulatorHost]),
    },
    trackHost: host(env[v.trackHost], DEFAULT_TRACK_HOST),
    radioHost: host(env[v.radioHost], DEFAULT_RADIO_HOST),
    recordUsageEvents: text(env[v.recordUsageEvents]) === '1',
    notificationTestEvents: text(env[v.notificationTestEvents]) === '1',
  };
}

/**
 * Reads the bundled settings back: the app config bundles the build's TAVO_* variables as they
 * were. A bundle made without some gets the defaults, so no value reaches a service as `undefined`.
 */
export function parseBundledBuildSettings(bundled: unknown): BuildSettings {
  const env: Env = {};
  if (bundled !== null && typeof bundled === 'object') {
    for (const [name, value] of Object.entries(bundled)) if (typeof value === 'string') env[name] = value;
  }
  return readBuildSettings(env);
}
