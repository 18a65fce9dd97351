// Usage events and opened notifications in the web build, which keeps what it would send in the
// page and opens a notification dispatched as a window event (see e2e/build-env.sh).
import assert from 'node:assert/strict';

import { MAIN_DASHBOARD, serveWebApp, topPage } from '../lib/web-app.mjs';

const QIBLA = '/qibla_1660347859_8c1dd05917';
const RADIO = '/radioplayer_1660347882_92e6f70af6';
const app = serveWebApp();

const recorded = (page) => page.evaluate(() => (window.__tavoRecordedUsageEvents ?? []).filter((r) => r.call === 'logEvent'));
const openNotification = (page, detail) =>
  page.evaluate((d) => window.dispatchEvent(new CustomEvent('tavo-notification-opened', { detail: d })), detail);

app.test('a move to a section sends "v3-navigation" with the configuration type', async ({ page }) => {
  await page.getByRole('button', { name: 'Radio player', exact: true }).click();
  await topPage(page, RADIO).waitFor();
  await page.waitForFunction(() => (window.__tavoRecordedUsageEvents ?? []).some((r) => r.name === 'v3-navigation'));
  const event = { service: 'usage', call: 'logEvent', name: 'v3-navigation', parameters: { to: 'RadioSectionConfig' } };
  // Once for the move, and once more when its page lands and the interceptors run again.
  await page.waitForFunction(() => window.__tavoRecordedUsageEvents.length >= 2);
  assert.deepEqual(await recorded(page), [event, event]);
});

app.test('a notification opens the section its path names, through the navigator, and ignores what it cannot use', async ({ page }) => {
  await topPage(page, MAIN_DASHBOARD).waitFor();
  for (const ignored of [{ additionalData: { path: 'BRIVANEV3://qibla_1660347859_8c1dd05917' } }, { additionalData: { other: 1 } }, { additionalData: { path: 'brivaneV3://nowhere' } }]) {
    await openNotification(page, ignored);
  }
  await page.waitForTimeout(200);
  assert.equal(await page.getByTestId(`section-${QIBLA}`).count(), 0);
  assert.deepEqual(await recorded(page), []);

  await openNotification(page, { additionalData: { path: `brivanev3://${QIBLA.slice(1)}` } });
  await topPage(page, QIBLA).waitFor();
  await page.waitForFunction(() => window.__tavoRecordedUsageEvents.length >= 2);
  assert.deepEqual((await recorded(page)).map((r) => r.parameters), [{ to: 'QiblaSectionConfig' }, { to: 'QiblaSectionConfig' }]);
});
