/*
 * Follows a search on the main dashboard from typing to its outcome: a hit that opens its page, a
 * message when nothing matches, and the return of the tiles when the bar is closed or cleared.
 * Tests start from openSearch, which hands back the dashboard and the field. Results and tiles are
 * told apart by waiting for visible or hidden states, so the checks follow what a person would
 * see.
 */
import assert from 'node:assert/strict';

import { MAIN_DASHBOARD, topPage, serveWebApp } from '../lib/web-app.mjs';

const RADIO = '/radioplayer_1660347882_92e6f70af6';
const app = serveWebApp();

async function openSearch(page) {
  const home = topPage(page, MAIN_DASHBOARD);
  await home.getByTestId('action-search').click();
  const field = home.getByPlaceholder('Search');
  await field.waitFor({ state: 'visible' });
  return { home, field };
}

app.test('a word typed into the home search lists its sections, and a hit opens its page', async ({ page }) => {
  const { home, field } = await openSearch(page);
  await field.pressSequentially('radio');
  // The dashboard has a tile labelled Radio player too, so the words alone may match more than
  // once; last() takes the final match in document order.
  const hit = home.getByText('Radio player', { exact: true }).last();
  await hit.waitFor({ state: 'visible' });
  await hit.click();
  const radio = topPage(page, RADIO);
  await radio.getByTestId('app-bar-title').filter({ hasText: 'Radio player' }).waitFor();
  await radio.getByTestId('back-button').waitFor();
});

app.test('a word that matches nothing says so, and clearing it brings the tiles back', async (phone) => {
  const { page } = phone;
  const { home, field } = await openSearch(page);
  await field.pressSequentially('zzzz');
  await home.getByText('No matches found').waitFor({ state: 'visible' });
  // The field and the message draw in the app's own face, and the bar shows no focus ring of its own.
  const drawn = await field.evaluate((node) => {
    const style = getComputedStyle(node);
    // Two ways of drawing no focus ring are accepted: no outline style at all, or an outline in a
    // fully transparent colour.
    return { ring: style.outlineStyle === 'none' || style.outlineColor === 'rgba(0, 0, 0, 0)', font: style.fontFamily };
  });
  assert.deepEqual(drawn, { ring: true, font: 'Roboto_300Light' });
  const message = await home.getByText('No matches found').evaluate((node) => getComputedStyle(node).fontFamily);
  assert.equal(message, 'Roboto_300Light');
  await page.waitForTimeout(500);
  await phone.screenshot('search-no-matches');
  await home.getByTestId('search-bar-clear').click();
  await home.getByText('No matches found').waitFor({ state: 'hidden' });
  await home.getByTestId('dashboard-tile-1').waitFor({ state: 'visible' });
});

app.test('back closes an open search before it leaves the page', async ({ page }) => {
  const { home, field } = await openSearch(page);
  await field.pressSequentially('audio');
  await home.getByText('Radio player', { exact: true }).last().waitFor({ state: 'visible' });
  // Read while the search is open, to show that the back step below is used up by closing the bar
  // and does not change the route.
  const address = page.url();
  await page.goBack();
  await home.getByTestId('search-bar-reveal').waitFor({ state: 'hidden' });
  assert.equal(page.url(), address, 'the page stays');
  await home.getByTestId('dashboard-tile-1').waitFor({ state: 'visible' });
  // The bar is hidden by now, but inputValue needs the field to be in the document still, so this
  // relies on the bar being hidden and not removed.
  assert.equal(await field.inputValue(), '', 'closing clears the query');
});

app.test('after the search results are shown and hidden, the tiles come back where they were scrolled to', async (phone) => {
  const { page } = phone;
  const home = topPage(page, MAIN_DASHBOARD);
  const grid = home.getByTestId('dashboard-grid');
  await home.getByTestId('dashboard-tile-5').waitFor({ state: 'visible' });
  // The shipped tiles just fit a tall phone; a shorter screen makes them scroll.
  await page.setViewportSize({ width: 390, height: 600 });
  // Waits until the smaller viewport has been laid out; while nothing overflows, the browser would
  // clamp the scroll position set next to 0.
  await page.waitForFunction(() => {
    const grid = document.querySelector('[data-testid="dashboard-grid"]');
    return grid.scrollHeight > grid.clientHeight;
  });
  await grid.evaluate((node) => {
    node.scrollTop = 200;
  });
  await page.waitForTimeout(200);
  // The browser limits scrollTop to scrollHeight minus clientHeight, so the grid may stop short of
  // 200: with 700 px of tiles in a 550 px view it stops at 150. The value read back is the one to
  // compare with later.
  const scrolledTo = await grid.evaluate((node) => node.scrollTop);
  assert.ok(scrolledTo > 0, 'the tiles scroll');
  const { field } = await openSearch(page);
  await field.pressSequentially('radio');
  await home.getByText('Radio player', { exact: true }).last().waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
  await home.getByTestId('search-bar-clear').click();
  await home.getByTestId('dashboard-tile-1').waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
  assert.equal(await grid.evaluate((node) => node.scrollTop), scrolledTo);
});
