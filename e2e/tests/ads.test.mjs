import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { errorStatus } from '../lib/browser.mjs';
import { MAIN_DASHBOARD, serveWebApp, topPage } from '../lib/web-app.mjs';
import { REPORT_ENDPOINT, REPORT_UUID, expectedSignature, REPORT_SIGNING_KEY, routeReportsTo, startReportStandIn } from '../stand-ins/report.mjs';

const QIBLA = '/qibla_1660347859_8c1dd05917';
const DUAS = '/dashboard_1660347898_e03351269f';
const DUAS_AUDIO = '/audioplayeronline_1660524820_613f40353a';
const app = serveWebApp();
let standIn;

before(async () => {
  standIn = await startReportStandIn();
});
after(async () => {
  await standIn?.close();
});

/**
 * A test on a phone page whose report requests go to the stand-in. `ads` is what the stand-in ad
 * client fills; the page's random source is kept below 0.25, so the ad pace draws its shortest
 * threshold and the second section move is the first an ad can take. `phone.loadingSince` is when
 * the app's address began to load.
 */
function adsTest(name, options, body) {
  // The options may be left out: a function in second place is the body.
  if (typeof options === 'function') [options, body] = [{}, options];
  const { ads, pingAnswer = { status: 200, body: '{}' }, allowErrors = [], viewport } = options;
  app.test(
    name,
    {
      allowErrors,
      async prepare(phone) {
        // The answer has to be in place before the app loads, because its first ping goes out at
        // launch.
        standIn.pingAnswer = pingAnswer;
        standIn.requests.length = 0;
        if (viewport) await phone.page.setViewportSize(viewport);
        // An init script runs before the page's own scripts, so the app finds the ad request and
        // the changed random source from its first line on. The values are passed as an argument
        // because the function runs in the page and cannot see this module's variables.
        await phone.context.addInitScript((request) => {
          if (request) window.__tavoAdStandIn = request;
          // Keeps the original function first; calling Math.random inside its own replacement
          // would recurse without end. A draw of 0.8 becomes 0.2, so results stay in the range
          // from 0 up to, but not including, 0.25.
          const random = Math.random;
          Math.random = () => random() * 0.25;
        }, ads ?? null);
        await routeReportsTo(phone.context, standIn);
        // Taken last, so the set-up above does not count towards the waiting time that the SDK
        // start-up test measures.
        phone.loadingSince = Date.now();
      },
    },
    body,
  );
}

/** The usage events the page would have sent, kept in the page by the test build. */
const usageEvents = (page, name) =>
  page.evaluate((wanted) => (window.__tavoRecordedUsageEvents ?? []).filter((r) => r.call === 'logEvent' && r.name === wanted), name);

/**
 * The exact match matters because a name is otherwise matched as a substring, and "Duas" would
 * also fit a button called "Duas Audio".
 */
const tile = (page, name) => topPage(page, MAIN_DASHBOARD).getByRole('button', { name, exact: true });

/** The section pages on the stack, bottom first. */
const stackOf = (page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-testid^="section-/"]')].map((node) => node.dataset.testid.slice('section-'.length)));

/** Waits until the stack is `routes` (top last) and the address names its top page. */
async function expectStack(page, routes) {
  // Polls up to 50 times, 100 ms apart, so about 5 s in all. The comparison as JSON covers order
  // and length; when the stack never matches, the assertion after the loop fails with the last one
  // seen.
  let seen;
  for (let i = 0; i < 50; i++) {
    seen = await stackOf(page);
    if (JSON.stringify(seen) === JSON.stringify(routes)) break;
    await page.waitForTimeout(100);
  }
  assert.deepEqual(seen, routes);
  const top = routes.at(-1);
  // The dashboard is the one page whose address is not its route: it sits at "/".
  assert.equal(new URL(page.url()).pathname, top === MAIN_DASHBOARD ? '/' : top, 'the address names the page on top');
}

/** From the start page one more back leaves the app: the ad left no history entry behind. */
async function leavesWithOneBack(page) {
  await page.goBack();
  assert.equal(page.url(), 'about:blank', 'one back from the start page leaves the app');
}

/** Opens Qibla and comes back: the first move, which no ad takes. */
async function firstMove(page) {
  await tile(page, 'Qibla').click();
  await topPage(page, QIBLA).getByTestId('back-button').click();
  // Waits until the page has left the document, so the caller's next step starts from a settled
  // dashboard.
  await topPage(page, QIBLA).waitFor({ state: 'detached' });
}

adsTest('the first ping carries the launch flag, and hiding and showing the page pings with the resume flag', async (phone) => {
  const { page } = phone;
  const first = await standIn.waitFor((entry) => entry.path === '/v3/ping/');
  assert.deepEqual(first.keys, ['_v', 'a', 'l', 'f', '_cb']);
  // The _cb value changes with each run, so it is blanked on both sides here and checked by itself
  // below.
  assert.deepEqual({ ...first.query, _cb: undefined }, { _v: '3', a: REPORT_UUID, l: '1', f: '0', _cb: undefined });
  // Thirteen digits are a millisecond clock reading, which the next line requires to be within a
  // minute of now.
  assert.match(first.query._cb, /^\d{13}$/);
  assert.ok(Math.abs(Number(first.query._cb) - Date.now()) < 60_000);

  // Headless Chromium keeps every tab visible, so the page is hidden and shown as a tab switch
  // would do it: its visibility state changes and it hears "visibilitychange".
  const setVisibility = (state) =>
    page.evaluate((next) => {
      // Must be configurable, because this runs several times on the same document and a second
      // definition of a fixed property would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  // Nothing can be awaited for a ping that must not come, so the test gives it half a second to
  // appear.
  await page.waitForTimeout(500);
  assert.equal(standIn.pings().length, 1, 'no ping while hidden');
  await setVisibility('visible');
  // The filter on the resume flag skips the launch ping, which is still in the log with f set to
  // 0.
  const resumed = await standIn.waitFor((entry) => entry.path === '/v3/ping/' && entry.query.f === '1');
  assert.equal(resumed.query.l, '0');
  assert.equal(standIn.pings().length, 2);
  // Showing the page again without hiding it first sends a ping without the resume flag.
  await setVisibility('visible');
  // Tells the third ping from the earlier two by object identity, as the log holds all three under
  // the same path.
  const again = await standIn.waitFor((entry) => entry.path === '/v3/ping/' && entry !== resumed && entry !== first);
  assert.deepEqual([again.query.l, again.query.f], ['0', '0']);
});

adsTest('the stand-in interstitial takes the second section move, and closing it opens the section', { ads: { interstitial: 'fill', banner: 'fill' } }, async (phone) => {
  const { page } = phone;
  await firstMove(page);
  await tile(page, 'Duas').click();
  const ad = page.getByTestId('stand-in-interstitial');
  await ad.waitFor();
  // The move waits for the ad: the page it leads to is not there yet.
  await page.waitForTimeout(300);
  assert.equal(await topPage(page, DUAS).count(), 0);
  await phone.screenshot('ads-interstitial');

  await page.getByTestId('stand-in-interstitial-close').click();
  await ad.waitFor({ state: 'detached' });
  await topPage(page, DUAS).getByTestId('app-bar-title').filter({ hasText: 'Duas' }).waitFor();

  const event = await standIn.waitFor((entry) => entry.path === '/v3/event/');
  // The keys are compared as a list, so their order in the address counts and not just their
  // presence.
  assert.deepEqual(event.keys, ['_v', 'a', 'n', 'e', 't', '_s']);
  assert.deepEqual({ ...event.query, t: undefined, _s: undefined }, { _v: '3', a: REPORT_UUID, n: 'admob', e: 'i', t: undefined, _s: undefined });
  assert.equal(event.signatureValid, true);
  assert.equal(event.query._s, expectedSignature(REPORT_SIGNING_KEY, event.query));
  // 27 characters of 6 bits are 162 bits: 20 bytes in unpadded base64url, with 2 bits to spare.
  assert.match(event.query._s, /^[A-Za-z0-9_-]{27}$/);
  assert.equal(standIn.events().length, 1, 'one impression, one report');
  assert.deepEqual(
    (await usageEvents(page, 'v3-imp-interstitial-ad')).map((r) => r.parameters),
    [{ name: 'adMobInterstitial' }],
  );

  // Within the two minutes after an ad, the next move goes straight through.
  await topPage(page, DUAS).getByTestId('back-button').click();
  await tile(page, 'Qibla').click();
  await topPage(page, QIBLA).getByTestId('app-bar-title').waitFor();
  assert.equal(await page.getByTestId('stand-in-interstitial').count(), 0);
});

adsTest('an ad can come before a section that an opened notification leads to', { ads: { interstitial: 'fill' } }, async (phone) => {
  const { page } = phone;
  await firstMove(page);
  await page.evaluate((path) => window.dispatchEvent(new CustomEvent('tavo-notification-opened', { detail: { additionalData: { path } } })), `brivaneV3://${DUAS.slice(1)}`);
  await page.getByTestId('stand-in-interstitial').waitFor();
  assert.equal(await topPage(page, DUAS).count(), 0);
  await page.getByTestId('stand-in-interstitial-close').click();
  await topPage(page, DUAS).getByTestId('app-bar-title').filter({ hasText: 'Duas' }).waitFor();
});

// Both ways of closing must end alike: the held move to Duas has been overtaken, so closing the ad
// may neither revive it nor take Qibla off the stack.
for (const [closing, close] of [
  ['its close button', (page) => page.getByTestId('stand-in-interstitial-close').click()],
  ['browser back', (page) => page.goBack()],
]) {
  adsTest(
    `two moves in one task while an ad comes up end on the page the later one asked for, with the ad closed by ${closing}`,
    { ads: { interstitial: 'fill' } },
    async (phone) => {
      const { page } = phone;
      await firstMove(page);
      // A tap on Duas, which the ad takes, and in the same moment a notification that opens Qibla.
      await (await tile(page, 'Duas').elementHandle()).evaluate((duas, path) => {
        duas.click();
        window.dispatchEvent(new CustomEvent('tavo-notification-opened', { detail: { additionalData: { path } } }));
      }, `brivaneV3://${QIBLA.slice(1)}`);
      const ad = page.getByTestId('stand-in-interstitial');
      await ad.waitFor();
      // Qibla is already on the stack while the ad is still up, so the later move did not wait for
      // the ad to close.
      await expectStack(page, [MAIN_DASHBOARD, QIBLA]);
      await close(page);
      await ad.waitFor({ state: 'detached' });
      // The closed ad carries out nothing more: Duas does not open on top.
      await page.waitForTimeout(500);
      await expectStack(page, [MAIN_DASHBOARD, QIBLA]);
      await page.goBack();
      await expectStack(page, [MAIN_DASHBOARD]);
      await tile(page, 'Duas').waitFor();
      await leavesWithOneBack(page);
    },
  );
}

// Back and Escape go through the same checks, although only back touches the browser history. In
// both cases the move held by the ad has to be carried out once the ad is gone.
for (const [name, press] of [
  ['browser back', (page) => page.goBack()],
  ['Escape', (page) => page.keyboard.press('Escape')],
]) {
  adsTest(`${name} while an ad is up closes it, and the held move goes on from the page where it started`, { ads: { interstitial: 'fill' } }, async (phone) => {
    const { page } = phone;
    // Opening Duas is the first move; its page landing is the second count, so the next move is due.
    await tile(page, 'Duas').click();
    await topPage(page, DUAS).getByTestId('app-bar-title').filter({ hasText: 'Duas' }).waitFor();
    await topPage(page, DUAS).getByRole('button', { name: 'Duas Audio', exact: true }).click();
    const ad = page.getByTestId('stand-in-interstitial');
    await ad.waitFor();
    await press(page);
    await ad.waitFor({ state: 'detached' });
    // Had back also left the page under the ad, Duas would be missing from the middle of this
    // stack.
    await expectStack(page, [MAIN_DASHBOARD, DUAS, DUAS_AUDIO]);
    // Going back one page at a time shows that history and stack agree: an entry left over from
    // the ad would make one of these steps change nothing.
    await page.goBack();
    await expectStack(page, [MAIN_DASHBOARD, DUAS]);
    await page.goBack();
    await expectStack(page, [MAIN_DASHBOARD]);
    await leavesWithOneBack(page);
  });
}

adsTest('an ad that cannot be shown still lets its move through', { ads: { interstitial: 'fail-show' } }, async (phone) => {
  const { page } = phone;
  await firstMove(page);
  await tile(page, 'Duas').click();
  await topPage(page, DUAS).getByTestId('app-bar-title').filter({ hasText: 'Duas' }).waitFor();
  // With the ad failing to show, the move has gone through at once and no impression is reported,
  // as the empty event list confirms.
  assert.equal(await page.getByTestId('stand-in-interstitial').count(), 0);
  assert.equal(standIn.events().length, 0);
});

adsTest('an answer that switches ads off keeps every move free of ads', { ads: { interstitial: 'fill' }, pingAnswer: { status: 200, body: '{"isEnabled": false}' } }, async (phone) => {
  const { page } = phone;
  await standIn.waitFor((entry) => entry.path === '/v3/ping/');
  await firstMove(page);
  await tile(page, 'Duas').click();
  await topPage(page, DUAS).getByTestId('app-bar-title').filter({ hasText: 'Duas' }).waitFor();
  await topPage(page, DUAS).getByTestId('back-button').click();
  // Goes on past the second move, so that an ad merely put off by one move would be noticed too.
  await tile(page, 'Qibla').click();
  await topPage(page, QIBLA).getByTestId('app-bar-title').waitFor();
  assert.equal(await page.getByTestId('stand-in-interstitial').count(), 0);
});

adsTest(
  'a report service that answers 500 leaves the app usable and its body unapplied',
  {
    ads: { interstitial: 'fill' },
    pingAnswer: { status: 500, body: '{"isEnabled": false}' },
    // The browser's own line for the ping's error answer.
    allowErrors: [errorStatus(new RegExp(`^${REPORT_ENDPOINT.replaceAll(".", "\\.")}/v3/ping/\\?`), 500)],
  },
  async (phone) => {
    const { page } = phone;
    // The ping has to have been made before the moves, or the ad below would say nothing about how
    // its error answer is treated.
    await standIn.waitFor((entry) => entry.path === '/v3/ping/');
    await firstMove(page);
    await tile(page, 'Duas').click();
    // The error answer's "isEnabled": false was not applied, so the ad still comes.
    await page.getByTestId('stand-in-interstitial').waitFor();
    await page.getByTestId('stand-in-interstitial-close').click();
    await topPage(page, DUAS).getByTestId('app-bar-title').filter({ hasText: 'Duas' }).waitFor();
  },
);

adsTest('a report service that never answers does not hold up the first screen or any move', { ads: { interstitial: 'fill' }, pingAnswer: 'stall' }, async (phone) => {
  const { page } = phone;
  await standIn.waitFor((entry) => entry.path === '/v3/ping/');
  // The ping is still unanswered here, so a first screen that waited for it would run into this
  // limit.
  await tile(page, 'Qibla').waitFor({ timeout: 10_000 });
  await firstMove(page);
  await tile(page, 'Duas').click();
  // The click itself waits for the ad to appear, so it also proves that an ad comes while the ping
  // hangs.
  await page.getByTestId('stand-in-interstitial-close').click();
  await topPage(page, DUAS).getByTestId('app-bar-title').filter({ hasText: 'Duas' }).waitFor();
});

adsTest('an ad SDK that never starts holds the first screen back by about 3 s only', { ads: { initialize: 'never', interstitial: 'fill' } }, async (phone) => {
  const { page } = phone;
  await tile(page, 'Qibla').waitFor({ timeout: 15_000 });
  // Counted from the start of loading, so the page's own loading time is included. That can only
  // lengthen the figure, which is why the check below sets a lower limit; the upper one is the 15
  // s time-out above.
  const waited = Date.now() - phone.loadingSince;
  assert.ok(waited >= 3000, `the first screen came after ${waited} ms, before the SDK's 3 s were up`);
  // The placements were wired all the same.
  await firstMove(page);
  await tile(page, 'Duas').click();
  await page.getByTestId('stand-in-interstitial').waitFor();
});

// The narrow screen is smaller than the 320 px banner and the tablet much wider, so centring is
// tested with overflow on both sides and with room to spare.
for (const [name, viewport] of [
  ['narrow phone', { width: 280, height: 640 }],
  ['tablet', { width: 1024, height: 1366 }],
]) {
  adsTest(`a section page shows the stand-in banner centred under it on a ${name}`, { ads: { banner: 'fill' }, viewport }, async (phone) => {
    const { page } = phone;
    await topPage(page, MAIN_DASHBOARD).getByTestId('stand-in-banner').waitFor();
    await page.waitForTimeout(300);
    await phone.screenshot(`ads-banner-dashboard-${viewport.width}`);
    await tile(page, 'Qibla').click();
    const qibla = topPage(page, QIBLA);
    const banner = qibla.getByTestId('stand-in-banner');
    await banner.waitFor();
    const box = await banner.boundingBox();
    assert.equal(Math.round(box.height), 50);
    assert.equal(Math.round(box.width), 320);
    // On the 280 px phone a centred banner starts at x = -20, and -20 + 160 gives 140, half the
    // screen. One pixel is allowed for rounding.
    assert.ok(Math.abs(box.x + box.width / 2 - viewport.width / 2) <= 1, 'centred');
    // The lower edge must lie within the last 60 px of the page: on the 640 px screen, above 580
    // and at most 640.
    assert.ok(box.y + box.height <= viewport.height && box.y + box.height > viewport.height - 60, 'at the bottom of the page');
    await qibla.getByTestId('banner-ad-slot-loaded').waitFor();
    // One impression for each banner shown: the dashboard's and this page's.
    await page.waitForFunction(() => (window.__tavoRecordedUsageEvents ?? []).filter((r) => r.name === 'v3-imp-banner-ad').length >= 2);
    // A third impression would come late if at all; the pause lets it show before the list is
    // required to hold exactly two.
    await page.waitForTimeout(300);
    assert.deepEqual((await usageEvents(page, 'v3-imp-banner-ad')).map((r) => r.parameters), [{ name: 'adMobBanner' }, { name: 'adMobBanner' }]);
    await page.waitForTimeout(300);
    await phone.screenshot(`ads-banner-${viewport.width}`);
  });
}

adsTest('a banner that fails to load leaves the strip its separator line and spacing', { ads: { banner: 'no-fill' } }, async (phone) => {
  const { page } = phone;
  const strip = topPage(page, MAIN_DASHBOARD).getByTestId('banner-ad-strip');
  // Waits for "attached" because a collapsed element may have no size, and Playwright does not
  // count an element without size as visible.
  await strip.getByTestId('banner-ad-collapsed').waitFor({ state: 'attached' });
  const line = await strip.evaluate((node) => ({ width: getComputedStyle(node).borderTopWidth, style: getComputedStyle(node).borderTopStyle }));
  assert.equal(line.style, 'solid');
  // The computed width is text such as "1px", and parseFloat drops the unit.
  assert.ok(parseFloat(line.width) > 0, `the separator line is ${line.width} wide`);
  const box = await strip.boundingBox();
  assert.ok(box.height >= 8 && box.height < 20, `the strip is ${box.height} high: its spacing, not a banner's place`);
  await phone.screenshot('ads-banner-failed');
});

// Without options the init script receives null and leaves the page's ad request unset.
adsTest('without stand-in ads the banner slot stays empty and no ad takes a move', async (phone) => {
  const { page } = phone;
  await firstMove(page);
  await tile(page, 'Duas').click();
  const duas = topPage(page, DUAS);
  await duas.getByTestId('app-bar-title').filter({ hasText: 'Duas' }).waitFor();
  assert.equal(await duas.getByTestId('banner-ad-strip').count(), 0);
  const slot = await duas.getByTestId('banner-slot').boundingBox();
  // The slot element itself remains in the page, so its height is measured, while the strip inside
  // it must not exist at all.
  assert.equal(Math.round(slot.height), 0);
  assert.equal(await page.getByTestId('stand-in-interstitial').count(), 0);
});

test('the report stand-in refuses an event whose signature does not verify', async () => {
  standIn.requests.length = 0;
  const query = { _v: '3', a: REPORT_UUID, n: 'admob', e: 'i', t: '1767000000000' };
  const good = expectedSignature(REPORT_SIGNING_KEY, query);
  const send = (signature) => fetch(`${standIn.url}/v3/event/?${new URLSearchParams({ ...query, _s: signature })}`);
  assert.equal((await send(good)).status, 200);
  // The last character is swapped for one that is certain to differ: a final A becomes B, anything
  // else becomes A.
  assert.equal((await send(`${good.slice(0, -1)}${good.endsWith('A') ? 'B' : 'A'}`)).status, 403);
  assert.equal((await send(`${good}=`)).status, 403);
  assert.deepEqual(standIn.events().map((entry) => entry.signatureValid), [true, false, false]);
});
