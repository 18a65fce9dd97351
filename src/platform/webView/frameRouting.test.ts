/*
 * Runs the frame's routing rules as plain functions, with no browser or component. The groups
 * follow a page's life in the frame: where it is served and under which sandbox, what becomes of a
 * load, how a document that turns up is judged, what its messages mean, and when a pull reloads.
 * The load and landing cases share one root and one set of page keys, and most groups are tables
 * whose first column names the case.
 */
import {
  landingOf,
  pageKeyOf,
  pagesLocation,
  planLoad,
  pullIndicatorOffset,
  pullReloads,
  readPageMessage,
  requestedAddress,
  strayDocument,
  PULL_TO_RELOAD,
} from './frameRouting';

/**
 * Ends in "/", so cutting it off an address leaves exactly the key.
 */
const ROOT = 'http://pages.localhost:8080/pages/';
/**
 * Keys are held decoded. The name with "é" is found only because `pageKeyOf` decodes %C3%A9 before
 * the lookup.
 */
const KEYS = new Set(['assets/error_page.html', 'downloaded_assets/custompage_1/index.html', 'downloaded_assets/custompage_1/évening.html']);

describe('where the pages are served', () => {
  it.each([
    ['the app on 127.0.0.1', 'http://127.0.0.1:8080/about', 'http://pages.localhost:8080/pages/', true],
    ['the app on localhost', 'http://localhost:47000/', 'http://pages.localhost:47000/pages/', true],
    ['the app on [::1]', 'http://[::1]:9/x', 'http://pages.localhost:9/pages/', true],
    // Anywhere else no second origin is known: the frame gets none at all.
    ['the app on a host of its own', 'https://app.example.org/', 'https://app.example.org/pages/', false],
    ['the app opened at the pages’ own host', 'http://pages.localhost:8080/', 'http://pages.localhost:8080/pages/', false],
  ])('%s', (_case, app, root, ownOrigin) => {
    const location = pagesLocation(app);
    expect(location.root).toBe(root);
    // `ownOrigin` says whether the pages live apart from the app, so the two origins must be equal
    // exactly when it is false. The port stays the app's: only the host name is changed.
    expect(new URL(location.root).origin === new URL(app).origin).toBe(!ownOrigin);
    const flags = location.sandbox.split(' ');
    // `arrayContaining` allows further flags; the checks below settle which of them may appear.
    expect(flags).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    // Never the app's origin with scripts, never a way to the top window or a new one.
    expect(flags.includes('allow-same-origin')).toBe(ownOrigin);
    expect(flags.filter((flag) => /top|popups|modals/.test(flag))).toEqual([]);
  });
});

describe('loads of the frame', () => {
  // The key decides first, the scheme only when there is no key. The folder itself gives the key
  // "", which is not null and not in the set, so it is missing. The broken encoding makes
  // `decodeURIComponent` throw; the raw path is then used as the key and is not found either.
  it.each([
    ['a page of the app', `${ROOT}downloaded_assets/custompage_1/index.html`, 'load'],
    ['a page with a query and a fragment', `${ROOT}downloaded_assets/custompage_1/index.html?q=1#top`, 'load'],
    ['an encoded name', `${ROOT}downloaded_assets/custompage_1/%C3%A9vening.html`, 'load'],
    ['a page that is not there', `${ROOT}downloaded_assets/custompage_1/night.html`, 'missing'],
    ['a broken encoding', `${ROOT}downloaded_assets/custompage_1/%E0%A4%A.html`, 'missing'],
    ['the folder itself', ROOT, 'missing'],
    ['an address the browser cannot show', 'BRIVANEV3://custompage_1', 'unsupported'],
    ['about:blank', 'about:blank', 'unsupported'],
    ['an outside page', 'https://example.org/', 'load'],
  ])('%s', (_case, url, kind) => {
    expect(planLoad(url, ROOT, KEYS).kind).toBe(kind);
  });

  // The second address has the right path on another host. It does not start with the root, so it
  // is no page of the app.
  it('knows a page key only under the root', () => {
    expect(pageKeyOf(`${ROOT}assets/error_page.html#x`, ROOT)).toBe('assets/error_page.html');
    expect(pageKeyOf('http://127.0.0.1:8080/pages/assets/error_page.html', ROOT)).toBeNull();
  });

  // Addresses are compared as whole strings. A move is reported even when its target does not
  // exist; the plan inside it then says `missing`.
  it('a document where the view sent the frame is expected; one elsewhere moved there by itself', () => {
    const here = `${ROOT}downloaded_assets/custompage_1/index.html`;
    expect(landingOf(here, here, ROOT, KEYS)).toEqual({ kind: 'expected' });
    expect(landingOf(`${ROOT}assets/error_page.html`, here, ROOT, KEYS)).toEqual({ kind: 'moved', load: { kind: 'load' } });
    expect(landingOf(`${ROOT}nope.html`, here, ROOT, KEYS)).toMatchObject({ kind: 'moved', load: { kind: 'missing' } });
  });
});

describe('a document that never said it was a page', () => {
  const here = `${ROOT}downloaded_assets/custompage_1/index.html`;
  // The third column tells whether the page was already put back. That flag is what ends the loop:
  // a page that keeps failing is put back once, then reported with code -2. With no current page,
  // or one outside the root, the flag is never looked at.
  it.each([
    ['the first time, the page is put back', here, false, { kind: 'putBack', url: here }],
    ['after a put-back, the page failed', here, true, { kind: 'failed', url: here, code: -2, description: 'The page could not be loaded' }],
    ['before any page, nothing to put back', null, false, { kind: 'ignore' }],
    ['an address that is no page of the app', 'https://example.org/', false, { kind: 'ignore' }],
  ])('%s', (_case, current, putBack, answer) => {
    expect(strayDocument(current, ROOT, putBack)).toEqual(answer);
  });
});

describe("the page's messages", () => {
  // Wrong types are refused, not converted: '40' and an object with a `toString` both give null.
  // Finite numbers out of range are held instead, so -5 becomes 0 and 1e12 becomes 10000, while
  // NaN is dropped before the bounds apply.
  it.each([
    ['ready', { channel: 'tavo-page', kind: 'ready', url: 'u' }, { kind: 'ready', url: 'u' }],
    ['a navigation', { channel: 'tavo-page', kind: 'navigate', url: 'brivaneV3://x' }, { kind: 'navigate', url: 'brivaneV3://x' }],
    ['a pull', { channel: 'tavo-page', kind: 'pull', distance: 40 }, { kind: 'pull', distance: 40 }],
    ['a pull upward is none', { channel: 'tavo-page', kind: 'release', distance: -5 }, { kind: 'release', distance: 0 }],
    ['a huge pull is held to a bound', { channel: 'tavo-page', kind: 'pull', distance: 1e12 }, { kind: 'pull', distance: 10_000 }],
    ['another channel', { channel: 'other', kind: 'ready', url: 'u' }, null],
    ['no channel', { kind: 'navigate', url: 'u' }, null],
    ['an address that is no text', { channel: 'tavo-page', kind: 'navigate', url: { toString: (): string => 'x' } }, null],
    ['a distance that is no number', { channel: 'tavo-page', kind: 'pull', distance: '40' }, null],
    ['a distance that is not finite', { channel: 'tavo-page', kind: 'pull', distance: Number.NaN }, null],
    ['an unknown kind', { channel: 'tavo-page', kind: 'eval', url: 'x' }, null],
    ['text', 'tavo-page', null],
    ['null', null, null],
  ])('%s', (_case, data, read) => {
    expect(readPageMessage(data)).toEqual(read);
  });

  // Only a lone "?" at the end is cut. In `?q=?` another "?" comes earlier, so the last one
  // belongs to the query's value and stays.
  it.each([
    ['a form without fields', 'brivanev3://audio_1?', 'brivanev3://audio_1'],
    ['a form with fields', 'http://pages.localhost/p/a.html?q=1', 'http://pages.localhost/p/a.html?q=1'],
    ['a query that ends in "?"', 'http://h/a.html?q=?', 'http://h/a.html?q=?'],
    ['no query', 'brivaneV3://audio_1', 'brivaneV3://audio_1'],
  ])('the address of %s', (_case, url, address) => {
    expect(requestedAddress(url)).toBe(address);
  });
});

describe('pull to refresh', () => {
  it('the indicator follows the pull, slows, and never passes its travel', () => {
    // With a travel of 96 these come to 0, 9, 33, 51, 84 and 96: close to the finger at first,
    // then ever slower.
    const offsets = [0, 10, 40, PULL_TO_RELOAD, 200, 5000].map(pullIndicatorOffset);
    expect(offsets[0]).toBe(0);
    // Equal neighbours are allowed, because offsets are rounded to whole pixels.
    for (let i = 1; i < offsets.length; i++) expect(offsets[i]!).toBeGreaterThanOrEqual(offsets[i - 1]!);
    expect(offsets.at(-1)).toBeLessThanOrEqual(96);
    expect(pullIndicatorOffset(-20)).toBe(0);
  });

  it('reloads only past its mark', () => {
    // The mark itself counts: 71 does nothing, 72 reloads.
    expect(pullReloads(PULL_TO_RELOAD - 1)).toBe(false);
    expect(pullReloads(PULL_TO_RELOAD)).toBe(true);
  });
});
