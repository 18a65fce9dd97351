/*
 * Checks `decideNavigation` as a plain function from an address and a context to an answer and an
 * effect, using the sections built from the app's own content tables. Table rows state the outcome
 * as a short tuple, and `summary` reduces each decision to that shape while asserting that answer
 * and effect belong together. Separate cases cover an unknown pages root, requests from inner
 * frames and a section list that throws. The last block tests `parseDeepLink` alone, since its
 * split into route and remainder decides between a section and a sub-page.
 */
import { readBuildSettings } from '../../app/buildSettings';
import { readContentTables } from '../../app/content';
import { makeAppConfig, makeStoreInfo } from '../../app/makeAppConfig';
import type { SectionConfig } from '../../model/sectionConfig';
import { parseDeepLink } from './deepLink';
import { decideNavigation, type DecisionContext, type NavigationDecision } from './navigationDecision';

/**
 * Built once for the whole run, so the identity checks in `summary` compare against the same
 * objects the decision was given.
 */
const sections = makeAppConfig(readContentTables(), readBuildSettings({}), makeStoreInfo()).sections.map((d) => d.config);
const DUAS_TEXT = '/custompage_1660347914_bd0c46b47c';
const DUAS_AUDIO = '/audioplayeronline_1660524820_613f40353a';
/**
 * The closing "/" matters because local pages are recognised by prefix: without it a sibling
 * folder such as `web_pages_old/` would match as well.
 */
const ROOT = 'file:///data/app/cache/web_pages/';
const context: DecisionContext = { sections: () => sections, pagesRoot: ROOT };
const section = (route: string): SectionConfig => sections.find((s) => s.route === route)!;

/**
 * The first word is the bare answer when nothing is started, otherwise the kind of effect; the
 * strings after it are the address, route or remainder the effect must carry.
 */
type Expected =
  | ['allow']
  | ['cancel']
  | ['launch', string]
  | ['openSection', string]
  | ['openSubPage', string, string]
  | ['refuse']
  | ['resolveFailed'];

function summary(decision: NavigationDecision): [string, ...string[]] {
  const { answer, effect } = decision;
  switch (effect.kind) {
    case 'none':
      // Without an effect the answer has to be spelled out, as both occur: an ordinary page is
      // allowed, a deep link naming no section is cancelled.
      return [answer];
    case 'launch':
      expect(answer).toBe('cancel');
      return ['launch', effect.url];
    case 'openSection':
      expect(answer).toBe('cancel');
      // Identity, not equality: the effect has to hand on the very object from the section list,
      // not a copy of it.
      expect(effect.section).toBe(section(effect.section.route));
      return ['openSection', effect.section.route];
    case 'openSubPage':
      expect(answer).toBe('cancel');
      expect(effect.config).toBe(section(effect.sectionRoute));
      return ['openSubPage', effect.sectionRoute, effect.remainder];
    case 'refuse':
      expect(answer).toBe('cancel');
      return ['refuse'];
    case 'resolveFailed':
      // Among the kinds that carry an effect this is the one answered with allow, because the view
      // is left to try the address itself.
      expect(answer).toBe('allow');
      return ['resolveFailed'];
  }
}

describe('what the page does with an address it is about to load', () => {
  it.each<[string, string, Expected]>([
    ['an empty address loads', '', ['allow']],
    ['a deep link opens its section', `brivanev3:/${DUAS_AUDIO}`, ['openSection', DUAS_AUDIO]],
    ['the scheme with a capital V works too', `brivaneV3:/${DUAS_AUDIO}`, ['openSection', DUAS_AUDIO]],
    ['the scheme in capitals is no deep link, no outside link, and loads', `BRIVANEV3:/${DUAS_AUDIO}`, ['allow']],
    ['any other mix of capitals is no deep link either', `BrivaneV3:/${DUAS_AUDIO}`, ['allow']],
    ['a deep link without a sub-page opens a custom page section through the navigator', `brivanev3:/${DUAS_TEXT}`, ['openSection', DUAS_TEXT]],
    ['a deep link with a sub-page of a custom page section opens that page', `brivanev3:/${DUAS_TEXT}/morning.html`, ['openSubPage', DUAS_TEXT, '/morning.html']],
    ['a remainder of only "/" is still a sub-page', `brivanev3:/${DUAS_TEXT}/`, ['openSubPage', DUAS_TEXT, '/']],
    ['a sub-page of a section of another kind opens the section and drops the rest', `brivanev3:/${DUAS_AUDIO}/track.html`, ['openSection', DUAS_AUDIO]],
    ['a deep link naming no section does nothing and stays', 'brivanev3://nosuchsection_1_abc/x.html', ['cancel']],
    ['the route is matched character for character', `brivanev3:/${DUAS_AUDIO.toUpperCase()}`, ['cancel']],
    ['the link path ends at the next "://"', `brivanev3:/${DUAS_TEXT}/morning.html://ignored`, ['openSubPage', DUAS_TEXT, '/morning.html']],
    ['a web link goes to the browser unchanged', 'https://example.org/a?b=1', ['launch', 'https://example.org/a?b=1']],
    ['a web link in capitals goes to the browser too', 'HTTPS://EXAMPLE.ORG/', ['launch', 'HTTPS://EXAMPLE.ORG/']],
    ['anything whose first letters are h, t, t, p is launched', 'HtTpfoo:bar', ['launch', 'HtTpfoo:bar']],
    ['a phone number goes to the phone app', 'tel:+100', ['launch', 'tel:+100']],
    ['a text message goes to the messages app', 'SMS:+100', ['launch', 'SMS:+100']],
    ['mail goes to the mail app', 'mailto:a@example.org', ['launch', 'mailto:a@example.org']],
    ['a store link goes to the store', 'market://details?id=x', ['launch', 'market://details?id=x']],
    ['one of the app\'s pages loads', `${ROOT}downloaded_assets/custompage_1660347914_bd0c46b47c/evening.html`, ['allow']],
    ['about:blank loads', 'about:blank', ['allow']],
    ['another scheme loads in the view', 'ftp://example.org/file', ['allow']],
    ['a file outside the pages is refused', 'file:///data/data/com.tavo/shared_prefs/prefs.xml', ['refuse']],
    ['climbing out of the pages with dot segments is refused', `${ROOT}downloaded_assets/../../../shared_prefs/prefs.xml`, ['refuse']],
    ['climbing out with encoded dots is refused', `${ROOT}%2e%2e/%2E%2E/databases/app.db`, ['refuse']],
    ['a content address is refused', 'content://com.android.contacts/contacts', ['refuse']],
    ['an intent address is refused', 'intent://scan/#Intent;scheme=zxing;end', ['refuse']],
    ['a script address is refused', 'JavaScript:alert(1)', ['refuse']],
    ['a data address is refused', 'data:text/html,<script>alert(1)</script>', ['refuse']],
  ])('%s', (_name, url, expected) => {
    // Every row asks as the top frame; a request from an inner frame branches off before deep
    // links and launches are considered.
    expect(summary(decideNavigation({ url, isTopFrame: true }, context))).toEqual(expected);
  });

  it('before the pages have a root, every file address is refused', () => {
    // The same kind of address is allowed once the root is known. With null nothing counts as a
    // local page, so it falls through to the rule for files outside the pages.
    expect(summary(decideNavigation({ url: `${ROOT}downloaded_assets/x.html`, isTopFrame: true }, { ...context, pagesRoot: null }))).toEqual(['refuse']);
  });

  it('a frame inside the page only loads or is refused: it opens no section and launches nothing', () => {
    // For an inner frame only the refusal rules run. A deep link or `tel:` address therefore comes
    // back as a plain allow with no effect, while file and script addresses are still refused.
    const inFrame = (url: string) => summary(decideNavigation({ url, isTopFrame: false }, context));
    expect(inFrame(`brivanev3:/${DUAS_AUDIO}`)).toEqual(['allow']);
    expect(inFrame('https://example.org/embed')).toEqual(['allow']);
    expect(inFrame('tel:+100')).toEqual(['allow']);
    expect(inFrame('file:///etc/passwd')).toEqual(['refuse']);
    expect(inFrame('javascript:void(0)')).toEqual(['refuse']);
  });

  it('a section list that cannot be read lets the view try the link itself, with the reason', () => {
    // The list is passed as a function and read inside the deep link's own try block, so the throw
    // becomes a decision and does not reach the web view's callback.
    const broken: DecisionContext = { ...context, sections: () => { throw new Error('no record'); } };
    const decision = decideNavigation({ url: `brivanev3:/${DUAS_AUDIO}`, isTopFrame: true }, broken);
    // The message is the error's text alone, `no record`, without the `Error:` that
    // `String(error)` would put in front.
    expect(decision).toEqual({ answer: 'allow', effect: { kind: 'resolveFailed', message: 'no record' } });
  });
});

describe('the parts of a deep link', () => {
  it.each([
    ['brivanev3://a_1_b', { linkPath: 'a_1_b', firstSegment: 'a_1_b', remainder: '', sectionRoute: '/a_1_b' }],
    ['brivaneV3://a_1_b/c/d.html', { linkPath: 'a_1_b/c/d.html', firstSegment: 'a_1_b', remainder: '/c/d.html', sectionRoute: '/a_1_b' }],
    ['brivanev3://a/', { linkPath: 'a/', firstSegment: 'a', remainder: '/', sectionRoute: '/a' }],
    ['brivanev3://a/b://c/d', { linkPath: 'a/b', firstSegment: 'a', remainder: '/b', sectionRoute: '/a' }],
    ['brivanev3://', { linkPath: '', firstSegment: '', remainder: '', sectionRoute: '/' }],
  ])('%s', (url, parts) => {
    expect(parseDeepLink(url)).toEqual(parts);
  });

  // Each text misses the exact prefix in its own way: capitals, another scheme, a single slash, a
  // leading space. Nothing is trimmed or lowered first.
  it.each(['BRIVANEV3://a', 'https://a', 'brivanev3:/a', ' brivanev3://a'])('%s is no deep link', (url) => {
    expect(parseDeepLink(url)).toBeNull();
  });
});
