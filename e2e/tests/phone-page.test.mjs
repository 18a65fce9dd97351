// The phone-page fixture every browser test stands on: it must close its page and report the
// page's errors whatever the test body does, and let through only the errors a test names.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { failedLoad, launchBrowser, withPhonePage } from '../lib/browser.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** A page that loads two pictures from hosts that the browser finds offline. */
async function offlinePictures({ page }) {
  await page.route(/^http:\/\/(pictures|other)\.test\//, (route) => route.abort('internetdisconnected'));
  const failed = [];
  page.on('requestfailed', (request) => failed.push(request));
  await page.setContent('<img src="http://pictures.test/a.png"><img src="http://other.test/b.png">');
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  while (failed.length < 2) await page.waitForTimeout(20);
}

test('a failing body is reported with the page errors beside it, and its page is closed', async () => {
  let context;
  await assert.rejects(
    withPhonePage(browser, '', {}, async (phone) => {
      context = phone.context;
      await phone.page.evaluate(() => console.error('drawn wrong'));
      throw new Error('the body failed');
    }),
    (error) => /the body failed/.test(error.message) && /console error: drawn wrong/.test(error.message),
  );
  assert.equal(context.pages().length, 0, 'the page was closed');
  await assert.rejects(context.newPage(), /closed/);
});

test('an allowed failed load is let through at its own address only', async () => {
  const allowed = failedLoad(/^http:\/\/pictures\.test\//, 'ERR_INTERNET_DISCONNECTED');
  await assert.rejects(withPhonePage(browser, '', { allowErrors: [allowed] }, offlinePictures), (error) => {
    assert.match(error.message, /ERR_INTERNET_DISCONNECTED \(http:\/\/other\.test\/b\.png\)/);
    assert.doesNotMatch(error.message, /pictures\.test/);
    return true;
  });
  await withPhonePage(browser, '', { allowErrors: [allowed, failedLoad(/^http:\/\/other\.test\//, 'ERR_INTERNET_DISCONNECTED')] }, offlinePictures);
  await assert.rejects(withPhonePage(browser, '', { allowErrors: [/ERR_INTERNET_DISCONNECTED/] }, offlinePictures), /names its text/);
});
