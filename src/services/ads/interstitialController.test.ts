/*
 * Checks when an interstitial may take over a move, and that a held move is carried out at most
 * once. Moves run through a real navigator with the controller registered as its interceptor, and
 * a report service built around the same controller supplies the switch and the consent. Time is a
 * plain variable and the ad client is a fake, so a test decides when a load is filled or fails and
 * when an ad is closed. The outcome is read from the list of pushed routes, the events and the
 * ad's own flags.
 */
import { setLogSinksForTesting } from '../../core/log';
import type { UsageEventParameters } from '../../core/usageEvents';
import { InterstitialAdPlacement } from '../../model/adPlacements';
import type { ReportConfig } from '../../model/reportConfig';
import type { SectionConfig } from '../../model/sectionConfig';
import { FakeAdClient, type FakeInterstitial } from '../../platform/ads/fake';
import { FakeAppLifecycle } from '../../platform/appLifecycle/fake';
import { FakeHttpClient } from '../../platform/http/fake';
import { AppNavigator, runNavigationInterceptors } from '../../shell/navigation/appNavigator';
import { ReportService } from '../reports/reportService';
import {
  DEFAULT_INTERSTITIAL_INTERVAL_MS,
  INTERSTITIAL_KIND,
  InterstitialController,
  LOAD_RETRY_WAIT_MS,
  loadAllInterstitials,
  markInterstitialsStarted,
  setInterstitialDelay,
} from './interstitialController';

const REPORTS: ReportConfig = { endpointBase: 'https://reports.example.test', reportUuid: 'u-1', signingKey: '0a1b2c3d', enabled: true };
/**
 * The clock stands still at this instant unless a test moves it, so interval and retry limits can
 * be tested to the millisecond.
 */
const T0 = 1_767_000_000_000;

/**
 * By default the section allows interstitials and names their kind, so a move that is let through
 * must be explained by what the test changed.
 */
function section(overrides: Partial<SectionConfig> = {}): SectionConfig {
  return {
    route: '/qibla_1',
    typeName: 'QiblaSectionConfig',
    title: 'Qibla',
    interstitialEnabled: true,
    interstitialPlacementNames: [INTERSTITIAL_KIND],
    ...overrides,
  } as SectionConfig;
}

describe('InterstitialController', () => {
  let ads: FakeAdClient;
  let now: number;
  let events: [string, UsageEventParameters][];
  let devLines: string[];
  let restoreSinks: () => void;
  let controller: InterstitialController;
  let reports: ReportService;
  let http: FakeHttpClient;
  let navigator: AppNavigator;
  let pushed: string[];
  // A test can start a second controller, which overwrites the shared report service variable.
  // This list keeps each service reachable for disposal.
  const madeReports: ReportService[] = [];

  /** A started controller with one placement, as the ads start-up leaves it; threshold 2. */
  function startController(threshold = 2): InterstitialController {
    // The random source is worked back from the wanted threshold: 2 gives a draw of 0, and 5 gives
    // 0.75. The assertions on the drawn thresholds below confirm that mapping.
    const made = new InterstitialController({
      adClient: ads,
      usageEvents: { logUsageEvent: async (name, parameters) => void events.push([name, parameters]) },
      // Reads the variable at each call, so a test that changes it moves the time for the
      // controller and the report service together.
      now: () => now,
      random: () => (threshold - 2) / 4,
    });
    http = new FakeHttpClient();
    reports = new ReportService(made, REPORTS, { http, lifecycle: new FakeAppLifecycle(), now: () => now });
    madeReports.push(reports);
    made.placements.push(new InterstitialAdPlacement('ca-app-pub-0000000000000000/0000000001'));
    // The navigator logs into the same list as the controller, which is why tests filter by event
    // name when they count navigations.
    navigator = new AppNavigator({ logUsageEvent: async (name, parameters) => void events.push([name, parameters]) });
    navigator.addInterceptor(made);
    // From here on the calls follow the order of the real start-up: delay, started flag, then
    // loading.
    setInterstitialDelay(made, DEFAULT_INTERSTITIAL_INTERVAL_MS);
    markInterstitialsStarted(made);
    loadAllInterstitials(made);
    return made;
  }

  /** One move through the navigator, as a tile tap makes it. */
  async function move(target: SectionConfig = section()): Promise<void> {
    // The callback stands for the actual page change. A route therefore shows up in the pushed
    // list only when its move is really carried out, at once or after an ad.
    await runNavigationInterceptors(navigator, target, () => pushed.push(target.route));
  }

  const placement = () => controller.placements[0]!;

  beforeEach(() => {
    ads = new FakeAdClient();
    now = T0;
    events = [];
    devLines = [];
    pushed = [];
    restoreSinks = setLogSinksForTesting({ print: () => {}, developerLog: (line) => devLines.push(line) });
    // Must come after the fake client and the sinks are set, because starting the controller
    // already issues the first load.
    controller = startController();
  });

  afterEach(() => {
    for (const made of madeReports.splice(0)) made.dispose();
    restoreSinks();
  });

  it('links and loads every placement and draws the threshold once, from 2 to 5', () => {
    expect(placement().controller).toBe(controller);
    expect(placement().loading).toBe(true);
    // The list holds loads that are still unanswered. Filling or failing one takes it off, so the
    // counts in later tests are of loads started since.
    expect(ads.loads.map((load) => load.adUnitId)).toEqual(['ca-app-pub-0000000000000000/0000000001']);
    expect(controller.actionThreshold).toBe(2);
    // This second controller adds a load of its own to the same fake client, so the check on the
    // load list has to stand before it.
    expect(startController(5).actionThreshold).toBe(5);
  });

  it('refuses to decide before it was started', async () => {
    const unstarted = new InterstitialController({ adClient: ads, usageEvents: { logUsageEvent: async () => {} } });
    await expect(unstarted.intercept(section(), () => {})).rejects.toThrow(/started flag/);
    // The started flag alone is not enough: neither the delay nor the loading step has run here,
    // and the decision still rejects for want of a threshold.
    markInterstitialsStarted(unstarted);
    await expect(unstarted.intercept(section(), () => {})).rejects.toThrow(/threshold/);
  });

  it('takes no move before the threshold, then the first due move once an ad is loaded', async () => {
    ads.fillNextLoad();
    await move();
    // The section route landing runs the interceptors again: the count is 1 then.
    await runNavigationInterceptors(navigator, section(), () => {});
    expect(pushed).toEqual(['/qibla_1']);
    // Two runs have been counted, the move and the landing. With a threshold of 2 the next move is
    // the first that an ad may take.
    expect(controller.actionCount).toBe(2);

    await move(section({ route: '/radio_1' }));
    expect(pushed).toEqual(['/qibla_1']);
    expect(ads.ads[0]!.shown).toBe(true);
    // These two are the runs that went through. The held move to /radio_1 is not logged while its
    // ad is open.
    expect(events.filter(([name]) => name === 'v3-navigation')).toHaveLength(2);
  });

  describe('decisions once the threshold is reached', () => {
    let ad: FakeInterstitial;
    beforeEach(() => {
      // Puts the count straight at the threshold, so each test below starts with a move that is
      // due and an ad that is ready. What blocks the ad is then the one thing the test arranges.
      controller.actionCount = 2;
      ad = ads.fillNextLoad();
    });

    // In the last row 119,999 ms have passed since the last ad, one short of the interval of
    // 120,000. The arrange steps are functions because the controller and the report service are
    // made anew before each test.
    it.each<[string, () => void, Partial<SectionConfig>]>([
      ['the section does not allow interstitials', () => {}, { interstitialEnabled: false }],
      ['the section names no placement', () => {}, { interstitialPlacementNames: [] }],
      ['the section names only other kinds', () => {}, { interstitialPlacementNames: ['adMobBanner'] }],
      ['the report service switched ads off', () => void (reports.isEnabled = false), {}],
      ['the network has no consent', () => void reports.consent.set('admob', false), {}],
      ['an ad was shown less than the interval ago', () => void (controller.lastShowTimeMs = T0 - DEFAULT_INTERSTITIAL_INTERVAL_MS + 1), {}],
    ])('lets the move through when %s, and still counts it', async (_case, arrange, overrides) => {
      arrange();
      await move(section(overrides));
      expect(pushed).toEqual(['/qibla_1']);
      expect(ad.shown).toBe(false);
      // The count goes from 2 to 3 although no ad was shown: a blocked move does not reset it, so
      // the next one is due as well.
      expect(controller.actionCount).toBe(3);
    });

    it('shows again once the interval has passed, and at once with an interval of 0', async () => {
      // Exactly 120,000 ms have passed, which is already enough.
      controller.lastShowTimeMs = T0 - DEFAULT_INTERSTITIAL_INTERVAL_MS;
      await move();
      expect(ad.shown).toBe(true);
      ad.dismiss();
      // Answers the load that closing the first ad started. Without it there would be no ad for
      // the second move to show.
      const next = ads.fillNextLoad();
      // The clock has not moved since the first ad, so the second one can appear only because the
      // interval is now 0.
      setInterstitialDelay(controller, 0);
      await move();
      expect(next.shown).toBe(true);
    });

    it('carries out the taken move once, after the user dismissed the ad, and loads the next ad', async () => {
      await move();
      expect(pushed).toEqual([]);
      expect(controller.pendingContinuation).toBeDefined();
      ad.dismiss();
      // There is no await after the dismissal, so the held move must be carried out within the
      // callback itself.
      expect(pushed).toEqual(['/qibla_1']);
      expect(ad.disposed).toBe(true);
      expect(placement().ad).toBeUndefined();
      // The load behind the closed ad was answered earlier, so this single entry is the request
      // for the next ad.
      expect(ads.loads).toHaveLength(1);
      // The move went through the default path: logged, and every interceptor told.
      expect(events.filter(([name]) => name === 'v3-navigation')).toEqual([['v3-navigation', { to: 'QiblaSectionConfig' }]]);
      // Being held and then carried out counts as one move, from 2 to 3.
      expect(controller.actionCount).toBe(3);
    });

    it('carries out the taken move when the ad fails to show', async () => {
      await move();
      // A failure to show must release the move just as a close does, or the user's tap would lead
      // nowhere.
      ad.failToShow();
      expect(pushed).toEqual(['/qibla_1']);
      expect(ad.disposed).toBe(true);
      expect(ads.loads).toHaveLength(1);
      expect(controller.pendingContinuation).toBeUndefined();
    });

    it('ends an ad once when the SDK reports both a failure and a close', async () => {
      await move();
      ad.failToShow();
      // The second signal for the same ad must find nothing left to do. Otherwise the page would
      // open twice and a second load would start.
      ad.dismiss();
      expect(pushed).toEqual(['/qibla_1']);
      expect(ads.loads).toHaveLength(1);
    });

    // The later request wins. It goes through while the ad is still open and drops the held
    // continuation, so closing the ad cannot pull the user back to the page asked for earlier.
    describe('a second move while an ad holds one', () => {
      it.each<[string, () => void, Partial<SectionConfig>]>([
        ['inside the interval', () => {}, {}],
        ['to a section without interstitials', () => {}, { interstitialEnabled: false }],
        ['to a section that names only other kinds', () => {}, { interstitialPlacementNames: ['adMobBanner'] }],
        ['with an interval of 0 and no second ad loaded', () => setInterstitialDelay(controller, 0), {}],
      ])('%s: goes through at once, and the closed ad carries out nothing', async (_case, arrange, overrides) => {
        arrange();
        // This move is the one the ad holds. The clock stands still, so in the first row the next
        // move falls 0 ms after the ad was shown.
        await move();
        expect(ad.shown).toBe(true);
        await move(section({ route: '/radio_1', ...overrides }));
        expect(pushed).toEqual(['/radio_1']);
        expect(controller.pendingContinuation).toBeUndefined();
        ad.dismiss();
        expect(pushed).toEqual(['/radio_1']);
        // The ad is still released on closing, even though it has no move left to carry out.
        expect(ad.disposed).toBe(true);
      });

      it('started in the same moment as the held one ends on the page the later one asked for', async () => {
        const first = move();
        const second = move(section({ route: '/radio_1' }));
        // Neither call is awaited on its own, so the second decision starts before the first has
        // finished.
        await Promise.all([first, second]);
        expect(ad.shown).toBe(true);
        expect(pushed).toEqual(['/radio_1']);
        // The pushed page landing runs the interceptors once more; that changes nothing either.
        await runNavigationInterceptors(navigator, section({ route: '/radio_1' }), () => {});
        ad.dismiss();
        expect(pushed).toEqual(['/radio_1']);
      });

      it('to the same section, as a double tap makes it, opens it once', async () => {
        await Promise.all([move(), move()]);
        ad.dismiss();
        // Checked only after the ad has closed, so a copy of the move still held back would show
        // up as a second entry.
        expect(pushed).toEqual(['/qibla_1']);
      });
    });

    it('reports each impression as a usage event, a signed event report and a log line', async () => {
      await move();
      ad.impression();
      expect(events).toContainEqual(['v3-imp-interstitial-ad', { name: 'adMobInterstitial' }]);
      // The report's signing code loads with the first report, a few promise turns.
      for (let turn = 0; turn < 10; turn++) await Promise.resolve();
      expect(http.requests.filter((url) => url.includes('/v3/event/'))).toHaveLength(1);
      expect(devLines).toEqual([`Admob interstitial imp ${ad.description} loaded: FakeAdapter`]);
    });

    it('names a missing load response "null" in the log line', async () => {
      ad.adapterClassName = null;
      await move();
      ad.impression();
      expect(devLines).toEqual([`Admob interstitial imp ${ad.description} loaded: null`]);
    });
  });

  it('starts loading an idle placement even without consent, and never shows it in that decision', async () => {
    controller.actionCount = 2;
    ads.failNextLoad();
    now += LOAD_RETRY_WAIT_MS;
    // The switch blocks showing but not loading, so the ad can be ready by the time ads are
    // allowed again.
    reports.isEnabled = false;
    await move();
    expect(ads.loads).toHaveLength(1);
    expect(pushed).toEqual(['/qibla_1']);
  });

  // The limit of 30,000 ms is inclusive: a decision at 29,999 starts nothing, and one at 30,000
  // starts a load.
  it.each([
    [10_000, 0],
    [29_999, 0],
    [30_000, 1],
    [40_000, 1],
  ])('after a failed load, a decision %i ms later starts %i new loads', async (later, loads) => {
    controller.actionCount = 2;
    // The load was started and fails at the same instant, so the wait in each row is measured from
    // there. The failure itself starts no new load; the next decision does, if it comes late
    // enough.
    ads.failNextLoad();
    expect(placement().loading).toBe(false);
    now += later;
    await move();
    expect(ads.loads).toHaveLength(loads);
  });
});
