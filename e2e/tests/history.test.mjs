/*
 * Drives the web app in a browser tab and checks that its page stack, the visible page and the
 * tab's address move together through taps, back, forward and reload. Table rows pair each step
 * with the stack it must leave; a loop turns each row into a test that runs the step and hands
 * that stack to expectTop, which polls stackOf until the two agree. Steps in a row share one page,
 * so each builds on the stack left before it. Separate tests cover the open search, the in-app
 * arrow and the tab's title, icon and colour.
 */
import assert from 'node:assert/strict';

import { MAIN_DASHBOARD, serveWebApp } from '../lib/web-app.mjs';

const DUAS = '/dashboard_1660347898_e03351269f';
const DUAS_AUDIO = '/audioplayeronline_1660524820_613f40353a';
const QIBLA = '/qibla_1660347859_8c1dd05917';
const RADIO = '/radioplayer_1660347882_92e6f70af6';
const app = serveWebApp();

/** The pages on the stack, bottom first, and the one of them that shows. */
async function stackOf(page) {
  // Covered pages stay in the document, so presence gives the stack and checkVisibility gives what
  // shows. The test id "section-/about" yields the route "/about".
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll('[data-testid^="section-/"]')];
    return {
      routes: pages.map((node) => node.dataset.testid.slice('section-'.length)),
      shown: pages.filter((node) => node.checkVisibility()).map((node) => node.dataset.testid.slice('section-'.length)),
    };
  });
}

/** Waits until `route` is the only page that shows, above `below`; then checks the address. */
async function expectTop(page, route, below) {
  // The keys must stand in the same order as in stackOf's result, because the two are compared as
  // JSON text.
  const wanted = { routes: [...below, route], shown: [route] };
  let seen;
  for (let i = 0; i < 50; i++) {
    // Declared outside the loop so that, after 50 tries about 100 ms apart, the assertion below
    // can report the last stack met.
    seen = await stackOf(page);
    if (JSON.stringify(seen) === JSON.stringify(wanted)) break;
    await page.waitForTimeout(100);
  }
  assert.deepEqual(seen, wanted);
  const address = new URL(page.url());
  assert.equal(address.origin, app.url, 'the tab is still the app');
  assert.equal(address.pathname, route === MAIN_DASHBOARD ? '/' : route, 'the address names the page on top');
}

/**
 * The exact match keeps "Duas" from also matching "Duas Audio".
 */
const tile = (name) => async (page) => page.getByRole('button', { name, exact: true }).last().click();
const back = async (page) => page.goBack();
/**
 * A reload rebuilds the stack from the address: the rows expect three pages to come back as two,
 * with Duas returning on the next back.
 */
const reload = async (page) => page.reload();
async function searchHit(page) {
  await page.getByTestId('action-search').click();
  const field = page.getByPlaceholder('Search');
  await field.waitFor({ state: 'visible' });
  await field.pressSequentially('radio');
  await page.getByText('Radio player', { exact: true }).last().click();
}

// Each row: where the tab starts, then steps, each with the stack it must leave (top last).
const ROWS = [
  ['a tile, then back', '/', [
    [tile('Qibla'), [MAIN_DASHBOARD, QIBLA]],
    [back, [MAIN_DASHBOARD]],
  ]],
  ['Duas, a section inside it, back, back', '/', [
    [tile('Duas'), [MAIN_DASHBOARD, DUAS]],
    [tile('Duas Audio'), [MAIN_DASHBOARD, DUAS, DUAS_AUDIO]],
    [back, [MAIN_DASHBOARD, DUAS]],
    [back, [MAIN_DASHBOARD]],
  ]],
  ['a search hit, then back', '/', [
    [searchHit, [MAIN_DASHBOARD, RADIO]],
    [back, [MAIN_DASHBOARD]],
  ]],
  ['a reload at depth, then back', '/', [
    [tile('Duas'), [MAIN_DASHBOARD, DUAS]],
    [tile('Duas Audio'), [MAIN_DASHBOARD, DUAS, DUAS_AUDIO]],
    [reload, [MAIN_DASHBOARD, DUAS_AUDIO]],
    [back, [MAIN_DASHBOARD, DUAS]],
  ]],
  ['a typed address', '/about', [[async () => {}, [MAIN_DASHBOARD, '/about']]]],
  ['an address that names no route', '/no/such/page', [[async () => {}, [MAIN_DASHBOARD]]]],
  ['the address of a page whose content is gone', '/page?pageId=9', [[async () => {}, [MAIN_DASHBOARD]]]],
];

// For the stack [dashboard, Duas, Duas Audio], at(-1) passes Duas Audio as the top and slice(0,
// -1) the two pages below it. A row with an empty step checks just where its start address lands.
for (const [name, start, steps] of ROWS) {
  app.test(`browser history: ${name}`, { path: start }, async ({ page }) => {
    await page.getByTestId('app-bar-title').last().waitFor();
    for (const [step, stack] of steps) {
      await step(page);
      await expectTop(page, stack.at(-1), stack.slice(0, -1));
    }
  });
}

app.test('after a search hit, back returns to the open search, and back again closes it before leaving', async ({ page }) => {
  await page.getByTestId('dashboard-tile-1').waitFor();
  await searchHit(page);
  await expectTop(page, RADIO, [MAIN_DASHBOARD]);
  await page.goBack();
  // Stack and address are the same with the search open or shut, so the field's visibility has to
  // tell the two states apart.
  await expectTop(page, MAIN_DASHBOARD, []);
  const field = page.getByPlaceholder('Search');
  await field.waitFor({ state: 'visible' });
  assert.equal(await field.inputValue(), 'radio', 'the search is as it was left');
  await page.goBack();
  await field.waitFor({ state: 'hidden' });
  await page.getByTestId('dashboard-tile-1').waitFor({ state: 'visible' });
  await expectTop(page, MAIN_DASHBOARD, []);
});

app.test('the in-app back arrow steps the browser history back with it', async ({ page }) => {
  await tile('Duas')(page);
  await expectTop(page, DUAS, [MAIN_DASHBOARD]);
  await page.getByTestId('back-button').last().click();
  await expectTop(page, MAIN_DASHBOARD, []);
  // Forward brings the page back, as the browser promises.
  await page.goForward();
  await expectTop(page, DUAS, [MAIN_DASHBOARD]);
});

app.test("the tab carries the app's name, icon and bar colour", { path: '/about' }, async ({ page }) => {
  await page.getByTestId('about-version').waitFor();
  assert.equal(await page.title(), 'Tavo Relim');
  const icon = await page.locator('link[rel~="icon"]').getAttribute('href');
  const answer = await page.request.get(new URL(icon, app.url).href);
  assert.equal(answer.status(), 200);
  assert.ok((await answer.body()).length > 0, 'the icon has content');
  const themeColour = await page.locator('meta[name="theme-color"]').getAttribute('content');
  const bar = await page.getByTestId('app-bar').last().evaluate((node) => getComputedStyle(node).backgroundColor);
  // Turns a computed "rgb(18, 52, 86)" into "#123456". The padding keeps 5 as "05", and the slice
  // drops an alpha part.
  const hex = `#${bar.match(/\d+/g).slice(0, 3).map((n) => Number(n).toString(16).padStart(2, '0')).join('')}`;
  assert.equal(themeColour, hex);
});
