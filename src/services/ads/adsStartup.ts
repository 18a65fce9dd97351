import { forLog, print } from '../../core/log';
import type { UsageEventLogger } from '../../core/usageEvents';
import { BannerAdPlacement, InterstitialAdPlacement, type AdNetwork } from '../../model/adPlacements';
import type { AppConfig } from '../../model/appConfig';
import type { AdClient, AdapterStatus } from '../../platform/ads';
import type { AppLifecycle } from '../../platform/appLifecycle';
import type { DeviceInfo } from '../../platform/deviceInfo';
import type { HttpClient } from '../../platform/http';
import type { AppNavigator } from '../../shell/navigation/appNavigator';
import { ReportService } from '../reports/reportService';
import type { BannerPlacements } from './banners';
import {
  DEFAULT_INTERSTITIAL_INTERVAL_MS,
  InterstitialController,
  loadAllInterstitials,
  markInterstitialsStarted,
  setInterstitialDelay,
} from './interstitialController';

/** The longest the ad SDK's start may hold up the first screen. */
export const ADS_INIT_TIMEOUT_MS = 3000;
/** Below this Android SDK level no ad is set up; the report service still runs. */
export const MIN_ANDROID_SDK_FOR_ADS = 20;

export interface AdsStartupPorts {
  readonly navigator: AppNavigator;
  readonly usageEvents: UsageEventLogger;
  readonly adClient: AdClient;
  readonly device: DeviceInfo;
  readonly lifecycle: AppLifecycle;
  readonly http: HttpClient;
  readonly bannerPlacements: BannerPlacements;
  readonly now?: () => number;
  readonly random?: () => number;
}

/** What the set-up made; everything lives as long as the process. */
export interface AdsAndReports {
  readonly interstitials: InterstitialController;
  readonly reports: ReportService;
}

type Outcome = { kind: 'ready'; adapters: readonly AdapterStatus[] } | { kind: 'failed'; error: unknown } | { kind: 'timeout' };

/** Starts the ad SDK and waits at most 3 s for it; the start goes on either way. */
export async function initMobileAds(adClient: AdClient): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<Outcome>((resolve) => {
    timer = setTimeout(() => resolve({ kind: 'timeout' }), ADS_INIT_TIMEOUT_MS);
  });
  // A start that ends after the time-out is not reported; turning it into a value keeps a late
  // failure from surfacing as an unhandled rejection.
  const start = adClient.initialize().then(
    (adapters): Outcome => ({ kind: 'ready', adapters }),
    (error: unknown): Outcome => ({ kind: 'failed', error }),
  );
  const outcome = await Promise.race([start, timeout]);
  clearTimeout(timer);
  switch (outcome.kind) {
    case 'ready':
      for (const adapter of outcome.adapters) {
        print(':::Admob adapters:::');
        print(`${forLog(adapter.name)}::${forLog(adapter.description)}`);
      }
      break;
    case 'failed':
      print(`Admob initialize failed -> ${forLog(String(outcome.error))}`);
      print(':::Admob initialize timeout:::');
      break;
    case 'timeout':
      print(':::Admob initialize timeout:::');
      break;
  }
  return true;
}

type AdEntry = AdNetwork | InterstitialAdPlacement | BannerAdPlacement;

/** Every AdMob placement starts the same SDK; the app configures no other network. */
async function initialiseNetworkOf(entry: AdEntry, adClient: AdClient): Promise<boolean> {
  if (entry instanceof InterstitialAdPlacement || entry instanceof BannerAdPlacement) return initMobileAds(adClient);
  print(`No ad network known for ${forLog(entry.name)}`);
  return false;
}

/**
 * Brings up the report service and the ads before the first screen: the first ping goes out at
 * once, the iOS tracking question is asked when any ad is configured, the ad SDK gets at most 3 s,
 * and the placements are wired to the navigator in one go so that no move finds them half set.
 */
export async function setUpAdsAndReports(config: AppConfig, ports: AdsStartupPorts): Promise<AdsAndReports> {
  const { adClient, device, navigator } = ports;
  const interstitials = new InterstitialController({ adClient, usageEvents: ports.usageEvents, now: ports.now, random: ports.random });
  const reports = new ReportService(interstitials, config.reportConfig, {
    http: ports.http,
    lifecycle: ports.lifecycle,
    now: ports.now,
    random: ports.random,
  });
  const made: AdsAndReports = { interstitials, reports };

  if (device.os === 'android') {
    const level = await device.androidSdkLevel();
    if (level !== undefined && level < MIN_ANDROID_SDK_FOR_ADS) return made;
  }
  // Where no ad can be shown (the web build) the pings are all there is.
  if (!adClient.available) return made;

  const anyAds = config.adNetworks.length > 0 || config.interstitialPlacements.length > 0 || config.bannerPlacements.length > 0;
  if (device.os === 'ios' && anyAds) await adClient.requestTrackingAuthorization();

  const entries: AdEntry[] = [...config.adNetworks, ...config.bannerPlacements, ...config.interstitialPlacements];
  for (const entry of entries) {
    if (await initialiseNetworkOf(entry, adClient)) break;
  }

  if (config.interstitialPlacements.length > 0) {
    for (const placement of config.interstitialPlacements) {
      if (!(placement instanceof InterstitialAdPlacement)) throw new TypeError('An interstitial placement of another kind');
      interstitials.placements.push(placement);
    }
    navigator.addInterceptor(interstitials);
    setInterstitialDelay(interstitials, DEFAULT_INTERSTITIAL_INTERVAL_MS);
    markInterstitialsStarted(interstitials);
    loadAllInterstitials(interstitials);
  }
  if (config.bannerPlacements.length > 0) {
    const registry = ports.bannerPlacements;
    for (const placement of config.bannerPlacements) {
      if (!(placement instanceof BannerAdPlacement)) throw new TypeError('A banner placement of another kind');
      registry.placements.push(placement);
    }
    navigator.addInterceptor(registry);
    for (const placement of registry.placements) placement.holder = registry;
  }
  return made;
}
