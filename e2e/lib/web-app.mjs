// Serves the exported web app (dist-web) and opens a browser on it, once per test file.
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { launchBrowser, withPhonePage } from './browser.mjs';
import { serveDirectory } from './static-server.mjs';

export const DIST_WEB = join(import.meta.dirname, '..', '..', 'dist-web');
export const MAIN_DASHBOARD = '/dashboard_1625731202_ec135ec8fa';

/**
 * Registers the file's before and after hooks; the returned object holds `url` and `browser`, and
 * `test(name, options?, body)`: a test on a phone page of the app (see `withPhonePage`). Its
 * options are `path` (opened on the app's address; `null` opens nothing), `allowErrors`,
 * `contextOptions`, `prepare`, and node:test's own `timeout`.
 */
export function serveWebApp() {
  const app = { url: '', browser: undefined };
  app.test = (name, options, body) => {
    if (typeof options === 'function') [options, body] = [{}, options];
    const { path = '', timeout, ...page } = options;
    return test(name, timeout ? { timeout } : {}, () => withPhonePage(app.browser, path === null ? '' : `${app.url}${path}`, page, body));
  };
  let server;
  before(async () => {
    server = await serveDirectory(DIST_WEB);
    app.url = server.url;
    app.browser = await launchBrowser();
  });
  after(async () => {
    await app.browser?.close();
    await server?.close();
  });
  return app;
}

/** The page on top of the stack: the stack keeps the pages below it in the document. */
export const topPage = (page, route) => page.getByTestId(`section-${route}`).last();
