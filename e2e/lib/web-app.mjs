// Serves the exported web app (dist-web) and opens a browser on it, once per test file.
import { join } from 'node:path';
import { after, before } from 'node:test';

import { launchBrowser } from './browser.mjs';
import { serveDirectory } from './static-server.mjs';

export const DIST_WEB = join(import.meta.dirname, '..', '..', 'dist-web');
export const MAIN_DASHBOARD = '/dashboard_1625731202_ec135ec8fa';

/** Registers the file's before and after hooks; the returned object holds `url` and `browser`. */
export function serveWebApp() {
  const app = { url: '', browser: undefined };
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
