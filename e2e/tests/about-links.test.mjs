/*
 * Checks that the two controls on the About page each send their outside address to a new tab
 * while the app's own tab stays on /about. Requests to https addresses are noted and aborted, so
 * the tests need no network. The route and the wait for the new page are both set up before the
 * click or key press, since either could otherwise miss what the control sets off.
 */
import assert from 'node:assert/strict';

import { serveWebApp, topPage } from '../lib/web-app.mjs';

const app = serveWebApp();

// Each row: the control, and the address it opens.
const LINKS = [
  ["the developer's page button", (about) => about.getByTestId('about-website'), /^https:\/\/[^/]+\/?$/],
  ['the "Contact Developer" link', (about) => about.getByRole('link', { name: 'Contact Developer' }), /^https:\/\/[^/]+\/contact-us\/$/],
];

for (const [name, control, address] of LINKS) {
  app.test(`${name} opens its address in a tab of its own, offline too, and the app stays`, { path: '/about' }, async ({ page, context }) => {
    // No outside network: the new tab fails to load, as it would offline.
    const asked = [];
    await context.route(/^https:\/\//, (route) => {
      const request = route.request();
      let fromApp = false;
      try {
        // Compares the page behind the request with the app's page, which tells a new tab's load
        // from a navigation or fetch made by the app itself.
        fromApp = request.frame().page() === page;
      } catch {
        // A new tab's first load has no frame to name yet: it is not the app's.
      }
      asked.push({ url: request.url(), fromApp, navigation: request.isNavigationRequest() });
      return route.abort('internetdisconnected');
    });
    const about = topPage(page, '/about');
    await about.getByTestId('about-version').waitFor();
    const opened = context.waitForEvent('page');
    await control(about).click();
    const tab = await opened;
    assert.notEqual(tab, page);
    // The load was aborted, so this wait may reject; its outcome does not matter, only that the
    // tab has had its turn.
    await tab.waitForLoadState().catch(() => {});
    assert.equal(asked.length, 1, 'one outside address is asked for');
    assert.match(asked[0].url, address);
    assert.equal(asked[0].navigation && !asked[0].fromApp, true, 'as a page load of the new tab');
    assert.equal(await tab.evaluate(() => window.opener).catch(() => null), null, 'the new tab has no handle on the app');
    // Gives a late navigation of the app's own tab time to show before its address is read.
    await page.waitForTimeout(300);
    assert.equal(new URL(page.url()).pathname, '/about', 'the app keeps its tab and its page');
    await about.getByTestId('about-version').waitFor({ state: 'visible' });
    await tab.close();
  });
}

app.test('"Contact Developer" opens with Enter, as a link does', { path: '/about' }, async (phone) => {
  const { page, context } = phone;
  const asked = [];
  await context.route(/^https:\/\//, (route) => {
    asked.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  const about = topPage(page, '/about');
  const contact = about.getByRole('link', { name: 'Contact Developer' });
  // Focus goes to the link without a click, so Enter alone has to open it.
  await contact.focus();
  const opened = context.waitForEvent('page');
  await page.keyboard.press('Enter');
  const tab = await opened;
  await tab.waitForLoadState().catch(() => {});
  assert.equal(asked.length, 1, 'one outside address is asked for');
  assert.match(asked[0], /^https:\/\/[^/]+\/contact-us\/$/);
  await page.waitForTimeout(300);
  assert.equal(new URL(page.url()).pathname, '/about', 'the app keeps its tab and its page');
  await tab.close();
});
