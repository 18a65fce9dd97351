/*
 * Loads the app, waits for its name to appear, then checks the document title and takes a
 * screenshot.
 */
import assert from 'node:assert/strict';

import { serveWebApp } from '../lib/web-app.mjs';

const app = serveWebApp();

app.test('the app starts in the browser without an error and is titled with its name', async (phone) => {
  await phone.page.getByText('Tavo Relim').first().waitFor();
  assert.equal(await phone.page.title(), 'Tavo Relim');
  await phone.screenshot('start');
});
