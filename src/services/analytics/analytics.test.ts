/*
 * Checks the analytics service, the "v3-" usage events and the session start against fakes that
 * record the calls made on them, so most expectations compare call lists in which order counts.
 * AnalyticsService begins reading its switch inside its constructor and finishes later, which is
 * why tests wait between building the service and judging the result. Tests that swap the log
 * sinks share that global state and have to put it back themselves.
 */
import { setLogSinksForTesting } from '../../core/log';
import { readBuildSettings } from '../../app/buildSettings';
import { readContentTables } from '../../app/content';
import { ROUTES, sectionConfigFor } from '../../app/content/sections';
import { makeAppConfig, makeStoreInfo } from '../../app/makeAppConfig';
import { FakeAnalyticsClient } from '../../platform/analytics/fake';
import { FakeUsageEventClient } from '../../platform/usageEvents/fake';
import { AppNavigator, runNavigationInterceptors } from '../../shell/navigation/appNavigator';
import { ANALYTICS_ENABLED_KEY, AnalyticsService, readAnalyticsEnabled, startAnalyticsSession } from './analytics';
import { UsageEvents } from './usageEvents';

/**
 * A zero timeout fires only after the queued promise callbacks have run, so chains of already
 * settled promises are finished by then. Work that waits on a longer timer would not be.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * A key that was not stored yields undefined, which `??` in readAnalyticsEnabled turns into true,
 * while a stored false stays false.
 */
const preferencesWith = (stored: Record<string, boolean>) => Promise.resolve({ getBool: async (key: string) => stored[key] });

describe('the analytics switch', () => {
  it.each([
    ['absent', {}, true],
    ['on', { [ANALYTICS_ENABLED_KEY]: true }, true],
    ['off', { [ANALYTICS_ENABLED_KEY]: false }, false],
  ])('reads %s as %s', async (_case, stored, enabled) => {
    expect(await readAnalyticsEnabled(preferencesWith(stored))).toBe(enabled);
  });

  // Collection is set before anything is logged. With true the held "Duas" view follows the
  // app-open event; with false the same view is taken from the queue and dropped, leaving one
  // call.
  it.each([
    [true, [['setCollectionEnabled', true], ['logAppOpen'], ['logEvent', 'screen_view', { screen_name: 'Duas', screen_class: 'Brivane' }]]],
    [false, [['setCollectionEnabled', false]]],
  ])('when %s, holds a screen view made before it was read, then sends or drops it', async (enabled, calls) => {
    const client = new FakeAnalyticsClient();
    let answer!: (value: boolean) => void;
    // The constructor calls the reader at once and a promise executor runs synchronously, so
    // `answer` is assigned before the next line. The throwing handler turns an unexpected client
    // error into an unhandled rejection instead of hiding it.
    const service = new AnalyticsService(client, () => new Promise((resolve) => (answer = resolve)), (e) => { throw e; });
    service.didNavigate(sectionConfigFor(ROUTES.duasDashboard));
    expect(client.calls).toEqual([]);
    answer(enabled);
    await settle();
    expect(client.calls).toEqual(calls);
  });

  it('takes a store it cannot read as on, and never takes a move over', async () => {
    const restore = setLogSinksForTesting({ print: () => {} });
    const client = new FakeAnalyticsClient();
    const service = new AnalyticsService(client, () => Promise.reject(new Error('store gone')), (e) => { throw e; });
    await settle();
    // Restoring before the assertions keeps a failed expectation from leaving the silent sink in
    // place for later tests.
    restore();
    expect(service.enabled).toBe(true);
    // False leaves the move to the navigator; true would mean that the interceptor carries it out
    // itself.
    expect(await service.intercept()).toBe(false);
  });
});

describe('usage events', () => {
  it('go through the navigator as "v3-navigation" whatever the analytics switch, and a screen view only when it is on', async () => {
    const usageClient = new FakeUsageEventClient();
    const navigator = new AppNavigator(new UsageEvents(usageClient));
    const analytics = new FakeAnalyticsClient();
    navigator.addInterceptor(new AnalyticsService(analytics, async () => false, (e) => { throw e; }));
    // The switch has to be read before the move, or the screen view would merely be waiting and
    // its absence would prove nothing.
    await settle();
    await runNavigationInterceptors(navigator, sectionConfigFor(ROUTES.radio), () => {});
    expect(usageClient.calls).toEqual([['logEvent', 'v3-navigation', { to: 'RadioSectionConfig' }]]);
    // An off switch still records setCollectionEnabled(false), so only the logEvent calls are
    // compared.
    expect(analytics.calls.filter(([call]) => call === 'logEvent')).toEqual([]);
  });

  it('send nothing and still succeed where the client has no native side', async () => {
    const client = new FakeUsageEventClient(false);
    await expect(new UsageEvents(client).logUsageEvent('v3-navigation', { to: 'X' })).resolves.toBeUndefined();
    expect(client.calls).toEqual([]);
  });
});

describe('the analytics session', () => {
  const config = (keys: { TAVO_ANALYTICS_KEY_ANDROID?: string; TAVO_ANALYTICS_KEY_IOS?: string }) =>
    makeAppConfig(readContentTables(), readBuildSettings(keys), makeStoreInfo());
  const both = { TAVO_ANALYTICS_KEY_ANDROID: 'ANDROIDKEY0000000000', TAVO_ANALYTICS_KEY_IOS: 'IOSKEY00000000000000' };
  const launch = ['logEvent', 'v3-app-launch', { builderVersion: '2.44.10', packageName: 'com.tavo_relim_zororid', projectId: '2402816' }];

  // Android makes seven calls and iOS six: on iOS a printed notice takes the place of
  // setReportLocation(false). The launch event comes last because it is logged after the session
  // settings.
  it.each([
    ['android', [['startSession', both.TAVO_ANALYTICS_KEY_ANDROID], ['setReportLocation', false], ['setIncludeBackgroundSessionsInMetrics', false], ['setDataSaleOptOut', true], ['setUserId', '2402816'], ['setVersionName', '2.44.10'], launch], []],
    ['ios', [['startSession', both.TAVO_ANALYTICS_KEY_IOS], ['setIncludeBackgroundSessionsInMetrics', false], ['setDataSaleOptOut', true], ['setUserId', '2402816'], ['setVersionName', '2.44.10'], launch], ['This method is applied based on the user permissions of the app.']],
  ])('on %s starts with its key, applies the settings in order and logs the launch with text parameters', async (platform, calls, printed) => {
    const lines: string[] = [];
    const restore = setLogSinksForTesting({ print: (line) => lines.push(line) });
    const client = new FakeUsageEventClient();
    startAnalyticsSession(config(both), client, new UsageEvents(client), platform);
    await settle();
    restore();
    expect(client.calls).toEqual(calls);
    expect(lines).toEqual(printed);
  });

  it.each([
    ['no Android key', { TAVO_ANALYTICS_KEY_IOS: both.TAVO_ANALYTICS_KEY_IOS }],
    ['no iOS key', { TAVO_ANALYTICS_KEY_ANDROID: both.TAVO_ANALYTICS_KEY_ANDROID }],
  ])('does not start with %s', async (_case, keys) => {
    const client = new FakeUsageEventClient();
    // The platform is "android" in both cases, so the second shows that a missing iOS key also
    // stops an Android start. The early return skips the launch event too.
    startAnalyticsSession(config(keys), client, new UsageEvents(client), 'android');
    await settle();
    expect(client.calls).toEqual([]);
  });
});
