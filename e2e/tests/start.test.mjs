import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { launchBrowser, openPhonePage } from '../lib/browser.mjs';
import { serveDirectory } from '../lib/static-server.mjs';

const DIST = join(import.meta.dirname, '..', '..', 'dist-web');
let server;
let browser;

before(async () => {
  server = await serveDirectory(DIST);
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.close();
});

test('the app starts in the browser without an error and is titled with its name', async () => {
  const phone = await openPhonePage(browser, server.url);
  await phone.page.getByText('Tavo Relim').first().waitFor();
  assert.equal(await phone.page.title(), 'Tavo Relim');
  await phone.screenshot('start');
  phone.assertNoErrors();
  await phone.close();
});
