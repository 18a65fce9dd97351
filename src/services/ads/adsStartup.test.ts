/*
 * Runs the ads start-up against fake platform ports and checks what it builds, in what order, and
 * where it stops on each platform. Tests of setUpAdsAndReports pass in a config and a set of
 * ports, then read the fake ad client, the fake HTTP client, the navigator and the banner
 * registry, which are the same objects the start-up wrote to. The result goes into a shared
 * variable so that the clean-up can dispose its report service. The second group calls
 * initMobileAds directly and compares the printed lines.
 */
import { readBuildSettings } from '../../app/buildSettings';
import { readContentTables } from '../../app/content';
import { makeAppConfig, makeStoreInfo } from '../../app/makeAppConfig';
import { setLogSinksForTesting } from '../../core/log';
import { BannerAdPlacement, InterstitialAdPlacement } from '../../model/adPlacements';
import type { AppConfig } from '../../model/appConfig';
import { FakeAdClient } from '../../platform/ads/fake';
import { FakeAppLifecycle } from '../../platform/appLifecycle/fake';
import { FakeDeviceInfo, type DeviceOs } from '../../platform/deviceInfo/fake';
import { FakeHttpClient } from '../../platform/http/fake';
import { AppNavigator } from '../../shell/navigation/appNavigator';
import { ADS_INIT_TIMEOUT_MS, initMobileAds, setUpAdsAndReports, type AdsAndReports, type AdsStartupPorts } from './adsStartup';
import { BannerPlacements } from './banners';
import { InterstitialController } from './interstitialController';

/**
 * The ping assertion below depends on these values: endpointBase is the start of the expected URL
 * and reportUuid comes back as its a=u-1 parameter.
 */
const REPORTS = { endpointBase: 'https://reports.example.test', reportUuid: 'u-1', signingKey: '0a1b2c3d', enabled: true };
const shipped = makeAppConfig(readContentTables(), readBuildSettings({}), makeStoreInfo());

/** The shipped configuration with placements of its own, so no test sees another's ad state. */
function configWith(overrides: Partial<AppConfig>): AppConfig {
  // The start-up writes a controller or a holder onto the placement objects, so reusing those of
  // the shared configuration would carry links from one test into the next. The overrides are
  // spread last, which lets a test replace even the fresh placement lists.
  return {
    ...shipped,
    reportConfig: REPORTS,
    interstitialPlacements: shipped.interstitialPlacements.map((p) => new InterstitialAdPlacement(p.adUnitId)),
    bannerPlacements: shipped.bannerPlacements.map((p) => new BannerAdPlacement(p.adUnitId)),
    ...overrides,
  } as AppConfig;
}

describe('setUpAdsAndReports', () => {
  let ads: FakeAdClient;
  let http: FakeHttpClient;
  let printed: string[];
  let restoreSinks: () => void;
  let made: AdsAndReports | undefined;
  let registry: BannerPlacements;
  let navigator: AppNavigator;

  // The navigator, ad client, HTTP client and registry come from the running test, so its
  // assertions see what the start-up did to them. No clock or random source is passed, which is
  // why the first test can only check a 13-digit time and a threshold range instead of exact
  // values.
  function ports(os: DeviceOs = 'android', sdkLevel = 34): AdsStartupPorts {
    return {
      navigator,
      usageEvents: { logUsageEvent: async () => {} },
      adClient: ads,
      device: new FakeDeviceInfo(os, sdkLevel),
      lifecycle: new FakeAppLifecycle(),
      http,
      bannerPlacements: registry,
    };
  }

  beforeEach(() => {
    ads = new FakeAdClient();
    http = new FakeHttpClient();
    printed = [];
    restoreSinks = setLogSinksForTesting({ print: (line) => printed.push(line) });
    registry = new BannerPlacements();
    navigator = new AppNavigator();
  });

  afterEach(() => {
    // Disposal comes before the return to real timers, while the clock the service was made under
    // is still in place. The optional chaining covers tests whose set-up rejected and so left no
    // result.
    made?.reports.dispose();
    // Without this reset, a later test that never gets a result would dispose this one's service
    // again.
    made = undefined;
    restoreSinks();
    jest.useRealTimers();
  });

  it('pings, starts the SDK once and wires the placements of this app in order', async () => {
    const config = configWith({});
    made = await setUpAdsAndReports(config, ports());
    expect(http.requests[0]).toMatch(/^https:\/\/reports\.example\.test\/v3\/ping\/\?_v=3&a=u-1&l=1&f=0&_cb=\d{13}$/);
    expect(ads.initializeCalls).toBe(1);
    // The order matters here: the start-up registers the interstitial controller first and the
    // banner registry second.
    expect(navigator.interceptors).toEqual([made.interstitials, registry]);
    const controller = made.interstitials;
    expect(controller.placements).toEqual(config.interstitialPlacements);
    expect(controller.minIntervalMs).toBe(120_000);
    expect(controller.started).toBe(true);
    expect(controller.actionThreshold).toBeGreaterThanOrEqual(2);
    expect(controller.actionThreshold).toBeLessThanOrEqual(5);
    expect(config.interstitialPlacements.every((p) => p.controller === controller)).toBe(true);
    // Only interstitials are loaded at start-up. A banner loads when its view is drawn, so no
    // banner unit may appear in this list.
    expect(ads.loads.map((load) => load.adUnitId)).toEqual(config.interstitialPlacements.map((p) => p.adUnitId));
    expect(registry.placements).toEqual(config.bannerPlacements);
    expect(registry.placements.every((p) => p.holder === registry)).toBe(true);
    expect(ads.trackingRequests).toBe(0);
  });

  it('on Android below SDK level 20 keeps the pings and sets up no ads', async () => {
    // Level 19 is the highest one refused, because the check is level < 20. The set-up returns
    // before it reaches the ad client or the navigator.
    made = await setUpAdsAndReports(configWith({}), ports('android', 19));
    // The one request is the first ping. The report service is constructed ahead of the platform
    // checks, so an early return cannot suppress it.
    expect(http.requests).toHaveLength(1);
    expect(ads.initializeCalls).toBe(0);
    expect(navigator.interceptors).toEqual([]);
    expect(registry.placements).toEqual([]);
  });

  it('where no ads can be shown keeps the pings and sets up no ads', async () => {
    // On 'web' the Android level check is skipped, so it is this flag alone that ends the set-up
    // early.
    ads.available = false;
    made = await setUpAdsAndReports(configWith({}), ports('web'));
    expect(http.requests).toHaveLength(1);
    expect([ads.initializeCalls, ads.trackingRequests, navigator.interceptors.length]).toEqual([0, 0, 0]);
  });

  // The number serves as the expected count of both tracking questions and SDK starts. The 0 in
  // the second row also needs the shipped configuration to list no ad networks, since one entry
  // there would be enough to trigger the question.
  it.each<[string, Partial<AppConfig>, number]>([
    ['with placements asks for tracking before the SDK starts', {}, 1],
    ['without any placement asks nothing and starts nothing', { interstitialPlacements: [], bannerPlacements: [] }, 0],
  ])('on iOS %s', async (_case, overrides, expected) => {
    let trackingBeforeInit = false;
    // The callback looks at the tracking count at the moment the SDK is started. Comparing the two
    // counts afterwards would show that both calls happened, but not which came first.
    ads.initializeResult = async () => {
      trackingBeforeInit = ads.trackingRequests === 1;
      return [];
    };
    made = await setUpAdsAndReports(configWith(overrides), ports('ios'));
    expect(ads.trackingRequests).toBe(expected);
    expect(ads.initializeCalls).toBe(expected);
    if (expected) expect(trackingBeforeInit).toBe(true);
  });

  it('with interstitials but no banners registers the controller alone', async () => {
    made = await setUpAdsAndReports(configWith({ bannerPlacements: [] }), ports());
    expect(navigator.interceptors).toEqual([made.interstitials]);
    expect(made.interstitials).toBeInstanceOf(InterstitialController);
  });

  it('goes on after 3 s when the SDK never answers, and still wires the placements', async () => {
    jest.useFakeTimers();
    // This promise never settles, so only the time-out can win the race inside initMobileAds.
    ads.initializeResult = () => new Promise(() => {});
    let done = false;
    // The call is deliberately not awaited: it cannot finish until the test moves the fake clock,
    // so awaiting it here would hang.
    void setUpAdsAndReports(configWith({}), ports()).then((result) => {
      made = result;
      done = true;
    });
    // Stops at 2999 ms, where the start-up must still be waiting; the single millisecond added
    // next reaches the limit of 3000.
    await jest.advanceTimersByTimeAsync(ADS_INIT_TIMEOUT_MS - 1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(printed).toContain(':::Admob initialize timeout:::');
    expect(navigator.interceptors).toHaveLength(2);
    expect(ads.loads).toHaveLength(1);
  });

  it('refuses a placement of the wrong kind', async () => {
    // The report services made on the way keep their timers on the fake clock.
    jest.useFakeTimers();
    // The banner placement passes the network step, which accepts either kind, and is refused only
    // when the interstitial list is wired. The casts get the wrong type past the compiler.
    const wrong = { interstitialPlacements: [new BannerAdPlacement('x')] as unknown as InterstitialAdPlacement[] };
    await expect(setUpAdsAndReports(configWith(wrong), ports())).rejects.toThrow(TypeError);
    const wrongBanner = { bannerPlacements: [new InterstitialAdPlacement('x')] as unknown as BannerAdPlacement[] };
    // The banner list is checked last, so by the time this call rejects its interstitials have
    // already been wired.
    await expect(setUpAdsAndReports(configWith(wrongBanner), ports())).rejects.toThrow(TypeError);
  });
});

describe('initMobileAds', () => {
  let printed: string[];
  let restoreSinks: () => void;
  beforeEach(() => {
    printed = [];
    restoreSinks = setLogSinksForTesting({ print: (line) => printed.push(line) });
  });
  afterEach(() => restoreSinks());

  it('prints each adapter under its own header', async () => {
    const ads = new FakeAdClient();
    ads.initializeResult = async () => [
      { name: 'com.example.A', description: 'ready' },
      { name: 'com.example.B', description: 'timeout' },
    ];
    await expect(initMobileAds(ads)).resolves.toBe(true);
    expect(printed).toEqual([':::Admob adapters:::', 'com.example.A::ready', ':::Admob adapters:::', 'com.example.B::timeout']);
  });

  // The result true means that the network was dealt with, not that the SDK is running. The
  // start-up stops going through its entries on the first true, so a failed start is not tried
  // again for the next placement.
  it('answers true when the SDK fails to start, and says so', async () => {
    const ads = new FakeAdClient();
    ads.initializeResult = async () => {
      throw new Error('no native module');
    };
    await expect(initMobileAds(ads)).resolves.toBe(true);
    // A failure prints its own line and then the same line as a time-out, in this order.
    expect(printed).toEqual(['Admob initialize failed -> Error: no native module', ':::Admob initialize timeout:::']);
  });
});
