/*
 * Runs the browser launcher against a mocked window and checks that an address takes exactly one
 * way out: a new tab, the current page's location, or a refusal.
 */
import { urlLauncher } from './index.web';

type BrowserWindow = { open: jest.Mock; location: { assign: jest.Mock } };

let browser: BrowserWindow;
beforeEach(() => {
  browser = { open: jest.fn(), location: { assign: jest.fn() } };
  // The launcher reads window when open is called, so setting the global here works even though
  // the module was imported earlier.
  (globalThis as unknown as { window: BrowserWindow }).window = browser;
});
afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

describe("the browser's URL launcher", () => {
  it.each([
    ['a web page', 'https://tavorelim.com/contact-us/', 'tab'],
    ['a plain http page', 'http://example.org/', 'tab'],
    ['a telephone number', 'tel:+15550100', 'system'],
    ['a mail address', 'mailto:someone@example.org', 'system'],
    ['an SMS', 'sms:+15550100', 'system'],
  ])('opens %s where it belongs', async (_case, address, where) => {
    expect(await urlLauncher.canOpen(address)).toBe(true);
    await urlLauncher.open(address);
    if (where === 'tab') {
      // The launcher passes on the parsed form, so the expected address goes through URL as well.
      expect(browser.open).toHaveBeenCalledWith(new URL(address).href, '_blank', 'noopener');
      expect(browser.location.assign).not.toHaveBeenCalled();
    } else {
      expect(browser.location.assign).toHaveBeenCalledWith(address);
      expect(browser.open).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['script', 'javascript:alert(1)'],
    ['inline data', 'data:text/html,<b>x</b>'],
    ['a local file', 'file:///etc/passwd'],
    ['no address at all', 'not an address'],
  ])('refuses %s and opens nothing', async (_case, address) => {
    // Both methods must agree on a refusal. The last row fails at parsing; the others parse and
    // are refused by their scheme.
    expect(await urlLauncher.canOpen(address)).toBe(false);
    await expect(urlLauncher.open(address)).rejects.toThrow();
    expect(browser.open).not.toHaveBeenCalled();
    expect(browser.location.assign).not.toHaveBeenCalled();
  });
});
