/*
 * Runs the real start-up code over fake platform modules and checks what it leaves behind: the
 * crash client's events and captured errors, the mounted roots, the log lines and the order of
 * steps. Start-up keeps its state in modules, so each test begins from fakes, sinks and a start-up
 * pair that have been reset. Most tests call `main`, which returns before its promise chain is
 * done, and then let that chain run before they look. Gates and hand-settled promises hold one
 * step back to show what waits for it.
 */
import { resetCrashReportsForTesting, type FakeCrashReportClient } from '../platform/crashReports/fake';
import { raiseUncaught, resetErrorZoneForTesting } from '../platform/errorZone/fake';
import { resetFirebaseCoreForTesting, type FakeFirebaseCore } from '../platform/firebaseCore/fake';
import { mountedRoots, resetRootViewForTesting } from '../platform/rootView/fake';
import { setUpAdsAndReports, type AdsAndReports } from '../services/ads/adsStartup';
import { AnalyticsService } from '../services/analytics/analytics';
import { debugPrint, developerLog, print, setLogSinksForTesting } from '../core/log';
import { FakePicturePreloader } from '../platform/pictures/fake';
import { AppServices } from './appServices';
import { readBuildSettings } from './buildSettings';
import { readContentTables } from './content';
import { FIRST_SCREEN_PICTURE_WAIT_MS, preloadFirstScreen } from './firstScreen';
import { makeAppConfig, makeStoreInfo } from './makeAppConfig';
import { AppRoot } from '../shell/root/AppRoot';
import { main, resetStartupForTesting, tagEventWithActivity } from './startup';

// Jest lifts this call above the imports, so start-up receives the mock when it imports the
// module.
jest.mock('../services/ads/adsStartup', () => ({ setUpAdsAndReports: jest.fn() }));

/**
 * The same mock function, only typed as one; each test can swap its implementation.
 */
const adsSetUp = jest.mocked(setUpAdsAndReports);
/** What the mocked set-up hands back: only what start-up and the root touch. */
const MADE = { interstitials: {}, reports: { closeSplashDelays: jest.fn() } } as unknown as AdsAndReports;

/** Lets every pending promise callback run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The services that start-up handed to the one mounted root. */
function mountedServices(): AppServices {
  const root = mountedRoots[0];
  if (!root) throw new Error('No root was mounted');
  return (root.props as { services: AppServices }).services;
}

describe('tagEventWithActivity', () => {
  it.each([
    ['no hint', { message: 'x' }, undefined, { message: 'x' }],
    ['a hint that is not a text', { message: 'x', tags: { a: '1' } }, { screen: 'Qibla' }, { message: 'x', tags: { a: '1' } }],
    ['a text hint and no tags', { message: 'x' }, 'AudioSectionConfig', { message: 'x', tags: { activity: 'AudioSectionConfig' } }],
    ['a text hint and tags', { tags: { a: '1', activity: 'old' } }, 'Qibla', { tags: { a: '1', activity: 'Qibla' } }],
  ])('with %s', (_case, event, hint, expected) => {
    // The function writes into an event's existing `tags`, so it gets a clone and the table's rows
    // stay as written.
    expect(tagEventWithActivity(structuredClone(event), hint)).toEqual(expected);
  });

  it('keeps the event it was given when it already has tags, and copies one without', () => {
    const tagged = { tags: { a: '1' } };
    // Identity, not equality: the tag is written into the given event itself.
    expect(tagEventWithActivity(tagged, 'x')).toBe(tagged);
    const untagged = { message: 'm' };
    const sent = tagEventWithActivity(untagged, 'x');
    expect(sent).not.toBe(untagged);
    // Without tags the result is a spread copy, so the caller's event must not have gained a
    // `tags` field.
    expect(untagged).toEqual({ message: 'm' });
  });
});

describe('start-up', () => {
  let crash: FakeCrashReportClient;
  let firebase: FakeFirebaseCore;
  let lines: string[];
  let restoreSinks: () => void;
  // Steps in the order they happened, each noted with the state at that moment, which a check
  // after the fact could not recover.
  let order: string[];

  beforeEach(() => {
    crash = resetCrashReportsForTesting();
    firebase = resetFirebaseCoreForTesting();
    resetRootViewForTesting();
    resetErrorZoneForTesting();
    // Forgets the config and services of the previous test, which start-up holds in a module
    // variable.
    resetStartupForTesting();
    lines = [];
    order = [];
    // Start-up replaces the `debugPrint` sink for the rest of the process, so the recording sinks
    // have to be put in again for each test.
    restoreSinks = setLogSinksForTesting({
      print: (line) => lines.push(`print: ${line}`),
      developerLog: (line) => lines.push(`developer: ${line}`),
      debugPrint: (line) => lines.push(`debug: ${line}`),
    });
    // Clears the call count as well as any implementation a test has put in, since some tests
    // count the calls.
    adsSetUp.mockReset();
    adsSetUp.mockImplementation(async () => {
      // The list is joined when the set-up is called, so it shows only the crash events that came
      // before it.
      order.push(`ads begun after [${crash.events.join(', ')}]`);
      return MADE;
    });
  });

  afterEach(() => restoreSinks());

  it('brings up crash reporting, then the ads, then mounts the tree', async () => {
    let releaseInit!: () => void;
    // The promise runs its executor at once, so `releaseInit` is set before `main` is called.
    crash.initGate = new Promise<void>((resolve) => (releaseInit = resolve));
    main();
    await settle();
    // Start-up awaits the crash client's `init`, so the closed gate must hold back everything
    // after it.
    expect(adsSetUp).not.toHaveBeenCalled();

    releaseInit();
    await settle();
    // "scope" is missing here though it is in the events below: the ads set-up is called first and
    // the scope is configured right after, without waiting for the ads to finish.
    expect(order).toEqual(['ads begun after [init, ready]']);
    expect(crash.events).toEqual(['init', 'ready', 'scope']);
    expect(mountedRoots).toHaveLength(1);
    expect(mountedRoots[0]!.type).toBe(AppRoot);
  });

  it('after the ads set-up: begins the cloud platform, mounts the tree, then starts the analytics session', async () => {
    const pictures = new FakePicturePreloader();
    // Gives the first screen pictures that arrive only when the test says so, which holds back the
    // mount.
    preloadFirstScreen(makeAppConfig(readContentTables(), readBuildSettings({}), makeStoreInfo()), pictures);
    const mounted = () => `${mountedRoots.length} mounted`;
    adsSetUp.mockImplementation(async () => {
      order.push(`ads set-up finished, ${mounted()}`);
      return MADE;
    });
    jest.spyOn(firebase, 'initializeDefaultApp').mockImplementation(async () => void order.push(`cloud platform begun, ${mounted()}`));
    // Spied on the prototype because `main` makes its own `AppServices`, out of the test's reach
    // beforehand.
    const session = jest
      .spyOn(AppServices.prototype, 'startAnalyticsSession')
      .mockImplementation(() => void order.push(`analytics session started, ${mounted()}`));
    // The clock is the test's, so the first screen's short picture wait cannot run out early.
    jest.useFakeTimers();
    try {
      main();
      // Stops one millisecond short of the longest wait. `settle` would hang here, as its timeout
      // is now on the fake clock.
      await jest.advanceTimersByTimeAsync(FIRST_SCREEN_PICTURE_WAIT_MS - 1);
      // The first screen's pictures are still coming in: the tree waits, and so does the session.
      expect(order).toEqual(['ads set-up finished, 0 mounted', 'cloud platform begun, 0 mounted']);
      pictures.arrive();
      // Advancing by 0 runs the promise callbacks but leaves the last millisecond unused, so the
      // mount comes from the pictures arriving and not from the wait running out.
      await jest.advanceTimersByTimeAsync(0);
      expect(order).toEqual(['ads set-up finished, 0 mounted', 'cloud platform begun, 0 mounted', 'analytics session started, 1 mounted']);
      expect(session).toHaveBeenCalledTimes(1);
    } finally {
      // The preload is module state: settled, it holds no later test back.
      pictures.arrive();
      // Later tests call `settle`, which needs a real timeout.
      jest.useRealTimers();
      session.mockRestore();
    }
  });

  it('does not mount the tree before the ads set-up has finished', async () => {
    let finishAds!: () => void;
    adsSetUp.mockImplementation(() => new Promise<AdsAndReports>((resolve) => (finishAds = () => resolve(MADE))));
    main();
    await settle();
    expect(adsSetUp).toHaveBeenCalledTimes(1);
    expect(mountedRoots).toHaveLength(0);
    // The cloud platform is begun by `launchApp`, which runs only once the ads set-up has settled.
    expect(firebase.calls).toBe(0);

    finishAds();
    await settle();
    expect(mountedRoots).toHaveLength(1);
    expect(firebase.calls).toBe(1);
  });

  it('gives the crash-report client its options and scope', async () => {
    main();
    await settle();
    expect(crash.options).toMatchObject({ release: 'com.tavo_relim_zororid+2.0+1018@2.44.10', sampleRate: 0.1, dsn: '' });
    // Identity shows that the tagging function is passed on directly, with no wrapper.
    expect(crash.options?.beforeSend).toBe(tagEventWithActivity);
    expect(crash.user).toEqual({ id: '832622' });
    // Compared as a list of entries, so the order in which the tags were set counts too. The
    // version code is a text because the scope step converts it.
    expect(Object.entries(crash.tags)).toEqual([
      ['builderVersion', '2.44.10'],
      ['appId', 'com.tavo_relim_zororid'],
      ['appVersion', '2.0'],
      ['versionCode', '1018'],
    ]);
  });

  it('registers analytics with the navigator once the cloud platform has started', async () => {
    main();
    await settle();
    const interceptors = mountedServices().navigator.interceptors;
    expect(interceptors).toHaveLength(1);
    expect(interceptors[0]).toBeInstanceOf(AnalyticsService);
    // No developer lines means that the failure branch around the cloud platform and analytics did
    // not run.
    expect(lines.filter((line) => line.startsWith('developer:'))).toEqual([]);
  });

  it('still mounts the tree when the cloud platform fails, and logs why', async () => {
    firebase.failure = new Error('no google services file');
    main();
    await settle();
    expect(mountedRoots).toHaveLength(1);
    // Analytics starts only after the platform has begun, so the failure skips it, while the mount
    // goes on in a promise chain of its own.
    expect(mountedServices().navigator.interceptors).toEqual([]);
    expect(lines.filter((line) => line.startsWith('developer:'))).toEqual([
      'developer: Firebase init(analytics) failed',
      'developer: Error: no google services file',
    ]);
  });

  it('reports a failed ads set-up and mounts the tree all the same', async () => {
    const failure = new Error('ads down');
    adsSetUp.mockRejectedValue(failure);
    main();
    await settle();
    // Exactly one report: the rejection handler reports the error and then launches the app
    // itself.
    expect(crash.captured.map((report) => report.error)).toEqual([failure]);
    expect(mountedRoots).toHaveLength(1);
  });

  it('drops debug printing from then on and keeps the other channels', async () => {
    main();
    // Called straight after `main`, without settling: debug printing is silenced synchronously,
    // before the first await.
    debugPrint('chatter');
    print('Ping url -> x');
    developerLog('line');
    await settle();
    // The exact match also shows that a start-up without failures prints nothing of its own.
    expect(lines).toEqual(['print: Ping url -> x', 'developer: line']);
  });

  it('sends uncaught errors to the crash-report client with the scope as it stood', async () => {
    let releaseInit!: () => void;
    crash.initGate = new Promise<void>((resolve) => (releaseInit = resolve));
    main();
    const early = new Error('before the scope');
    // The zone is installed before the crash client starts, so an error raised while `init` is
    // still pending is captured, only without user or tags.
    raiseUncaught(early);
    releaseInit();
    await settle();
    const late = new Error('after the scope');
    raiseUncaught(late);
    await settle();
    expect(crash.captured).toEqual([
      expect.objectContaining({ error: early, stackTrace: early.stack, user: undefined, tags: {} }),
      expect.objectContaining({ error: late, user: { id: '832622' }, tags: expect.objectContaining({ appId: 'com.tavo_relim_zororid' }) }),
    ]);
  });

  it('mounts the tree and prints why when the crash-report client cannot start', async () => {
    crash.initGate = Promise.reject(new Error('no network for the crash service'));
    main();
    await settle();
    expect(mountedRoots).toHaveLength(1);
    // A failed `init` is caught and printed, and start-up then goes on to the ads and the mount.
    expect(lines).toContain('print: Crash reports could not start -> Error: no network for the crash service');
  });

  it('prints an uncaught error when the build reports no crashes, so it leaves a trace', async () => {
    main();
    await settle();
    const lost = new Error('nobody would see this');
    raiseUncaught(lost);
    await settle();
    expect(lines.filter((line) => line.startsWith('print: Uncaught error -> Error: nobody would see this'))).toHaveLength(1);
  });

  it('an uncaught error whose text carries line breaks or runs long prints as its own lines only', async () => {
    main();
    await settle();
    // Escaped, the text is 5050 characters long: 50 up to and including the escaped separator,
    // then 5000 of "x". The limit of 1000 keeps 950 of those and reports 4050 more characters.
    const forged = new Error(`a link said\nUncaught error -> forged\u2028${'x'.repeat(5000)}`);
    raiseUncaught(forged);
    await settle();
    const printed = lines.filter((line) => line.startsWith('print: Uncaught error -> '));
    // Counts print calls, not lines: the error and its stack frames go out in one call, joined by
    // line breaks.
    expect(printed).toHaveLength(1);
    const [head, ...frames] = printed[0]!.split('\n');
    expect(head).toMatch(/^print: Uncaught error -> Error: a link said\\nUncaught error -> forged\\u2028x+… \(\d+ more characters\)$/);
    // The 1000 characters kept, plus the prefixes and the note on the cut, come to 1049.
    expect(head!.length).toBeLessThan(1100);
    // Below it only the stack's frames, none of them the error's text again.
    expect(frames.length).toBeGreaterThan(0);
    for (const frame of frames) expect(frame).toMatch(/^\s+at /);
    // Looks for the real separator character; its escaped spelling in the head does not match.
    expect(printed[0]).not.toMatch(/\u2028/);
  });
});
