// Launches the system's Chromium through playwright-core and opens pages the way a phone would.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { answerReportsQuietly } from '../stand-ins/report.mjs';

export const ARTIFACTS = join(dirname(fileURLToPath(import.meta.url)), '..', 'artifacts');

/** Chromium from CHROMIUM_PATH, or the first chromium on PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export async function launchBrowser() {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    // This machine has no outside network; Chromium's own background traffic only adds noise.
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'],
  });
  // The app pings the report service at start; every page gets a quiet one unless a test routes it.
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    await answerReportsQuietly(context);
    return context;
  };
  return browser;
}

export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/**
 * An error a test causes on purpose and so lets through, named exactly: `text` is the console line
 * or page error (a string matches it whole, a RegExp anywhere) and `url`, when given, the address
 * the line is about (for a failed load, the resource's address).
 */
function allows(allowed, text, url) {
  const matches = (want, got) => (want instanceof RegExp ? want.test(got) : want === got);
  return allowed.some((entry) => matches(entry.text, text) && (entry.url === undefined || matches(entry.url, url ?? '')));
}

/** The browser's own console line for a request to `url` that failed with the network error `reason`. */
export const failedLoad = (url, reason) => ({ text: `Failed to load resource: net::${reason}`, url });

/** The browser's own console line for an answer with an error `status` from `url`. */
export const errorStatus = (url, status) => ({ text: new RegExp(`^Failed to load resource: the server responded with a status of ${status} `), url });

/**
 * A page in a phone-sized context that records every console error or warning and uncaught page error
 * but the `allowErrors` (see `allows`); `assertNoErrors` fails the test with all of them.
 */
export async function openPhonePage(browser, url, { allowErrors = [], contextOptions = {} } = {}) {
  for (const entry of allowErrors) {
    if (!(typeof entry?.text === 'string' || entry?.text instanceof RegExp)) throw new Error('An allowed error names its text (and the address it is about)');
  }
  const context = await browser.newContext({ ...PHONE, ...contextOptions });
  const page = await context.newPage();
  const errors = [];
  const allowedSeen = [];
  const record = (line, text, url) => {
    if (allows(allowErrors, text, url)) allowedSeen.push({ text, url });
    else errors.push(line);
  };
  page.on('console', (message) => {
    // A warning is a fault the user's console shows too; only the allowed texts pass.
    if (message.type() === 'error' || message.type() === 'warning') {
      const { url } = message.location();
      record(`console ${message.type()}: ${message.text()} (${url || 'no address'})`, message.text(), url);
    }
  });
  page.on('pageerror', (error) => record(`page error: ${error.stack ?? error}`, String(error)));
  if (url) await page.goto(url);
  return {
    page,
    context,
    errors,
    assertNoErrors() {
      if (errors.length) throw new Error(`The page reported errors:\n${errors.join('\n')}`);
    },
    /** Resolves once the page has reported the allowed error `entry`, which may have come already. */
    async waitForError(entry, { timeout = 10_000 } = {}) {
      const end = Date.now() + timeout;
      while (!allowedSeen.some(({ text, url }) => allows([entry], text, url))) {
        if (Date.now() > end) throw new Error(`The page never reported ${entry.text} (${entry.url ?? 'any address'})`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    async screenshot(name) {
      mkdirSync(ARTIFACTS, { recursive: true });
      const path = join(ARTIFACTS, `${name}.png`);
      await page.screenshot({ path });
      return path;
    },
    close: () => context.close(),
  };
}

/**
 * Opens a phone page (at `url` unless it is empty; `prepare(phone)` runs before it loads), runs
 * `body(phone)`, and then, passed or failed, closes the page and checks its errors: errors that
 * arrive late are still caught, and a failing body reports the page's errors beside its own.
 */
export async function withPhonePage(browser, url, { prepare, ...options }, body) {
  const phone = await openPhonePage(browser, undefined, options);
  let failure;
  try {
    if (prepare) await prepare(phone);
    if (url) await phone.page.goto(url);
    await body(phone);
  } catch (error) {
    failure = error;
  } finally {
    await phone.close();
  }
  if (failure) {
    if (phone.errors.length) failure.message += `\n\nThe page also reported errors:\n${phone.errors.join('\n')}`;
    throw failure;
  }
  phone.assertNoErrors();
}
