/*
 * Walks the frame around the sections: the tiles and their sizes on the main dashboard, a nested
 * dashboard, the About page and a section that shows just its frame. Each test starts on the main
 * dashboard, taps its way to a route and uses topPage to look inside the screen for that route.
 * The app bar's title, back arrow and About action are checked on the way.
 */
import assert from 'node:assert/strict';

import { MAIN_DASHBOARD, topPage, serveWebApp } from '../lib/web-app.mjs';

const DUAS_DASHBOARD = '/dashboard_1660347898_e03351269f';
const QIBLA = '/qibla_1660347859_8c1dd05917';
const app = serveWebApp();

/**
 * Labels come back in document order, which the callers compare as the item order. The prefix also
 * matches ids such as dashboard-tile-1-cell, so the role narrows the match to the tiles that can
 * be pressed.
 */
async function tileLabels(page, route) {
  return topPage(page, route).locator('[data-testid^="dashboard-tile-"][role="button"]').evaluateAll((tiles) =>
    tiles.map((tile) => tile.getAttribute('aria-label')),
  );
}

app.test('the dashboard shows its tiles in item order, square per cell, and the gallery count', async (phone) => {
  const { page } = phone;
  await page.getByTestId('dashboard-tile-1').waitFor();
  assert.deepEqual(await tileLabels(page, MAIN_DASHBOARD), ['Tavo Relim', 'Wallpapers', 'Duas', 'Qibla', 'Radio player']);
  const big = await page.getByTestId('dashboard-tile-1-cell').boundingBox();
  const small = await page.getByTestId('dashboard-tile-3-cell').boundingBox();
  // Tile 1 takes the full 390 px both ways and tile 3 half of it, 195, so two small cells fill a
  // row. Rounding absorbs fractions of a pixel from layout.
  assert.equal(Math.round(big.width), 390);
  assert.equal(Math.round(big.height), 390);
  assert.equal(Math.round(small.width), 195);
  assert.equal(Math.round(small.height), 195);
  assert.equal(await page.getByTestId('gallery-tile-count').textContent(), '50');
  assert.equal(await page.getByTestId('back-button').count(), 0, 'the main dashboard has no back arrow');
  await page.waitForTimeout(300);
  await phone.screenshot('dashboard');
});

app.test('the Duas tile opens the Duas dashboard with a back arrow and its two tiles, and back returns', async ({ page }) => {
  await page.getByRole('button', { name: 'Duas', exact: true }).click();
  const duas = topPage(page, DUAS_DASHBOARD);
  await duas.getByTestId('app-bar-title').filter({ hasText: 'Duas' }).waitFor();
  await duas.getByTestId('dashboard-tile-1').waitFor();
  assert.deepEqual(await tileLabels(page, DUAS_DASHBOARD), ['Duas Text', 'Duas Audio']);
  await duas.getByTestId('back-button').click();
  // Detached, not merely hidden: going back must remove the Duas screen from the document.
  await duas.waitFor({ state: 'detached' });
  await topPage(page, MAIN_DASHBOARD).getByTestId('dashboard-tile-1').waitFor();
});

app.test('the About action opens About with the version line and without an About action', async (phone) => {
  const { page } = phone;
  await page.getByTestId('action-about').click();
  const about = topPage(page, '/about');
  await about.getByTestId('about-version').waitFor();
  assert.equal(await about.getByTestId('about-version').textContent(), 'VERSION 2.44.10 / 2.0');
  assert.equal(await about.getByTestId('app-bar-title').textContent(), 'About');
  // Other screens carry this action, as the Qibla test below checks with a count of 1; About must
  // not offer a way to itself.
  assert.equal(await about.getByTestId('action-about').count(), 0);
  await about.getByText('Contact Developer').waitFor();
  await page.waitForTimeout(300);
  await phone.screenshot('about');
});

app.test('a tile whose section is not built yet opens its frame with the section title', async ({ page }) => {
  await page.getByRole('button', { name: 'Qibla', exact: true }).click();
  const qibla = topPage(page, QIBLA);
  await qibla.getByTestId('app-bar-title').filter({ hasText: 'Qibla' }).waitFor();
  await qibla.getByTestId('back-button').waitFor();
  assert.equal(await qibla.getByTestId('action-about').count(), 1);
});
