import assert from 'node:assert/strict';

import { topPage, serveWebApp } from '../lib/web-app.mjs';

const DUAS_TEXT = '/custompage_1660347914_bd0c46b47c';
const DUAS_AUDIO = '/audioplayeronline_1660524820_613f40353a';
const DUAS_DASHBOARD = '/dashboard_1660347898_e03351269f';
const app = serveWebApp();

/** Opens the Duas Text page from the Duas dashboard, as a person would. */
async function openDuasText(phone) {
  const { page } = phone;
  await page.getByRole('button', { name: 'Duas', exact: true }).click();
  await topPage(page, DUAS_DASHBOARD).getByRole('button', { name: 'Duas Text', exact: true }).click();
  const screen = topPage(page, DUAS_TEXT);
  await screen.getByTestId('app-bar-title').filter({ hasText: 'Duas Text' }).waitFor();
  const frame = screen.frameLocator('iframe');
  await frame.locator('h1', { hasText: 'Duas' }).waitFor();
  return { screen, frame };
}

/** The frame of the page screen on top, whatever its route. */
function topFrame(page) {
  return page.locator('iframe').last().contentFrame();
}

app.test('Duas Text shows its page in the section frame, at phone and tablet width', async (phone) => {
  const { screen, frame } = await openDuasText(phone);
  await frame.getByText('On leaving home').waitFor();
  assert.equal(await screen.getByTestId('action-about').count(), 1);
  await phone.page.waitForTimeout(300);
  await phone.screenshot('web-page-phone');
  await phone.page.setViewportSize({ width: 280, height: 653 });
  await phone.page.waitForTimeout(300);
  await phone.screenshot('web-page-narrow');
  await phone.page.setViewportSize({ width: 820, height: 1180 });
  await phone.page.waitForTimeout(300);
  await phone.screenshot('web-page-tablet');
});

app.test('a relative link opens the sub-page in the same view; back walks the page history, then leaves', async (phone) => {
  const { page } = phone;
  const { screen, frame } = await openDuasText(phone);
  await frame.locator('#link-evening').click();
  await frame.locator('h1', { hasText: 'Evening duas' }).waitFor();
  await frame.locator('#link-morning-here').click();
  await frame.locator('h1', { hasText: 'Morning duas' }).waitFor();
  assert.equal(await page.locator('iframe').count(), 1, 'sub-pages stay on the screen');
  await page.goBack();
  await frame.locator('h1', { hasText: 'Evening duas' }).waitFor();
  await page.goBack();
  await frame.locator('h1', { hasText: /^Duas$/ }).waitFor();
  assert.equal(await screen.count(), 1, 'still on the page screen');
  // With nothing left to walk, back is the page's no longer: the screen goes.
  await page.goBack();
  await screen.waitFor({ state: 'detached' });
});

app.test('the app bar back arrow leaves the page screen even with page history', async (phone) => {
  const { page } = phone;
  const { screen, frame } = await openDuasText(phone);
  await frame.locator('#link-evening').click();
  await frame.locator('h1', { hasText: 'Evening duas' }).waitFor();
  await screen.getByTestId('back-button').click();
  await screen.waitFor({ state: 'detached' });
  await topPage(page, DUAS_DASHBOARD).getByRole('button', { name: 'Duas Text', exact: true }).waitFor();
});

app.test('a deep link opens its section; back returns to the page', async (phone) => {
  const { page } = phone;
  const { screen, frame } = await openDuasText(phone);
  await frame.locator('#link-audio').click();
  const audio = topPage(page, DUAS_AUDIO);
  await audio.getByTestId('app-bar-title').filter({ hasText: 'Duas Audio' }).waitFor();
  assert.equal(await page.locator('iframe').count(), 1, 'the section opened, not a page screen');
  const moves = await page.evaluate(() =>
    (window.__tavoRecordedUsageEvents ?? []).filter((r) => r.name === 'v3-navigation').map((r) => r.parameters.to),
  );
  // Each move is seen twice: before its push and once more when the pushed route lands.
  assert.deepEqual(moves.slice(-2), ['AudioSectionConfig', 'AudioSectionConfig'], 'the move went through the app navigator');
  await audio.getByTestId('back-button').click();
  await audio.waitFor({ state: 'detached' });
  await frame.locator('h1', { hasText: /^Duas$/ }).waitFor();
  assert.equal(await screen.count(), 1);
});

app.test('a deep link with a sub-page opens it on a new page screen; back returns to the first', async (phone) => {
  const { page } = phone;
  await openDuasText(phone);
  await page.locator('iframe').last().contentFrame().locator('#link-morning').click();
  await page.locator('iframe').nth(1).waitFor();
  await topFrame(page).locator('h1', { hasText: 'Morning duas' }).waitFor();
  assert.equal(await page.locator('iframe').count(), 2, 'a second page screen above the first');
  await phone.screenshot('web-page-sub-screen');
  await topPage(page, DUAS_TEXT).getByTestId('back-button').click();
  await page.locator('iframe').nth(1).waitFor({ state: 'detached' });
  await topFrame(page).locator('h1', { hasText: /^Duas$/ }).waitFor();
});

app.test('a missing page shows the error page, and back takes both steps to the page before', async (phone) => {
  const { page } = phone;
  const { screen, frame } = await openDuasText(phone);
  await frame.locator('#link-night').click();
  await frame.getByText('This page is not available').waitFor();
  await phone.screenshot('web-page-error');
  await page.goBack();
  await frame.locator('h1', { hasText: /^Duas$/ }).waitFor();
  assert.equal(await screen.count(), 1, 'back left the error page, not the screen');
  await page.goBack();
  await screen.waitFor({ state: 'detached' });
});

app.test('a deep link to a missing sub-page opens the error page on a new screen, which back leaves', async (phone) => {
  const { page } = phone;
  const { frame } = await openDuasText(phone);
  await frame.locator('#link-missing-screen').click();
  await page.locator('iframe').nth(1).waitFor();
  await topFrame(page).getByText('This page is not available').waitFor();
  await topPage(page, DUAS_TEXT).getByTestId('back-button').click();
  await page.locator('iframe').nth(1).waitFor({ state: 'detached' });
  await topFrame(page).locator('h1', { hasText: /^Duas$/ }).waitFor();
});

/** Whether a request was made by the app's own window or a tab it opened, not inside a page frame. */
function madeByApp(request) {
  try {
    return request.frame().parentFrame() === null;
  } catch {
    return true; // the first load of a new tab has no frame to ask yet
  }
}

app.test('an outside web link is handed to the launcher, and the page stays as it was', async (phone) => {
  const { page } = phone;
  const launched = [];
  await page.context().route('https://example.org/**', (route) => {
    launched.push([route.request().url(), madeByApp(route.request())]);
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>outside</h1>' });
  });
  const { frame } = await openDuasText(phone);
  await frame.locator('#link-web').click();
  for (let waited = 0; launched.length === 0 && waited < 5000; waited += 50) await page.waitForTimeout(50);
  await page.waitForTimeout(300);
  assert.deepEqual(launched, [['https://example.org/duas', true]], 'opened once, by the app, not inside the page');
});

app.test('tel: and mailto: links are handed to the system, not loaded in the page', async (phone) => {
  const { page } = phone;
  const handedOver = [];
  page.on('request', (request) => {
    if (/^(tel|mailto):/.test(request.url())) handedOver.push([request.url(), madeByApp(request)]);
  });
  const { frame } = await openDuasText(phone);
  await frame.locator('#link-tel').click();
  await frame.locator('#link-mail').click();
  await page.waitForTimeout(500);
  assert.deepEqual(handedOver, [
    ['tel:+10000000000', true],
    ['mailto:duas@example.org?subject=Duas', true],
  ], 'opened by the app, not inside the page');
  await frame.locator('h1', { hasText: /^Duas$/ }).waitFor();
  assert.equal(await page.locator('iframe').count(), 1);
});

app.test('script, data and file links in a page are refused and run nothing', async (phone) => {
  const { page } = phone;
  const { frame } = await openDuasText(phone);
  const frameHandle = await page.locator('iframe').first().elementHandle();
  const content = await frameHandle.contentFrame();
  await content.evaluate(() => {
    const links = [
      ['bad-script', 'javascript:parent.__ranFromPage = true'],
      ['bad-data', 'data:text/html,<h1>data page</h1>'],
      ['bad-file', 'file:///etc/passwd'],
    ];
    for (const [id, href] of links) {
      const anchor = document.createElement('a');
      anchor.id = id;
      anchor.href = href;
      anchor.textContent = id;
      document.body.prepend(anchor);
    }
  });
  for (const id of ['bad-script', 'bad-data', 'bad-file']) await frame.locator(`#${id}`).click();
  await page.waitForTimeout(300);
  assert.equal(await page.evaluate(() => window.__ranFromPage), undefined);
  assert.equal(await frame.locator('h1').first().textContent(), 'Duas', 'the page stayed');
  assert.equal(await page.locator('iframe').count(), 1);
});

app.test('quick repeated taps on a sub-page link load it once, and one back returns', async (phone) => {
  const { page } = phone;
  const { screen, frame } = await openDuasText(phone);
  await frame.locator('#link-evening').dblclick();
  await frame.locator('h1', { hasText: 'Evening duas' }).waitFor();
  await page.goBack();
  await frame.locator('h1', { hasText: /^Duas$/ }).waitFor();
  assert.equal(await screen.count(), 1);
});

// On a slow host the app that answers the missing address has rewritten its own address before
// its load event comes: the slow case holds its pictures and fonts back to make that certain.
for (const [how, holdBack] of [
  ['', 0],
  [' from a slow host', 3_000],
]) {
  app.test(`a page that sends itself to a missing page by script gets the error page, not the app${how}`, async (phone) => {
    const { page } = phone;
    const { frame } = await openDuasText(phone);
    if (holdBack) {
      await page.route(/\.(ttf|png|jpe?g|ico)$/, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, holdBack));
        await route.continue().catch(() => {});
      });
    }
    const content = await (await page.locator('iframe').first().elementHandle()).contentFrame();
    await content.evaluate(() => {
      window.location.href = 'night.html';
    });
    await frame.getByText('This page is not available').waitFor();
    assert.equal(await frame.getByTestId('app-bar-title').count(), 0, 'the app is not drawn inside the page');
  });
}

app.test('a link chosen with the keyboard is decided like a tap', async (phone) => {
  const { page } = phone;
  const { frame } = await openDuasText(phone);
  await frame.locator('#link-evening').focus();
  await page.keyboard.press('Enter');
  await frame.locator('h1', { hasText: 'Evening duas' }).waitFor();
  await frame.locator('#link-home').focus();
  await page.keyboard.press('Enter');
  await frame.locator('h1', { hasText: /^Duas$/ }).waitFor();
  await frame.locator('#link-audio').focus();
  await page.keyboard.press('Enter');
  await topPage(page, DUAS_AUDIO).getByTestId('app-bar-title').filter({ hasText: 'Duas Audio' }).waitFor();
});

app.test('with page history, browser back from a section a deep link opened returns to the page as it was', async (phone) => {
  const { page } = phone;
  const { screen, frame } = await openDuasText(phone);
  await frame.locator('#link-evening').click();
  await frame.locator('h1', { hasText: 'Evening duas' }).waitFor();
  await frame.locator('#link-morning-here').click();
  await frame.locator('h1', { hasText: 'Morning duas' }).waitFor();
  await frame.locator('#link-home').click();
  await frame.locator('h1', { hasText: /^Duas$/ }).waitFor();
  await frame.locator('#link-audio').click();
  const audio = topPage(page, DUAS_AUDIO);
  await audio.getByTestId('app-bar-title').filter({ hasText: 'Duas Audio' }).waitFor();
  await page.goBack();
  await audio.waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  assert.equal(await frame.locator('h1').first().textContent(), 'Duas', 'the page was not stepped back under the section');
  await page.goBack();
  await frame.locator('h1', { hasText: 'Morning duas' }).waitFor();
  assert.equal(await screen.count(), 1);
});
