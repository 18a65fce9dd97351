/*
 * Exercises the report service end to end against fakes for HTTP, app lifecycle, clock and log,
 * together with the signing, random and host helpers it leans on. The helper suites compare
 * results with Node's own crypto and Buffer, or with fixed values. In the service suite, each test
 * calls start(), whose constructor sends the first ping; the test then moves Jest's fake timers or
 * emits lifecycle states. Results are read back from the requested URLs, the printed lines and the
 * controller mocks. The suite's variables are rebuilt before each test, and the service must be
 * disposed while the fake timers are still installed.
 */
import { createHmac } from 'node:crypto';

import { setLogSinksForTesting } from '../../core/log';
import type { ReportConfig } from '../../model/reportConfig';
import { FakeAppLifecycle } from '../../platform/appLifecycle/fake';
import { FakeHttpClient, type FakeHttpAnswer } from '../../platform/http/fake';
import { randomIntInRange } from './random';
import { REPING_INTERVAL_MS, REQUEST_TIMEOUT_MS, ReportService, hostOf, type ReportedInterstitials } from './reportService';
import { base64UrlWithoutPadding, signEventReport } from './signing';

/**
 * The port, path and query on the endpoint are there to be dropped: hostOf keeps only
 * reports.example.test, and the URL checks below fail if any of the rest leaks into a request.
 */
const CONFIG: ReportConfig = {
  endpointBase: 'https://reports.example.test:8443/base/path?x=1',
  reportUuid: '0f8fad5b-d9cb-469f-a165-70867728950e',
  signingKey: '9c1f0e2a',
  enabled: true,
};
/**
 * A whole number of milliseconds, so the service's Math.trunc leaves it unchanged and timestamps
 * in the URLs can be compared exactly.
 */
const NOW = 1_767_000_000_123;

/** Node's own HMAC, independent of the code under test. */
function nodeSignature(key: string, message: string): string {
  // SHA-1 gives 20 bytes: six groups of three make 24 characters and the two bytes left over make
  // 3, hence the 27 expected below once padding is left out.
  return createHmac('sha1', Buffer.from(key, 'utf8')).update(Buffer.from(message, 'utf8')).digest('base64url');
}

describe('event signature', () => {
  // Keys are used as the UTF-8 bytes of their text, never decoded from hex: '9c1f0e2a' is an
  // 8-byte key, not a 4-byte one.
  it.each([
    ['an event message', '9c1f0e2a', `${CONFIG.reportUuid}:${NOW}:admob:i`],
    ['the RFC 2202 key "Jefe"', 'Jefe', 'what do ya want for nothing?'],
    ['a message with non-ASCII text', 'deadbeef', 'zikr ذكر · ✓'],
    ['an empty message', '00000000', ''],
  ])('matches Node crypto for %s, in 27 URL-safe characters', (_case, key, message) => {
    const signature = signEventReport(key, message);
    expect(signature).toBe(nodeSignature(key, message));
    expect(signature).toMatch(/^[A-Za-z0-9_-]{27}$/);
  });

  it('matches the RFC 2202 digest of case 2', () => {
    // A fixed published digest, so this case would still catch an error that the signing code and
    // the Node helper had in common. It is converted from hex because signEventReport returns
    // base64 text.
    const hex = 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79';
    expect(signEventReport('Jefe', 'what do ya want for nothing?')).toBe(Buffer.from(hex, 'hex').toString('base64url'));
  });

  // Each row is wrapped twice because it.each spreads a row into arguments, and the byte list has
  // to arrive as one. Lengths 0, 1, 2, 3 and 10 cover every remainder of the three-byte grouping.
  // The bytes fb ff bf split into the six-bit values 62, 63, 62, 63 and so give "-_-_", the two
  // characters in which this alphabet differs from plain base64.
  it.each([[[]], [[0xfb]], [[0xfb, 0xff]], [[0xfb, 0xff, 0xbf]], [[1, 2, 3, 4, 5, 250, 251, 252, 253, 254]]])(
    'encodes %j as URL-safe base64 without padding',
    (bytes) => {
      expect(base64UrlWithoutPadding(Uint8Array.from(bytes))).toBe(Buffer.from(bytes).toString('base64url'));
    },
  );
});

describe('randomIntInRange', () => {
  // Both ends are included, so 2 to 5 has four values: a draw of 0.5 gives 2 + floor(0.5 * 4) = 4,
  // and 0.9999999 gives 2 + floor(3.9999996) = 5.
  it.each([
    [2, 5, 0, 2],
    [2, 5, 0.9999999, 5],
    [2, 5, 0.5, 4],
    [7, 7, 0.42, 7],
    [-3, 3, 0, -3],
  ])('from %i to %i with a draw of %d gives %i', (min, max, draw, expected) => {
    expect(randomIntInRange(min, max, () => draw)).toBe(expected);
  });

  it('reaches every value of the range and nothing outside it', () => {
    const seen = new Set<number>();
    // No draw function is passed here, so the default source is used. With four equally likely
    // values, the chance of missing one in 2000 draws is negligible.
    for (let i = 0; i < 2000; i++) seen.add(randomIntInRange(2, 5));
    // sort() without a comparator orders numbers as text, which is correct here only because the
    // values have one digit each.
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
  });

  it('refuses an empty range and numbers that are not whole', () => {
    // The RangeError matters to the service as well: a splash range with its ends reversed
    // surfaces as a printed ping failure of this type.
    expect(() => randomIntInRange(5, 2)).toThrow(RangeError);
    expect(() => randomIntInRange(1.5, 2)).toThrow(TypeError);
  });
});

describe('hostOf', () => {
  // The scheme matches in either case, but the host keeps its spelling, unlike with the URL class,
  // which would lower-case it. User info goes up to the last "@", then a trailing port is cut.
  it.each([
    ['https://reports.example.test', 'reports.example.test'],
    ['https://user:pw@reports.example.test:8443/v?x', 'reports.example.test'],
    ['HTTPS://Reports.Example.Test/', 'Reports.Example.Test'],
  ])('takes the host of %s', (address, host) => {
    expect(hostOf(address)).toBe(host);
  });

  // The first two never match the pattern for want of a scheme and "://". The third does match,
  // but with nothing between the slashes, so the check for an empty host refuses it.
  it.each([[''], ['reports.example.test'], ['https:///path']])('refuses %j', (address) => {
    expect(() => hostOf(address)).toThrow(TypeError);
  });
});

describe('ReportService', () => {
  let http: FakeHttpClient;
  let lifecycle: FakeAppLifecycle;
  // The intersection lets one object serve as the service's controller and still expose mock.calls
  // to the assertions.
  let controller: ReportedInterstitials & { setInterstitialDelay: jest.Mock; linkReportService: jest.Mock };
  let printed: string[];
  let restoreSinks: () => void;
  // Read through a closure at each request, so a test can move the clock after start(). Advancing
  // the fake timers does not change it.
  let now: number;
  let service: ReportService | undefined;

  // Advancing by 0 ms lets the promise callbacks of a ping run without bringing the 30-minute
  // timer any closer. It is needed because the constructor does not wait for its first ping.
  const flush = () => jest.advanceTimersByTimeAsync(0);
  // Filters by path so that impression reports, which go through the same client, are not counted
  // as pings.
  const pings = () => http.requests.filter((url) => url.includes('/v3/ping/')).map((url) => new URL(url));
  const lastPing = () => {
    const all = pings();
    const ping = all[all.length - 1];
    if (!ping) throw new Error('No ping was sent');
    return ping;
  };
  // One text per ping in sending order: l is 1 if the ping carried the launch flag, f is 1 if it
  // carried the resume flag.
  const flags = () => pings().map((url) => `l=${url.searchParams.get('l')} f=${url.searchParams.get('f')}`);

  // The constructor sends the first ping before it returns, so a test that shapes the first answer
  // sets http.answer before calling this. No random source is passed, which is why the splash
  // ranges that yield a value have equal ends.
  function start(config: ReportConfig = CONFIG): ReportService {
    service = new ReportService(controller, config, { http, lifecycle, now: () => now });
    return service;
  }

  // Fake timers and log sinks must be in place before start(), since the constructor already
  // prints and sets a request time-out.
  beforeEach(() => {
    jest.useFakeTimers();
    http = new FakeHttpClient();
    lifecycle = new FakeAppLifecycle();
    controller = { setInterstitialDelay: jest.fn(), linkReportService: jest.fn() };
    printed = [];
    restoreSinks = setLogSinksForTesting({ print: (line) => printed.push(line) });
    now = NOW;
  });

  afterEach(() => {
    // Disposing comes before useRealTimers so that a re-ping armed on the fake clock is cancelled
    // by the fake clearTimeout that knows it.
    service?.dispose();
    service = undefined;
    restoreSinks();
    jest.useRealTimers();
  });

  it('links itself to the controller, listens to the lifecycle and pings at once', async () => {
    const reports = start();
    expect(controller.linkReportService).toHaveBeenCalledWith(reports);
    expect(lifecycle.listenerCount).toBe(1);
    await flush();
    expect(pings()).toHaveLength(1);
  });

  it('builds the ping on the endpoint host with its keys in order, and prints it', async () => {
    start();
    await flush();
    const ping = lastPing();
    expect(`${ping.protocol}//${ping.host}${ping.pathname}`).toBe('https://reports.example.test/v3/ping/');
    // Spreading the parameters into pairs makes the comparison sensitive to their order, which an
    // object comparison would ignore.
    expect([...ping.searchParams]).toEqual([
      ['_v', '3'],
      ['a', CONFIG.reportUuid],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(NOW)],
    ]);
    expect(printed).toContain(`Ping url -> ${http.requests[0]}`);
  });

  it('never prints the signing key', async () => {
    const reports = start();
    await flush();
    await reports.sendAdImpressionEvent();
    // From here on requests fail, so the lines printed for a failed report and a failed ping are
    // searched for the key too, not just the URLs.
    http.answer = () => new Error('offline');
    await reports.sendAdImpressionEvent();
    await reports.sendPing();
    expect(printed.join('\n')).not.toContain(CONFIG.signingKey);
  });

  describe('answer handling', () => {
    // `delays` holds the arguments of each setInterstitialDelay call, so [] means it was not
    // called and [0] that it was called with zero. A missing `error` means no failure line may be
    // printed.
    type Expected = { isEnabled: boolean; delays: (number | undefined)[]; splash: number[]; error?: RegExp };
    const ok = (body: string): FakeHttpAnswer => ({ status: 200, body });
    // Values are applied in a fixed order, isEnabled, interstitialDelay, then the splash range,
    // whatever their order in the body. So {"interstitialDelay": 1.5, "isEnabled": false} still
    // switches ads off before the 1.5 is refused, while a bad isEnabled stops the delay of 1 from
    // being applied.
    it.each<[string, FakeHttpAnswer, Expected]>([
      ['an empty object changes nothing', ok('{}'), { isEnabled: true, delays: [], splash: [] }],
      ['isEnabled false switches consent off', ok('{"isEnabled": false}'), { isEnabled: false, delays: [], splash: [] }],
      ['nulls count as absent', ok('{"isEnabled": null, "interstitialDelay": null, "splashDelayMin": null, "splashDelayMax": 4}'), { isEnabled: true, delays: [], splash: [] }],
      ['an interval of 0 is applied unchanged', ok('{"interstitialDelay": 0}'), { isEnabled: true, delays: [0], splash: [] }],
      ['a splash range adds one value in it', ok('{"splashDelayMin": 3, "splashDelayMax": 3}'), { isEnabled: true, delays: [], splash: [3] }],
      ['one splash end alone adds nothing', ok('{"splashDelayMin": 3}'), { isEnabled: true, delays: [], splash: [] }],
      [
        'a reversed splash range fails after the values before it were applied',
        ok('{"isEnabled": false, "interstitialDelay": 5000, "splashDelayMin": 5, "splashDelayMax": 2}'),
        { isEnabled: false, delays: [5000], splash: [], error: /RangeError/ },
      ],
      ['an interval that is not whole is refused', ok('{"interstitialDelay": 1.5, "isEnabled": false}'), { isEnabled: false, delays: [], splash: [], error: /interstitialDelay/ }],
      ['isEnabled that is not a truth value is refused', ok('{"isEnabled": "no", "interstitialDelay": 1}'), { isEnabled: true, delays: [], splash: [], error: /isEnabled/ }],
      ['an answer that is not an object is refused', ok('[{"isEnabled": false}]'), { isEnabled: true, delays: [], splash: [], error: /not a JSON object/ }],
      ['a body that is not JSON is refused', ok('<html>busy</html>'), { isEnabled: true, delays: [], splash: [], error: /SyntaxError/ }],
      ['an error answer with a JSON body is not applied', { status: 500, body: '{"isEnabled": false, "interstitialDelay": 0}' }, { isEnabled: true, delays: [], splash: [], error: /answered 500/ }],
      ['a redirect answer is not applied', { status: 304, body: '{"isEnabled": false}' }, { isEnabled: true, delays: [], splash: [], error: /answered 304/ }],
      ['no network', new TypeError('Network request failed'), { isEnabled: true, delays: [], splash: [], error: /Network request failed/ }],
    ])('%s', async (_case, answer, expected) => {
      http.answer = () => answer;
      const reports = start();
      const splash: number[] = [];
      reports.splashDelays.listen((value) => splash.push(value));
      await flush();
      expect(reports.isEnabled).toBe(expected.isEnabled);
      expect(controller.setInterstitialDelay.mock.calls.map(([ms]) => ms)).toEqual(expected.delays);
      expect(splash).toEqual(expected.splash);
      const failure = printed.find((line) => line.startsWith('Ping failed -> '));
      if (expected.error) expect(failure).toMatch(expected.error);
      else expect(failure).toBeUndefined();
      // Whatever the answer, the next ping is due in 30 minutes.
      expect(reports.hasPendingReping).toBe(true);
    });

    it('prints what the service sent on one line, however it is broken up', async () => {
      // The doubled backslash reaches the body as a JSON escape, so parsing yields a real line
      // break inside the value, which the type error then quotes.
      http.answer = () => ({ status: 200, body: '{"isEnabled": "x\\nPing url -> forged"}' });
      start();
      await flush();
      // Here the line breaks are raw and the body is not JSON, so any part of it that shows up in
      // print comes through the parser's error message.
      http.answer = () => ({ status: 200, body: '\nPing url -> forged\n' });
      await service!.sendPing();
      for (const line of printed) expect(line).not.toMatch(/[\n\r]/);
      expect(printed.filter((line) => line.startsWith('Ping url -> forged'))).toEqual([]);
    });

    it('keeps the last consent until an answer brings it back', async () => {
      http.answer = () => ({ status: 200, body: '{"isEnabled": false}' });
      const reports = start();
      await flush();
      expect(reports.adConsent('admob')).toBe(false);
      // An empty object has no isEnabled, so the earlier false stays in force.
      http.answer = () => ({ status: 200, body: '{}' });
      await jest.advanceTimersByTimeAsync(REPING_INTERVAL_MS);
      expect(reports.adConsent('admob')).toBe(false);
      http.answer = () => ({ status: 200, body: '{"isEnabled": true}' });
      await jest.advanceTimersByTimeAsync(REPING_INTERVAL_MS);
      expect(reports.adConsent('admob')).toBe(true);
      // A network's own entry counts only while isEnabled is true; without an entry the network is
      // allowed.
      reports.consent.set('admob', false);
      expect(reports.adConsent('admob')).toBe(false);
    });
  });

  describe('lifecycle', () => {
    it('pings every 30 minutes in front, with the launch flag on the first ping only', async () => {
      start();
      await flush();
      // Stops one millisecond short to pin the interval exactly; the next advance of 1 ms fires
      // the timer.
      await jest.advanceTimersByTimeAsync(REPING_INTERVAL_MS - 1);
      expect(pings()).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      await jest.advanceTimersByTimeAsync(REPING_INTERVAL_MS);
      expect(flags()).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=0']);
    });

    it('sends no timed ping while paused and pings with the resume flag on return', async () => {
      const reports = start();
      await flush();
      // Pausing cancels the armed timer and records the pause, which the ping on return reports
      // once: the timed ping after it is back to f=0.
      lifecycle.emit('paused');
      expect(reports.hasPendingReping).toBe(false);
      await jest.advanceTimersByTimeAsync(3 * REPING_INTERVAL_MS);
      expect(pings()).toHaveLength(1);

      lifecycle.emit('resumed');
      await flush();
      expect(flags()).toEqual(['l=1 f=0', 'l=0 f=1']);
      expect(reports.hasPendingReping).toBe(true);
      await jest.advanceTimersByTimeAsync(REPING_INTERVAL_MS);
      expect(flags()).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
    });

    it('pings without the resume flag after an inactive spell and keeps a single timer', async () => {
      start();
      await flush();
      // Inactive neither records a pause nor cancels the timer. The ping on resume replaces the
      // timer when it ends; had the old one survived, both would fire after the interval and the
      // count would be 4, not 3.
      lifecycle.emit('inactive');
      lifecycle.emit('resumed');
      await flush();
      expect(flags()).toEqual(['l=1 f=0', 'l=0 f=0']);
      await jest.advanceTimersByTimeAsync(REPING_INTERVAL_MS);
      expect(pings()).toHaveLength(3);
    });

    it('does not arm a timer for a ping that ends after the app went to the background', async () => {
      // A stalled request ends only when the service aborts it, 20 seconds after it was sent.
      http.answer = () => 'stall';
      const reports = start();
      await flush();
      lifecycle.emit('paused');
      // The first ping is still out and ends now, through its time-out, while in the background.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      expect(reports.hasPendingReping).toBe(false);
      await jest.advanceTimersByTimeAsync(2 * REPING_INTERVAL_MS);
      expect(pings()).toHaveLength(1);
    });

    it('with the network down makes exactly one attempt every 30 minutes', async () => {
      http.answer = () => new TypeError('Network request failed');
      start();
      await flush();
      for (let i = 0; i < 4; i++) await jest.advanceTimersByTimeAsync(REPING_INTERVAL_MS);
      // One ping at start plus four timed ones: a failure causes no earlier retry.
      expect(pings()).toHaveLength(5);
    });

    it('gives up a ping that never answers, so the timed pings go on', async () => {
      http.answer = () => 'stall';
      const reports = start();
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      // The timer is armed only once a ping has ended, so at 19,999 ms there is none yet.
      expect(reports.hasPendingReping).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      // Shows that the abort signal reached the client and the request is not left open.
      expect(http.pending).toBe(0);
      expect(printed).toContain(`Ping failed -> RequestTimeoutError: No answer within ${REQUEST_TIMEOUT_MS / 1000} s`);
      expect(reports.hasPendingReping).toBe(true);
      await jest.advanceTimersByTimeAsync(REPING_INTERVAL_MS);
      expect(pings()).toHaveLength(2);
    });

    // The flags are put back unless a 2xx status arrived. That is noted before the body is parsed,
    // so "nope" with status 200 uses them up, while a 503 gives them back.
    it.each<[string, FakeHttpAnswer, string]>([
      ['no network', new TypeError('Network request failed'), 'l=1 f=1'],
      ['an error status', { status: 503, body: '{}' }, 'l=1 f=1'],
      ['a time-out', 'stall', 'l=1 f=1'],
      ['an answer that is not JSON (the service heard the ping)', { status: 200, body: 'nope' }, 'l=0 f=0'],
    ])('after %s the next ping carries the flags of the failed one', async (_case, answer, next) => {
      const reports = start();
      await flush();
      lifecycle.emit('paused');
      http.answer = () => answer;
      reports.firstLaunch = true; // as if the first ping were still to go out
      lifecycle.emit('resumed');
      // Long enough to end the stalled case through its time-out, yet too short for the 30-minute
      // timer to add a ping of its own.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      http.answer = () => ({ status: 200, body: '{}' });
      await reports.sendPing();
      // Skips the ping sent at start. The second ping took both flags, so it reads l=1 f=1 in each
      // case and only the third differs.
      expect(flags().slice(1)).toEqual(['l=1 f=1', next]);
    });
  });

  it('stays quiet without an endpoint or an app id', async () => {
    start({ ...CONFIG, endpointBase: '' });
    await flush();
    // start() overwrites `service`, and the clean-up after the test disposes only the latest one.
    service?.dispose();
    start({ ...CONFIG, reportUuid: '' });
    await flush();
    expect(http.requests).toEqual([]);
    expect(service?.hasPendingReping).toBe(false);
  });

  describe('impression report', () => {
    it('sends the keys in order with a signature that Node crypto verifies', async () => {
      const reports = start();
      await flush();
      now = NOW + 42;
      await reports.sendAdImpressionEvent();
      // Index 0 is the ping sent at start, so the report is the second request.
      const url = new URL(http.requests[1]!);
      expect(`${url.origin}${url.pathname}`).toBe('https://reports.example.test/v3/event/');
      const query = [...url.searchParams];
      expect(query.map(([key]) => key)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
      expect(Object.fromEntries(query)).toMatchObject({ _v: '3', a: CONFIG.reportUuid, n: 'admob', e: 'i', t: String(NOW + 42) });
      // The signed text must carry the same timestamp as the t parameter, or the receiver could
      // not recompute the signature from the query.
      const message = `${CONFIG.reportUuid}:${NOW + 42}:admob:i`;
      expect(url.searchParams.get('_s')).toBe(nodeSignature(CONFIG.signingKey, message));
      expect(printed).toContain(`Report url -> ${http.requests[1]}`);
    });

    it.each<[string, FakeHttpAnswer]>([
      ['no network', new TypeError('Network request failed')],
      ['a stalled request', 'stall'],
    ])('prints and drops a report that fails with %s', async (_case, answer) => {
      const reports = start();
      await flush();
      http.answer = () => answer;
      // Not awaited yet: a stalled request ends only when the fake clock moves, so awaiting here
      // would hang.
      const sent = reports.sendAdImpressionEvent();
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      await expect(sent).resolves.toBeUndefined();
      expect(printed.some((line) => line.startsWith('Report failed -> '))).toBe(true);
      expect(http.requests.filter((u) => u.includes('/v3/event/'))).toHaveLength(1);
    });

    it('sends nothing without a signing key', async () => {
      const reports = start({ ...CONFIG, signingKey: '' });
      await flush();
      await reports.sendAdImpressionEvent();
      expect(http.requests.filter((u) => u.includes('/v3/event/'))).toEqual([]);
    });
  });

  it('keeps splash delays for their one listener, refuses a second and ends when closed', async () => {
    http.answer = () => ({ status: 200, body: '{"splashDelayMin": 2, "splashDelayMax": 2}' });
    const reports = start();
    // The value 2 arrives before anyone listens and waits in the stream, so the listener below
    // hears it at once and then the close.
    await flush();
    const heard: (number | 'closed')[] = [];
    reports.splashDelays.listen((value) => heard.push(value), () => heard.push('closed'));
    expect(() => reports.splashDelays.listen(() => {})).toThrow(/already/);
    reports.closeSplashDelays();
    expect(heard).toEqual([2, 'closed']);
    // An answer after the root has gone fails like any bad answer and is printed.
    await reports.sendPing();
    expect(printed[printed.length - 1]).toMatch(/^Ping failed -> .*closed stream/);
  });
});
