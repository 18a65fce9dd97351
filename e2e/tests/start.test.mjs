import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPhonePage } from '../lib/browser.mjs';
import { serveWebApp } from '../lib/web-app.mjs';

const app = serveWebApp();

test('the app starts in the browser without an error and is titled with its name', async () => {
  const phone = await openPhonePage(app.browser, app.url);
  await phone.page.getByText('Tavo Relim').first().waitFor();
  assert.equal(await phone.page.title(), 'Tavo Relim');
  await phone.screenshot('start');
  phone.assertNoErrors();
  await phone.close();
});
